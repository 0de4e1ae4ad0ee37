import { createElement, type ReactNode } from 'react';
import { Dimensions, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { COLUMN_MAX_WIDTH, columnWidth } from './column';
import type { ScreenApi } from './types';

export type * from './types';

/**
 * The browser form: the application draws in a centred column no wider than a large phone, and the
 * column's width is the window's width for every size rule; the page's orientation is the browser's own.
 */
export const screen = {
  getWindowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width: columnWidth(width), height };
  },
  useWindowSize: () => {
    const { width, height } = useWindowDimensions();
    return { width: columnWidth(width), height };
  },
  Column: ({ children }: { children?: ReactNode }) =>
    createElement(View, { style: styles.window }, createElement(View, { testID: 'app-column', style: styles.column }, children)),
  getSystemStatusBarHeight: () => StatusBar.currentHeight ?? 0,
  isPad: () => false,
  isTV: () => false,
  lockPortrait: async () => {},
  unlockAllOrientations: async () => {},
} satisfies ScreenApi;

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: '#EDEEF4' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, backgroundColor: '#FFFFFF', overflow: 'hidden' },
});

export default screen;
