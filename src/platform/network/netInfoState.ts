import type { NetInfoState } from '@react-native-community/netinfo';
import type { NetworkState } from './types';

/** A report of the network library as the application's network state. */
export function toState(state: NetInfoState): NetworkState {
  return {
    type: String(state.type),
    isConnected: state.isConnected ?? null,
    isInternetReachable: state.isInternetReachable ?? null,
  };
}
