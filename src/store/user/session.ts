/**
 * Connects the backend clients to the store's user record: they read the tokens from it at each
 * request, and hand a renewed pair or a sign-out back.
 */
import { setSessionBridge } from '@/api/session';
import type { AppStore } from '@/store/configureAppStore';
import { bindInternetAvailable, internetAvailable } from './internetAvailable';
import { saveRenewedTokens, signOutUser } from './signOut';

/** Installs the bridge for `store`; the returned function removes it. */
export function installSessionBridge(store: Pick<AppStore, 'getState' | 'dispatch'>): () => void {
  bindInternetAvailable(store.getState);
  setSessionBridge({
    getTokens: () => {
      const user = store.getState().profile.user;
      return { token: user.token, refreshToken: user.refreshToken };
    },
    saveTokens: (pair) => store.dispatch(saveRenewedTokens(pair)),
    signOut: () => store.dispatch(signOutUser()),
    isInternetAvailable: () => internetAvailable(store.getState()),
  });
  return () => {
    setSessionBridge(undefined);
    bindInternetAvailable(undefined);
  };
}
