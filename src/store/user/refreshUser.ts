import { authServices, userServices } from '@/api/services';
import { describeFailure } from '@/api/errors';
import type { AppThunk } from '@/store/configureAppStore';
import { profileActions } from '@/store/profile';
import { sameId } from '@/utils/ids';
import { expectSuccess, RequestFailure } from './answers';
import { isRecord } from '@/utils/isRecord';
import { updateAllListsByFavorites } from '@/store/items/favorites';
import { internetAvailable } from './internetAvailable';
import { persistUserRecord } from './persistUser';
import { withProfileEdit } from './profileEdit';
import { favoriteEntriesOf, isProfileResponse, withServerProfile } from './serverProfile';

/**
 * Refreshes the signed-in user's profile and favourites from the backend, keeping the record's tokens
 * and all its other fields. Changes still queued offline keep showing: a removed favourite stays out
 * of the list and a profile edit stays in the profile. Settles with nothing and never fails: a failure is logged and the store
 * keeps what it had. An error answer changes nothing (it is no profile and no favourites list).
 */
export const updateUserInfoFromServer = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const start = getState();
  if (!internetAvailable(start) || !start.auth.isLoggedIn) return;
  try {
    const profileAnswer = expectSuccess('profile', await userServices.getCurUserInfoRequest());
    if (!isProfileResponse(profileAnswer.data)) throw new RequestFailure('profile', profileAnswer);
    const favoritesAnswer = expectSuccess('favourites', await authServices.getUserFavorite());
    const body = favoritesAnswer.data as unknown;
    const records = isRecord(body) && Array.isArray(body.result) ? body.result : [];

    // Signed out while the answers were on their way: they belong to nobody now.
    if (!getState().auth.isLoggedIn) return;
    const user = getState().profile.user;
    const queue = getState().app.offlineCacheData;
    // Favourites removed offline stay removed until their removal has been sent.
    const pending = queue.deleteFromFavoriteLinks ?? [];
    const favorites = favoriteEntriesOf(records).filter((entry) => !pending.some((target) => sameId(target?.id, entry.data.id)));
    const fromServer = withServerProfile(user.profileData, profileAnswer.data, favorites);
    // A profile edit still queued is what the user sees until it has been sent.
    const profileData = queue.profileInfo ? withProfileEdit(fromServer, queue.profileInfo) : fromServer;
    dispatch(profileActions.setUserData({ ...user, profileData }));
    updateAllListsByFavorites(favorites, getState());
    await persistUserRecord(getState);
  } catch (error) {
    console.log(`Error sendToServerCacheData ${describeFailure(error)}`);
  }
};
