import { userServices } from '@/api/services';
import type { AppThunk } from '@/store/configureAppStore';
import { profileActions } from '@/store/profile';
import type { RootState } from '@/store/rootReducer';
import type { OfflineProfileInfo } from '@/types/offline';
import { expectSuccess } from './answers';
import { isRecord } from '@/utils/isRecord';
import { runFamily, type ThunkDispatcher } from './family';
import { internetAvailable } from './internetAvailable';
import { changeOfflineCacheData } from './offlineQueue';
import { persistUserRecord } from './persistUser';
import { updateUserInfoFromServer } from './refreshUser';

/** The profile edit form as the edit screen fills it. */
export type ProfileEditForm = OfflineProfileInfo;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The first name and the last name joined by one blank (the last name once). */
export function joinedName(form: ProfileEditForm): string {
  return [text(form.name), text(form.last_name)].filter((part) => part !== '').join(' ');
}

/** Sends the edit and refreshes the user; fails unless the backend accepted it. */
async function sendProfileEdit(dispatch: ThunkDispatcher, form: ProfileEditForm): Promise<void> {
  // The request takes the photo field off the form it is given: hand it a copy.
  const answer = await userServices.updateUserRequest({ email: form.email, name: joinedName(form), last_name: form.last_name });
  expectSuccess('profile update', answer);
  await dispatch(updateUserInfoFromServer());
}

/** The offline path: queue the form, show the edit in the profile at once. */
async function queueProfileEdit(dispatch: ThunkDispatcher, getState: () => RootState, form: ProfileEditForm): Promise<void> {
  const user = getState().profile.user;
  if (!isRecord(user) || !isRecord(user.profileData)) throw new Error('No user record to edit');
  await dispatch(changeOfflineCacheData((queue) => ({ ...queue, profileInfo: { ...form } })));
  const current = getState().profile.user;
  const picture = typeof form.personal_photo === 'string' ? { imgUrl: form.personal_photo } : {};
  dispatch(
    profileActions.setUserData({
      ...current,
      profileData: { ...current.profileData, name: joinedName(form), email: form.email, ...picture },
    }),
  );
  await persistUserRecord(getState);
}

/**
 * The profile edit: sent at once when the internet is reachable (then the user is refreshed),
 * otherwise queued and shown in the profile. Fails with the text for the user.
 */
export const updateUser =
  (form: ProfileEditForm): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    runFamily(dispatch, profileActions.updateUserAction, () =>
      internetAvailable(getState()) ? sendProfileEdit(dispatch, form) : queueProfileEdit(dispatch, getState, form),
    );

/** The online path alone, as the replay of a queued edit uses it. */
export const sendQueuedProfileEdit =
  (form: ProfileEditForm): AppThunk<Promise<void>> =>
  (dispatch) =>
    runFamily(dispatch, profileActions.updateUserAction, () => sendProfileEdit(dispatch, form));
