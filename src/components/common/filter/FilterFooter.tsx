/*
 * Draws a stateless two-part row: the parent's text on the left and a button on the right whose
 * press goes straight to the parent's callback. Nothing is counted here, so the parent has to pass
 * a new text whenever its choices change.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';

export interface FilterFooterProps {
  leftText?: string;
  /**
   * Fires when the button is pressed, not when a choice changes; without it the button is still
   * drawn.
   */
  onChange?: () => void;
}

/** The footer of the filter screens: the found text and the "view results" button. */
export function FilterFooter({ leftText = '', onChange }: FilterFooterProps) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <Text testID="filter-found" style={styles.found}>
          {leftText}
        </Text>
      </View>
      <TouchableOpacity testID="filter-view-results" accessibilityRole="button" onPress={onChange} style={[styles.half, styles.button]}>
        <Text style={styles.buttonText}>{Strings.common.viewResults}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Both halves take flex 1, so they split the row evenly however long the text is.
 */
const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', backgroundColor: ThemeConstants.GrayColor },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  found: { textAlign: 'center', fontSize: 13 },
  button: { backgroundColor: ThemeConstants.NormalButtonColor },
  buttonText: { color: ThemeConstants.WhiteColor, fontWeight: 'bold', textAlign: 'center' },
});

export default FilterFooter;
