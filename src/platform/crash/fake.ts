import type { CrashApi } from './types';

export type * from './types';

/** Crash reporting for tests: records what was reported. */
export interface FakeCrash extends CrashApi {
  /** The last value given to `setCollectionEnabled`, or null before the first call. */
  readonly state: { collectionEnabled: boolean | null };
  readonly errors: Array<{ error: unknown; context?: string }>;
  readonly lines: string[];
  reset(): void;
}

export function createFakeCrash(): FakeCrash {
  const state: FakeCrash['state'] = { collectionEnabled: null };
  const errors: FakeCrash['errors'] = [];
  const lines: string[] = [];
  return {
    state,
    errors,
    lines,
    reset() {
      state.collectionEnabled = null;
      errors.length = 0;
      lines.length = 0;
    },
    setCollectionEnabled(enabled) {
      state.collectionEnabled = enabled;
    },
    recordError(error, context?) {
      errors.push({ error, context });
    },
    log(message) {
      lines.push(message);
    },
  } satisfies FakeCrash;
}

/** The instance that `jest.mock('@/platform/crash', () => require('@/platform/crash/fake'))` installs. */
export const crash = createFakeCrash();

export default crash;
