/*
 * Serves network reports from NetInfo, with the states of subscriptions and single reads alike
 * passed through `toState`.
 */
import NetInfo from '@react-native-community/netinfo';
import { toState } from './netInfoState';
import { UNKNOWN_NETWORK_STATE, type NetworkApi } from './types';

export type { NetworkApi, NetworkListener, NetworkState } from './types';

export const network = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(toState(state)));
  },
  async fetch() {
    try {
      return toState(await NetInfo.fetch());
    } catch {
      // A copy, since the shared constant is frozen.
      return { ...UNKNOWN_NETWORK_STATE };
    }
  },
} satisfies NetworkApi;

export default network;
