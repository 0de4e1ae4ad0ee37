import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { UNKNOWN_NETWORK_STATE, type NetworkApi, type NetworkState } from './types';

export type { NetworkApi, NetworkListener, NetworkState } from './types';

function toState(state: NetInfoState): NetworkState {
  return {
    type: String(state.type),
    isConnected: state.isConnected ?? null,
    isInternetReachable: state.isInternetReachable ?? null,
  };
}

export const network = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(toState(state)));
  },
  async fetch() {
    try {
      return toState(await NetInfo.fetch());
    } catch {
      return { ...UNKNOWN_NETWORK_STATE };
    }
  },
} satisfies NetworkApi;

export default network;
