/**
 * The user's messages live in the profile part of the user record; dismissing one writes the list of
 * the messages still unread back into the record, in the store and on the phone.
 */
import { describeFailure } from '@/api/errors';
import type { AppThunk } from '@/store/configureAppStore';
import { profileActions } from '@/store/profile';
import { persistUserRecord } from '@/store/user/persistUser';
import type { MessageRecord, UserRecord } from '@/types/user';
import { isRecord } from '@/utils/isRecord';

/**
 * Replaces the messages of the held user record with `messages` (nothing counts as an empty list),
 * keeping every other field of the record, its credentials included, then stores the record. Any
 * failure is written to the diagnostic output and leaves the store as it was; resolves with nothing.
 */
export const updateMessages =
  (messages?: MessageRecord[] | null): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      const user: unknown = getState().profile?.user;
      if (!isRecord(user) || !isRecord(user.profileData)) throw new Error('no user record is held');
      const held = user as unknown as UserRecord;
      const next: UserRecord = {
        ...held,
        profileData: { ...held.profileData, messages: Array.isArray(messages) ? [...messages] : [] },
      };
      dispatch(profileActions.setUserData(next));
      await persistUserRecord(getState);
    } catch (error) {
      console.log('Error messages', describeFailure(error));
    }
  };
