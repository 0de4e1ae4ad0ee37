import type { RootState } from '@/store/rootReducer';

type NetworkSlice = Pick<RootState, 'app'>;

let boundGetState: (() => NetworkSlice) | undefined;

/** Binds the no-argument form of `internetAvailable` to the application's store. */
export function bindInternetAvailable(getState: (() => NetworkSlice) | undefined): void {
  boundGetState = getState;
}

/**
 * True exactly when the last network report held in the app slice has the internet reachable; false
 * before the first report. Without a state it reads the store the session is bound to.
 */
export function internetAvailable(state?: NetworkSlice): boolean {
  const source = state ?? boundGetState?.();
  return source?.app?.networkState?.isInternetReachable === true;
}
