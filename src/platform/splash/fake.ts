import type { SplashApi } from './types';

export type * from './types';

/** Launch screen and orientation for tests: records what was called. */
export interface FakeSplash extends SplashApi {
  readonly state: { hidden: number; portraitLocks: number };
  reset(): void;
}

export function createFakeSplash(): FakeSplash {
  const state = { hidden: 0, portraitLocks: 0 };
  return {
    state,
    reset() {
      state.hidden = 0;
      state.portraitLocks = 0;
    },
    async hide() {
      state.hidden += 1;
    },
    async lockPortrait() {
      state.portraitLocks += 1;
    },
  } satisfies FakeSplash;
}

/** The instance that `jest.mock('@/platform/splash', () => require('@/platform/splash/fake'))` installs. */
export const splash = createFakeSplash();

export default splash;
