import { Dimensions, StatusBar } from 'react-native';
import type { ScreenApi } from './types';

export type * from './types';

/** The browser form: the window's size; the page's orientation is the browser's own. */
export const screen = {
  getWindowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  getSystemStatusBarHeight: () => StatusBar.currentHeight ?? 0,
  isPad: () => false,
  isTV: () => false,
  lockPortrait: async () => {},
  unlockAllOrientations: async () => {},
} satisfies ScreenApi;

export default screen;
