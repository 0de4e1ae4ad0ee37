import type { ShareApi } from './types';

export type * from './types';

/** The share sheet for tests: records what each opening offered. */
export interface FakeShare extends ShareApi {
  readonly shared: Array<{ title: string; content: string }>;
  reset(): void;
}

export function createFakeShare(): FakeShare {
  const shared: Array<{ title: string; content: string }> = [];
  return {
    shared,
    reset() {
      shared.length = 0;
    },
    async share(title, content) {
      if (typeof content !== 'string' || content === '') return;
      shared.push({ title, content });
    },
  } satisfies FakeShare;
}

/** The instance that `jest.mock('@/platform/share', () => require('@/platform/share/fake'))` installs. */
export const share = createFakeShare();

export default share;
