import { authActions } from '@/store/auth';
import type { AppThunk } from '@/store/configureAppStore';
import { profileActions } from '@/store/profile';
import type { TokenPair } from '@/types/api';
import { updateAllListsByFavorites } from '@/store/items/favorites';
import { updateOfflineCacheData } from './offlineQueue';
import { persistSignedOut, persistUserRecord } from './persistUser';

/**
 * Signs the user out on the phone: the credentials, the picture and the user's own lists leave the
 * record, both sign-in flags go false, the stored record is emptied, and the queue of changes made
 * offline is discarded, since it belongs to this account and must never be sent under another.
 */
export const signOutUser = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch(profileActions.clearToken());
  dispatch(authActions.setLoggedIn(false));
  dispatch(authActions.setExternalLoggedIn(false));
  updateAllListsByFavorites([], getState());
  await Promise.all([persistSignedOut(), dispatch(updateOfflineCacheData({}))]);
};

/** Puts a renewed token pair into the user record (its other fields as they stand) and stores it. */
export const saveRenewedTokens =
  (pair: TokenPair): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const user = getState().profile.user;
    dispatch(profileActions.setUserData({ ...user, token: pair.token, refreshToken: pair.refreshToken }));
    await persistUserRecord(getState);
  };
