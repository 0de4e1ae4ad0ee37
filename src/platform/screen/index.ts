import * as ScreenOrientation from 'expo-screen-orientation';
import React, { type ReactNode } from 'react';
import { Dimensions, Platform, StatusBar, useWindowDimensions } from 'react-native';
import type { ScreenApi } from './types';

export type * from './types';

function warn(what: string, error: unknown) {
  console.warn(`[screen] ${what} failed:`, error instanceof Error ? error.message : String(error));
}

export const screen = {
  getWindowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  useWindowSize: () => {
    const { width, height } = useWindowDimensions();
    return { width, height };
  },
  Column: ({ children }: { children?: ReactNode }) => React.createElement(React.Fragment, null, children),
  getSystemStatusBarHeight: () => StatusBar.currentHeight ?? 0,
  isPad: () => Platform.OS === 'ios' && Platform.isPad === true,
  isTV: () => Platform.isTV === true,
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch (error) {
      warn('locking portrait', error);
    }
  },
  async unlockAllOrientations() {
    try {
      await ScreenOrientation.unlockAsync();
    } catch (error) {
      warn('unlocking orientations', error);
    }
  },
} satisfies ScreenApi;

export default screen;
