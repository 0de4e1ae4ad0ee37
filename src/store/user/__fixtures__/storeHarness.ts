/**
 * A store with a signed-in (or signed-out) user and the network state set, for the user operation
 * tests. The platform fakes must be installed by the test file.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { rootReducer } from '@/store/rootReducer';
import { appActions } from '@/store/app';
import { authActions } from '@/store/auth';
import { profileActions, initialProfileData } from '@/store/profile';
import type { FavoriteEntry, ProfileData, UserRecord } from '@/types/user';

export const ACCESS = 'access-7c1e';
export const REFRESH = 'refresh-d94b';

export const favorite = (sectionType: string, id: number | string, favoriteId: number): FavoriteEntry =>
  ({
    id,
    sectionType,
    showMessage: false,
    message: '',
    url: '',
    data: { id: favoriteId, entity_data: { id, entity: { slug: sectionType } } },
  }) as FavoriteEntry;

export interface HarnessOptions {
  signedIn?: boolean;
  online?: boolean;
  profile?: Partial<ProfileData>;
}

export function createHarness(options: HarnessOptions = {}) {
  const { signedIn = true, online = true } = options;
  const actions: string[] = [];
  // Records the type of every plain action, those the operations dispatch inside included.
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) actions.push(String(action.type));
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  const user: UserRecord = {
    ...(signedIn ? { token: ACCESS, refreshToken: REFRESH } : {}),
    profileData: { ...initialProfileData, id: 17, name: 'Вера Орлова', email: 'vera@example.org', ...options.profile },
  };
  store.dispatch(profileActions.setUserData(user));
  store.dispatch(authActions.setLoggedIn(signedIn));
  const setOnline = (value: boolean) =>
    store.dispatch(appActions.updateNetworkState({ isConnected: value, isInternetReachable: value }));
  setOnline(online);
  actions.length = 0;
  /** The types of one family seen so far, e.g. ["REQUEST", "FAILURE"]. */
  const family = (prefix: string) =>
    actions.filter((type) => type.startsWith(`${prefix}.`)).map((type) => type.slice(prefix.length + 1));
  return { store, actions, family, setOnline };
}

/** A queued entry as the queue holds it: the entry with the id it was given when it was queued. */
export const queuedEntry = <T extends object>(entry: T): T & { queueId: unknown } => ({ ...entry, queueId: expect.any(String) });
