import type { MapAppsApi, MapAppsOptions } from './types';

export type * from './types';

/** The chooser for tests: records what it was shown with; `failWith` makes the next showing reject. */
export interface FakeMapApps extends MapAppsApi {
  readonly shown: MapAppsOptions[];
  failWith(error: unknown): void;
  /** Picks the extra in-app choice of the last chooser shown. */
  chooseExtra(): void;
  reset(): void;
}

export function createFakeMapApps(): FakeMapApps {
  const shown: MapAppsOptions[] = [];
  let failure: { error: unknown } | undefined;
  return {
    shown,
    failWith(error) {
      failure = { error };
    },
    chooseExtra() {
      shown[shown.length - 1]?.extraOption?.onPress();
    },
    reset() {
      shown.length = 0;
      failure = undefined;
    },
    async showLocation(options) {
      if (failure) {
        const { error } = failure;
        failure = undefined;
        throw error;
      }
      shown.push(options);
    },
  } satisfies FakeMapApps;
}

/** The instance that `jest.mock('@/platform/mapApps', () => require('@/platform/mapApps/fake'))` installs. */
export const mapApps = createFakeMapApps();

export default mapApps;
