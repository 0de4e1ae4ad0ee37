/*
 * Draws one selectable chip whose look depends entirely on `isChanged`. It keeps no selection of
 * its own: a press only calls `onChange`, and the look changes when the parent passes a new value.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { ThemeConstants } from '@/constants/theme';

export interface FilterButtonProps {
  /**
   * Shown in capitals, so a search for the drawn text has to use the upper-case form.
   */
  title: string;
  isChanged: boolean;
  onChange?: () => void;
  /** The fill of a chosen chip; near-black when not given. */
  changedBackColor?: string;
  testID?: string;
}

export const CHANGED_CHIP_COLOR = '#131921';

/** A choice chip: filled while chosen, light grey otherwise. */
export function FilterButton({ title, isChanged, onChange, changedBackColor, testID }: FilterButtonProps) {
  // A custom colour counts only while the chip is chosen: with "red" given, a chosen chip is red
  // and an unchosen one still grey.
  const fill = isChanged ? (changedBackColor ?? CHANGED_CHIP_COLOR) : ThemeConstants.GrayColor;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isChanged }}
      onPress={onChange}
      style={[styles.chip, { backgroundColor: fill }]}
    >
      <Text numberOfLines={1} style={[styles.text, { color: isChanged ? ThemeConstants.WhiteColor : ThemeConstants.BlackColor }]}>
        {title.toUpperCase()}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8, marginRight: 8, marginBottom: 8 },
  text: { fontSize: 12, letterSpacing: 0.5 },
});

export default FilterButton;
