import { profileServices } from '@/api/services';
import type { AppThunk } from '@/store/configureAppStore';
import { profileActions } from '@/store/profile';
import { showToast } from '@/utils/toast';
import { runFamily } from './family';
import { persistUserRecord } from './persistUser';

/** Shown when the backend did not take the new photo. */
export const PHOTO_NOT_SAVED_TEXT = 'Не удалось сохранить фото профиля. Попробуйте позже.';

/**
 * The new profile photo (a JPEG data address): shown at once, sent, and stored once the backend has
 * taken it. When it does not (any answer but 200, or none), the previous photo comes back in the store
 * and in storage, unless a later upload has set its own meanwhile, and the user is told.
 */
export const uploadPhoto =
  (imgUrl: string): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    runFamily(dispatch, profileActions.uploadPhotoAction, async () => {
      const before = getState().profile.user;
      const previous = before.profileData.imgUrl;
      dispatch(profileActions.setUserData({ ...before, profileData: { ...before.profileData, imgUrl } }));
      const answer = await profileServices.uploadUserImage(imgUrl);
      if (answer?.status === 200) {
        await persistUserRecord(getState);
        return;
      }
      const current = getState().profile.user;
      if (current.profileData.imgUrl === imgUrl) {
        const profileData = { ...current.profileData };
        if (previous === undefined) delete profileData.imgUrl;
        else profileData.imgUrl = previous;
        dispatch(profileActions.setUserData({ ...current, profileData }));
        await persistUserRecord(getState);
      }
      showToast(PHOTO_NOT_SAVED_TEXT);
      throw new Error(PHOTO_NOT_SAVED_TEXT);
    });
