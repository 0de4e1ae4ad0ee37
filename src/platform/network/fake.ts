import { UNKNOWN_NETWORK_STATE, type NetworkApi, type NetworkListener, type NetworkState } from './types';

export type { NetworkApi, NetworkListener, NetworkState } from './types';

export const ONLINE: NetworkState = Object.freeze({ type: 'wifi', isConnected: true, isInternetReachable: true });
export const OFFLINE: NetworkState = Object.freeze({ type: 'none', isConnected: false, isInternetReachable: false });

/** Network reachability for tests, driven by `emit`. */
export interface FakeNetwork extends NetworkApi {
  /** Sets the current state and reports it to every subscriber, synchronously. */
  emit(state: Partial<NetworkState>): void;
  /**
   * Sets the current state without reporting it. Like the real listener, a new subscriber is told
   * the current state in a microtask once one has been set.
   */
  setState(state: Partial<NetworkState>): void;
  listenerCount(): number;
  reset(): void;
}

export function createFakeNetwork(): FakeNetwork {
  const listeners = new Set<NetworkListener>();
  let current: NetworkState | null = null;
  const complete = (state: Partial<NetworkState>): NetworkState => ({ ...UNKNOWN_NETWORK_STATE, ...state });

  return {
    emit(state) {
      current = complete(state);
      for (const listener of [...listeners]) listener({ ...current });
    },
    setState(state) {
      current = complete(state);
    },
    listenerCount: () => listeners.size,
    reset() {
      listeners.clear();
      current = null;
    },
    subscribe(listener) {
      listeners.add(listener);
      if (current) {
        queueMicrotask(() => {
          if (listeners.has(listener) && current) listener({ ...current });
        });
      }
      return () => {
        listeners.delete(listener);
      };
    },
    async fetch() {
      return { ...(current ?? UNKNOWN_NETWORK_STATE) };
    },
  } satisfies FakeNetwork;
}

/** The instance that `jest.mock('@/platform/network', () => require('@/platform/network/fake'))` installs. */
export const network = createFakeNetwork();

export default network;
