import type { DynamicLink, DynamicLinksApi } from './types';

export type * from './types';

/** Dynamic links for tests: `setInitialLink` chooses the opening link, `emit` delivers one to every listener. */
export interface FakeDynamicLinks extends DynamicLinksApi {
  setInitialLink(link: DynamicLink | null): void;
  emit(link: DynamicLink): void;
  listenerCount(): number;
  reset(): void;
}

/** The dynamic-link domain of the fake. */
export const FAKE_DYNAMIC_LINK_ORIGIN = 'https://links.example';

export function createFakeDynamicLinks(): FakeDynamicLinks {
  let initial: DynamicLink | null = null;
  const listeners = new Set<(link: DynamicLink) => void>();
  return {
    origin: FAKE_DYNAMIC_LINK_ORIGIN,
    setInitialLink(link) {
      initial = link;
    },
    emit(link) {
      for (const listener of [...listeners]) listener(link);
    },
    listenerCount: () => listeners.size,
    reset() {
      initial = null;
      listeners.clear();
    },
    getInitialLink: async () => initial,
    onLink(listener) {
      const own = (link: DynamicLink) => listener(link);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    buildLink: async (link) => `${FAKE_DYNAMIC_LINK_ORIGIN}/?link=${encodeURIComponent(link)}`,
  } satisfies FakeDynamicLinks;
}

/** The instance that `jest.mock('@/platform/dynamicLinks', () => require('@/platform/dynamicLinks/fake'))` installs. */
export const dynamicLinks = createFakeDynamicLinks();

export default dynamicLinks;
