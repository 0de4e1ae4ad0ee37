import type { LinkEvent, LinkingApi } from './types';

export type * from './types';

// Taken when the bundle loads: the router rewrites the address bar soon after the first screen shows.
const openedWith: string | null = typeof window === 'undefined' || !window.location ? null : window.location.href;

export const linking = {
  getInitialURL: async () => openedWith,
  // A web page receives no system links while it runs; a new link loads the page again.
  addListener: (_listener: (event: LinkEvent) => void) => () => {},
  // A new tab that cannot reach back into the application's page.
  openURL: async (url: string) => {
    if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
} satisfies LinkingApi;

export default linking;
