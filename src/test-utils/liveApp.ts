/**
 * The application side of the tests against the demo backend: a store wired to the real backend
 * clients through the session bridge, the network listener on the network fake, and a sign-in of
 * the demo account. The test file installs the platform fakes (files, key-value, secure store,
 * network) before importing this.
 */
import { authServices } from '@/api/services';
import { configureEnvironment } from '@/config/environment';
import { network } from '@/platform/network/fake';
import { configureAppStore, type AppStore } from '@/store/configureAppStore';
import { listenToNetworkState } from '@/store/startup/networkListener';
import { externalServiceLogin, installSessionBridge, sendToServerCacheData } from '@/store/user';
import type { TokenPair } from '@/types/api';

export const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true } as const;
export const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false } as const;

export interface LiveApp {
  store: AppStore;
  goOnline(): void;
  goOffline(): void;
  /** Ends the listener and removes the bridge. */
  stop(): void;
}

export function pointAt(origin: string, qrOrigin: string): void {
  configureEnvironment({ apiOrigin: origin, qrOrigin });
}

/** A fresh store bound to the backend, listening to the network fake, which starts offline. */
export function startApp(): LiveApp {
  network.reset();
  const store = configureAppStore();
  const removeBridge = installSessionBridge(store);
  network.setState(OFFLINE);
  const unsubscribe = store.dispatch(listenToNetworkState());
  store.dispatch({ type: 'APP.NETWORK_STATE.UPDATE', payload: { ...OFFLINE } });
  return {
    store,
    goOnline: () => network.emit(ONLINE),
    goOffline: () => network.emit(OFFLINE),
    stop: () => {
      unsubscribe();
      removeBridge();
    },
  };
}

/** Logs the demo account in and completes the sign-in with its token pair; needs the network on. */
export async function signInDemo(app: LiveApp, email: string, password: string): Promise<void> {
  const answer = await authServices.orvantaAuthRequest2({ email, password });
  if (!answer || answer.status !== 200) throw new Error(`demo login failed: ${answer?.status}`);
  await app.store.dispatch(externalServiceLogin(answer.data as TokenPair));
}

/** Stops the app once the replay and the user refresh that a network report may have started are over. */
export async function quiesce(app: LiveApp): Promise<void> {
  app.stop();
  await app.store.dispatch(sendToServerCacheData());
  await new Promise((resolve) => setTimeout(resolve, 30));
}
