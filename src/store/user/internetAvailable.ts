import type { RootState } from '@/store/rootReducer';

type NetworkSlice = Pick<RootState, 'app'>;

let boundGetState: (() => NetworkSlice) | undefined;

/** Binds the no-argument form of `internetAvailable` to the application's store. */
export function bindInternetAvailable(getState: (() => NetworkSlice) | undefined): void {
  boundGetState = getState;
}

/**
 * True exactly when the last network report held in the app slice has the internet reachable and does
 * not say the network is disconnected (a stale reachability answer can outlive the connection); false
 * before the first report. Without a state it reads the store the session is bound to.
 */
export function internetAvailable(state?: NetworkSlice): boolean {
  const networkState = (state ?? boundGetState?.())?.app?.networkState;
  return networkState?.isInternetReachable === true && networkState.isConnected !== false;
}
