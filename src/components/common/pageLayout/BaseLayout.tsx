import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ThemeConstants } from '@/constants/theme';

export interface BaseLayoutProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A white view; the given style is merged over it, so a background in it wins. */
export function BaseLayout({ children, style }: BaseLayoutProps) {
  return <View style={[styles.base, style]}>{children}</View>;
}

const styles = StyleSheet.create({ base: { backgroundColor: ThemeConstants.WhiteColor } });

export default BaseLayout;
