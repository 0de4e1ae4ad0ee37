import { authServices } from '@/api/services';
import { authActions } from '@/store/auth';
import type { AppThunk } from '@/store/configureAppStore';
import { profileActions, signedOutProfile } from '@/store/profile';
import type { TokenPair } from '@/types/api';
import type { UserRecord } from '@/types/user';
import { sameId } from '@/utils/ids';
import { expectSuccess, RequestFailure } from './answers';
import { isRecord } from '@/utils/isRecord';
import { updateAllListsByFavorites } from '@/store/items/favorites';
import { runFamily, type ThunkDispatcher } from './family';
import type { RootState } from '@/store/rootReducer';
import { updateOfflineCacheData } from './offlineQueue';
import { holdUnverifiedToken, persistUserRecord, releaseUnverifiedToken } from './persistUser';
import { favoriteEntriesOf, isProfileResponse, withServerProfile } from './serverProfile';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

export interface SignInCompletionOptions {
  /** The browser sign-in's flag goes true as well. */
  external: boolean;
}

/**
 * Completes a sign-in that ended with a token pair: the tokens go into the user record so that the
 * profile and favourites requests carry them, the profile part is rebuilt from both answers, the
 * record is stored, the sign-in flags are raised and the favourites marked in the section lists.
 *
 * A new pair counts as verified only once both requests have succeeded. Until then nothing is stored
 * with it, and when either request fails (no answer, an error status, a favourites answer without its
 * list) the previous user record comes back and the action fails. The record's own pair (the run at
 * start-up with the stored tokens) is no new credential: a renewal of it during the run is kept and
 * stored, since the backend has retired the pair it replaced. Each action that ends in a token
 * pair (a browser sign-in, the product account's login) runs it under its own busy family.
 */
export async function completeTokenSignIn(
  dispatch: ThunkDispatcher,
  getState: () => RootState,
  tokens: TokenPair,
  options: SignInCompletionOptions,
): Promise<void> {
  if (!isRecord(tokens) || !filled(tokens.token)) throw new Error('The sign-in brought no token');
  const previous: UserRecord = getState().profile.user;
  const wasSignedIn = getState().auth.isLoggedIn;
  const refreshToken = filled(tokens.refreshToken) ? tokens.refreshToken : undefined;
  const ownPair = previous.token === tokens.token;

  if (!ownPair) holdUnverifiedToken(tokens.token, previous);
  dispatch(
    profileActions.setUserData({
      token: tokens.token,
      ...(refreshToken !== undefined ? { refreshToken } : {}),
      profileData: previous.profileData,
    }),
  );
  try {
    const profileAnswer = expectSuccess('profile', await authServices.getUserProfile());
    if (!isProfileResponse(profileAnswer.data)) throw new RequestFailure('profile', profileAnswer);
    const favoritesAnswer = expectSuccess('favourites', await authServices.getUserFavorite());
    const body = favoritesAnswer.data as unknown;
    if (!isRecord(body) || !Array.isArray(body.result)) throw new RequestFailure('favourites', favoritesAnswer);

    // The record as it stands now: the tokens may have been renewed, and changes other actions
    // made meanwhile are kept. Another user's own lists are not inherited.
    const current = getState().profile.user;
    if (!filled(current.token)) throw new Error('The session ended during the sign-in');
    const switchedUser = wasSignedIn && !sameId(previous.profileData.id, profileAnswer.data.id);
    const base = switchedUser ? signedOutProfile(current.profileData) : current.profileData;
    const favorites = favoriteEntriesOf(body.result);
    const record: UserRecord = {
      token: current.token,
      ...(filled(current.refreshToken) ? { refreshToken: current.refreshToken } : {}),
      profileData: withServerProfile(base, profileAnswer.data, favorites),
    };
    releaseUnverifiedToken(tokens.token);
    dispatch(profileActions.setUserData(record));
    // Changes the previous user queued offline are theirs: they are never sent for this one.
    await Promise.all([persistUserRecord(getState), switchedUser ? dispatch(updateOfflineCacheData({})) : undefined]);
    dispatch(authActions.setLoggedIn(true));
    if (options.external) dispatch(authActions.setExternalLoggedIn(true));
    updateAllListsByFavorites(favorites, getState());
  } catch (error) {
    releaseUnverifiedToken(tokens.token);
    // Unless the session was ended meanwhile, the unverified tokens leave the store; what other
    // actions changed in the profile meanwhile stays.
    const current = getState().profile.user;
    if (!ownPair && filled(current.token)) dispatch(profileActions.setUserData({ ...previous, profileData: current.profileData }));
    throw error;
  }
}

export const externalServiceLogin =
  (tokens: TokenPair): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    runFamily(dispatch, authActions.externalServiceLoginAction, () => completeTokenSignIn(dispatch, getState, tokens, { external: true }));
