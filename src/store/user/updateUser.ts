import { userServices } from '@/api/services';
import type { AppThunk } from '@/store/configureAppStore';
import { profileActions } from '@/store/profile';
import type { RootState } from '@/store/rootReducer';
import { expectSuccess } from './answers';
import { isRecord } from '@/utils/isRecord';
import { newQueueId } from '@/utils/queueId';
import { runFamily, type ThunkDispatcher } from './family';
import { internetAvailable } from './internetAvailable';
import { changeOfflineCacheData } from './offlineQueue';
import { persistUserRecord } from './persistUser';
import { withProfileEdit, type ProfileEditForm } from './profileEdit';
import { updateUserInfoFromServer } from './refreshUser';

export { joinedName, type ProfileEditForm } from './profileEdit';


/**
 * The body of the profile request: the fields as typed (the backend keeps the first name and the
 * last name apart; only the local record joins them); the photo is not sent.
 */
export function profileEditBody(form: ProfileEditForm): { email: string; name: string; last_name: string } {
  return { email: form.email, name: form.name, last_name: form.last_name };
}

/** Sends the edit and refreshes the user; fails unless the backend accepted it. */
async function sendProfileEdit(dispatch: ThunkDispatcher, form: ProfileEditForm): Promise<void> {
  // The request takes the photo field off the form it is given: hand it a copy.
  const answer = await userServices.updateUserRequest(profileEditBody(form));
  expectSuccess('profile update', answer);
  await dispatch(updateUserInfoFromServer());
}

/** The offline path: queue the form, show the edit in the profile at once. */
async function queueProfileEdit(dispatch: ThunkDispatcher, getState: () => RootState, form: ProfileEditForm): Promise<void> {
  const user = getState().profile.user;
  if (!isRecord(user) || !isRecord(user.profileData)) throw new Error('No user record to edit');
  await dispatch(changeOfflineCacheData((queue) => ({ ...queue, profileInfo: { ...form, queueId: newQueueId() } })));
  const current = getState().profile.user;
  dispatch(profileActions.setUserData({ ...current, profileData: withProfileEdit(current.profileData, form) }));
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
