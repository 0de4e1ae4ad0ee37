/**
 * The browser's network state. Where the browser has the Network Information API, the network library
 * follows only its "change" events, which some browsers do not send when the connection goes away, and
 * its `fetch` answers its cached state. The window's "online" and "offline" events are the browser's own
 * word on it: on each of them the library's state is refreshed (re-read from the browser, its cache
 * updated, a reachability check under way cancelled) and that answer is reported.
 */
import NetInfo from '@react-native-community/netinfo';
import { toState } from './netInfoState';
import { UNKNOWN_NETWORK_STATE, type NetworkApi, type NetworkState } from './types';

export type { NetworkApi, NetworkListener, NetworkState } from './types';

async function read(source: () => Promise<Parameters<typeof toState>[0]>): Promise<NetworkState> {
  try {
    return toState(await source());
  } catch {
    return { ...UNKNOWN_NETWORK_STATE };
  }
}

const CONNECTIVITY_EVENTS = ['online', 'offline'] as const;

export const network = {
  subscribe(listener) {
    let open = true;
    const unsubscribe = NetInfo.addEventListener((state) => listener(toState(state)));
    const target = typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : undefined;
    const onConnectivity = () => {
      void read(() => NetInfo.refresh()).then((state) => {
        if (open) listener(state);
      });
    };
    CONNECTIVITY_EVENTS.forEach((name) => target?.addEventListener(name, onConnectivity));
    return () => {
      open = false;
      unsubscribe();
      CONNECTIVITY_EVENTS.forEach((name) => target?.removeEventListener(name, onConnectivity));
    };
  },
  fetch: () => read(() => NetInfo.fetch()),
} satisfies NetworkApi;

export default network;
