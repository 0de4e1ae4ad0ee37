/*
 * Fills the shared header row with three parts: a reset button, a title over a subtitle, and a
 * close icon. It keeps no state and does no resetting or navigation itself; both presses are
 * passed to the parent's callbacks.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '@/platform/icons';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { HeaderLayout } from '@/components/common/header';

export interface ResetHeaderBarProps {
  title: string;
  /**
   * Its line is rendered even when the text is empty, unlike in the navigation header, which
   * leaves an empty subtitle out.
   */
  subTitle?: string;
  /**
   * Pressing reset does not close the screen; a parent that wants both has to do both here.
   */
  onReset?: () => void;
  onClose?: () => void;
}

/** The header of the filter and sorting screens: "reset" at the left, the title, a close icon. */
export function ResetHeaderBar({ title, subTitle = '', onReset, onClose }: ResetHeaderBarProps) {
  return (
    <HeaderLayout>
      <TouchableOpacity testID="reset-header-reset" accessibilityRole="button" onPress={onReset} style={styles.side}>
        <Text style={styles.reset}>{Strings.common.reset}</Text>
      </TouchableOpacity>
      <View style={styles.centre}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Text testID="reset-header-subtitle" numberOfLines={1} style={styles.subtitle}>
          {subTitle}
        </Text>
      </View>
      <TouchableOpacity testID="reset-header-close" accessibilityRole="button" accessibilityLabel="close" onPress={onClose} style={styles.side}>
        <Icon name="close" size={24} color={ThemeConstants.BlackColor} />
      </TouchableOpacity>
    </HeaderLayout>
  );
}

/**
 * The 1:3:1 shares keep the title centred, since both sides are equally wide: a row of 300 splits
 * into 60, 180 and 60. A longer title is cut to one line instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  reset: { fontSize: 14 },
  title: { fontWeight: 'bold', fontSize: 15, letterSpacing: 1 },
  subtitle: { fontSize: ThemeConstants.TextFontSize, opacity: 0.5 },
});

export default ResetHeaderBar;
