/*
 * Draws a rounded button directly on TouchableOpacity instead of BaseButton, so it has no pressed
 * colour set and shows a touch by its opacity. Disabling keeps the background colour and fades the
 * whole pill.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { ThemeConstants } from '@/constants/theme';

export interface RedButtonProps {
  onPress?: () => void;
  title: string;
  disabled?: boolean;
  fontSize?: number;
  backgroundColor?: string;
  testID?: string;
}

/** A filled pill across the free width. */
export function RedButton({
  onPress,
  title,
  disabled = false,
  fontSize = 13,
  backgroundColor = ThemeConstants.RedColor,
  testID,
}: RedButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pill, { backgroundColor }, disabled && styles.disabled]}
    >
      <Text style={[styles.title, { fontSize }]}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` grows the pill along the parent's main axis: in width inside a row, in height inside a
 * column.
 */
const styles = StyleSheet.create({
  pill: {
    flex: 1,
    borderRadius: 34,
    margin: 10,
    paddingVertical: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.6 },
  title: { color: '#000', letterSpacing: 0.5, textAlign: 'center' },
});

export default RedButton;
