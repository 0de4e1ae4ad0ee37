import type { ShareApi, ShareContent, ShareOutcome } from './types';

export type * from './types';

/** The share sheet for tests: records what each opening offered. */
export interface FakeShare extends ShareApi {
  readonly shared: Array<{ title: string; content: string }>;
  /** Every content offered through `shareContent`. */
  readonly offered: ShareContent[];
  /** What `shareContent` answers from now on ("shared" until set). */
  setOutcome(outcome: ShareOutcome): void;
  reset(): void;
}

export function createFakeShare(): FakeShare {
  const shared: Array<{ title: string; content: string }> = [];
  const offered: ShareContent[] = [];
  let outcome: ShareOutcome = { status: 'shared' };
  return {
    shared,
    offered,
    setOutcome(next) {
      outcome = next;
    },
    reset() {
      shared.length = 0;
      offered.length = 0;
      outcome = { status: 'shared' };
    },
    async shareContent(content) {
      offered.push({ ...content });
      return outcome;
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
