import type { LinkEvent, LinkingApi } from './types';

export type * from './types';

/** System links for tests: `setInitialURL` chooses the opening link, `emit` delivers a link to every listener. */
export interface FakeLinking extends LinkingApi {
  setInitialURL(url: string | null): void;
  emit(url: string): void;
  listenerCount(): number;
  /** The addresses handed to `openURL`, in order. */
  readonly opened: string[];
  /** Whether `openURL` reports the address taken (true unless set). */
  setOpenResult(result: boolean): void;
  reset(): void;
}

export function createFakeLinking(): FakeLinking {
  let initial: string | null = null;
  const listeners = new Set<(event: LinkEvent) => void>();
  const opened: string[] = [];
  let openResult = true;
  return {
    opened,
    setOpenResult(result) {
      openResult = result;
    },
    async openURL(url) {
      opened.push(url);
      return openResult;
    },
    setInitialURL(url) {
      initial = url;
    },
    emit(url) {
      for (const listener of [...listeners]) listener({ url });
    },
    listenerCount: () => listeners.size,
    reset() {
      initial = null;
      listeners.clear();
      opened.length = 0;
      openResult = true;
    },
    getInitialURL: async () => initial,
    addListener(listener) {
      const own = (event: LinkEvent) => listener(event);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
  } satisfies FakeLinking;
}

/** The instance that `jest.mock('@/platform/linking', () => require('@/platform/linking/fake'))` installs. */
export const linking = createFakeLinking();

export default linking;
