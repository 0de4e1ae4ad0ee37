/*
 * Draws a cross of 30 points at the right edge, at the height the caller gives, and reports taps
 * through onClose. The hit slop of 8 on each side widens the touch area to 46 points.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { Icon } from '@/platform/icons';

export function CloseStoryButton({ onClose, top }: { onClose: () => void; top: number }) {
  return (
    <Pressable testID="story-close" accessibilityRole="button" accessibilityLabel="close" hitSlop={8} style={[styles.button, { top }]} onPress={onClose}>
      <Icon name="close" size={30} color={ThemeConstants.WhiteColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 10, width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
