import type { ArApi, ArViewHandle } from './types';

export type * from './types';

/** The AR commands for tests: `calls` lists, in order, the views whose rendering was stopped. */
export interface FakeAr extends ArApi {
  readonly calls: Array<ArViewHandle | null | undefined>;
  reset(): void;
}

export function createFakeAr(): FakeAr {
  const calls: Array<ArViewHandle | null | undefined> = [];
  return {
    calls,
    reset() {
      calls.length = 0;
    },
    stopRendering(view) {
      calls.push(view);
    },
  } satisfies FakeAr;
}

/** The instance that `jest.mock('@/platform/ar', () => require('@/platform/ar/fake'))` installs. */
export const ar = createFakeAr();

export default ar;
