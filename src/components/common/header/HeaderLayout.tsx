import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ThemeConstants } from '@/constants/theme';

export interface HeaderLayoutProps {
  children?: ReactNode;
  /** Merged over the row's own style (a screen header passes its background here). */
  style?: StyleProp<ViewStyle>;
}

/** The bare header row: a white strip 60 high with a thin separator under it. */
export function HeaderLayout({ children, style }: HeaderLayoutProps) {
  return (
    <View>
      <View testID="header-row" style={[styles.row, style]}>
        {children}
      </View>
      <View testID="header-separator" style={styles.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    backgroundColor: ThemeConstants.WhiteColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  separator: { width: '100%', height: 5, backgroundColor: 'silver', opacity: 0.2 },
});

export default HeaderLayout;
