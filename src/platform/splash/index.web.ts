import type { SplashApi } from './types';

export type * from './types';

// A browser shows no launch screen, and pages cannot lock their orientation outside full screen.
export const splash = {
  hide: async () => {},
  lockPortrait: async () => {},
} satisfies SplashApi;

export default splash;
