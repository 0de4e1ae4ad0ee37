import { Dimensions, Platform, StatusBar } from 'react-native';
import type { ScreenApi } from './types';

export type * from './types';

export const screen = {
  getWindowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  getSystemStatusBarHeight: () => StatusBar.currentHeight ?? 0,
  isPad: () => Platform.OS === 'ios' && Platform.isPad === true,
  isTV: () => Platform.isTV === true,
} satisfies ScreenApi;

export default screen;
