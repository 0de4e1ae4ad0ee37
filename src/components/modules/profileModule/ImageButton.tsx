/*
 * Draws a pressable tile whose colours follow a local pressed flag, while the action itself is
 * left to the caller's `onPress`.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { Icon, type IconName } from '@/platform/icons';

export interface ImageButtonProps {
  onPress: () => void;
  text: string;
  /**
   * A name from the icon set, not an image file or address.
   */
  imageSource: IconName;
  /**
   * Each margin falls back to 8 when left out. Margins do not collapse in React Native, so two
   * neighbouring tiles with the defaults stand 16 apart.
   */
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  testID?: string;
}

/** A tile of the Profile tab: the icon over its text; red with white content while pressed. */
export function ImageButton({ onPress, text, imageSource, marginTop = 8, marginBottom = 8, marginLeft = 8, marginRight = 8, testID }: ImageButtonProps) {
  // Set on press-in and cleared on press-out, so the highlight also ends when the press is given
  // up without calling `onPress`.
  const [pressed, setPressed] = useState(false);
  // One colour for the icon and the text keeps both readable against the background, which
  // switches on the same flag.
  const color = pressed ? ThemeConstants.WhiteColor : ThemeConstants.BlackColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[
        styles.tile,
        { marginTop, marginBottom, marginLeft, marginRight },
        { backgroundColor: pressed ? ThemeConstants.DefaultPressedButtonColor : ThemeConstants.DefaultNormalButtonColor },
      ]}
    >
      <Icon name={imageSource} size={24} color={color} />
      <Text style={[styles.text, { color }]}>{text.toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 10, paddingVertical: 18, alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: '500', letterSpacing: 1, marginTop: 8, fontSize: 12 },
});
