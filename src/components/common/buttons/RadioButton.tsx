/*
 * Draws one option as an image beside a title and holds no state: the parent passes `isActive` and
 * must change it in response to `onChange`.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

/**
 * Metro resolves image requires at build time, so each path must be a literal string.
 */
const selectedImage = require('@/images/controls/selectedType.png');
const notSelectedImage = require('@/images/controls/notSelectedType.png');

export interface RadioButtonProps {
  title: string;
  isActive: boolean;
  onChange?: () => void;
  testID?: string;
}

/** One choice of a list of options; the chosen row cannot be pressed again. */
export function RadioButton({ title, isActive, onChange, testID }: RadioButtonProps) {
  // `onChange` names no option, so the parent has to bind one for each row.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: isActive, disabled: isActive }}
      disabled={isActive}
      onPress={onChange}
      style={styles.row}
    >
      <Image source={isActive ? selectedImage : notSelectedImage} style={styles.mark} />
      <Text style={[styles.title, !isActive && styles.inactive]}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * Only the title fades when inactive; the image keeps full opacity.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  mark: { width: 20, height: 20, marginRight: 10 },
  title: { fontSize: 16, opacity: 1 },
  inactive: { opacity: 0.6 },
});

export default RadioButton;
