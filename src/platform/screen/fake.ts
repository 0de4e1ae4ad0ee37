import React, { type ReactNode } from 'react';
import type { ScreenApi } from './types';

export type * from './types';

export interface FakeScreenInfo {
  width: number;
  height: number;
  systemStatusBarHeight: number;
  isPad: boolean;
  isTV: boolean;
}

/** The screen for tests; `set` changes what it answers. */
export interface FakeScreen extends ScreenApi {
  set(info: Partial<FakeScreenInfo>): void;
  /** The orientation calls made, oldest first. */
  readonly orientationCalls: ('lockPortrait' | 'unlockAllOrientations')[];
  reset(): void;
}

const DEFAULT_INFO: FakeScreenInfo = { width: 390, height: 844, systemStatusBarHeight: 0, isPad: false, isTV: false };

export function createFakeScreen(): FakeScreen {
  let info = { ...DEFAULT_INFO };
  const orientationCalls: FakeScreen['orientationCalls'][number][] = [];
  return {
    orientationCalls,
    set(next) {
      info = { ...info, ...next };
    },
    reset() {
      info = { ...DEFAULT_INFO };
      orientationCalls.length = 0;
    },
    getWindowSize: () => ({ width: info.width, height: info.height }),
    useWindowSize: () => ({ width: info.width, height: info.height }),
    Column: ({ children }: { children?: ReactNode }) => React.createElement(React.Fragment, null, children),
    getSystemStatusBarHeight: () => info.systemStatusBarHeight,
    isPad: () => info.isPad,
    isTV: () => info.isTV,
    lockPortrait: async () => {
      orientationCalls.push('lockPortrait');
    },
    unlockAllOrientations: async () => {
      orientationCalls.push('unlockAllOrientations');
    },
  } satisfies FakeScreen;
}

/** The instance that `jest.mock('@/platform/screen', () => require('@/platform/screen/fake'))` installs. */
export const screen = createFakeScreen();

export default screen;
