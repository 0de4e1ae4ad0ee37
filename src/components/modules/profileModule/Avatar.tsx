/*
 * Draws a bordered circle and picks its content by whether `url` is a string with visible
 * characters.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { Icon } from '@/platform/icons';

/** The round avatar: the photo (an address or a data URI), else the tinted person icon. */
export function Avatar({ url, size = 100, rim = '#FFFFFF' }: { url: unknown; size?: number; rim?: string }) {
  // A radius of half the side turns the square into a circle: 100 gives 50.
  const round = { width: size, height: size, borderRadius: size / 2, borderColor: rim };
  // `url` is unknown, so the type is tested before `trim`. Null, a number or a string of spaces
  // all lead to the icon.
  if (typeof url === 'string' && url.trim() !== '') {
    return <Image testID="avatar-photo" source={{ uri: url }} style={[styles.circle, round]} />;
  }
  return (
    <View testID="avatar-empty" style={[styles.circle, styles.empty, round]}>
      <Icon name="account" size={size * 0.6} color={ThemeConstants.GrayColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { borderWidth: 2, overflow: 'hidden' },
  empty: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#C9CCE0' },
});
