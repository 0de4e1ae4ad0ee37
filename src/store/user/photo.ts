import { profileServices } from '@/api/services';
import type { AppThunk } from '@/store/configureAppStore';
import { profileActions } from '@/store/profile';
import { showToast } from '@/utils/toast';
import { runFamily } from './family';
import { persistUserRecord } from './persistUser';

/** Shown when the backend did not take the new photo. */
export const PHOTO_NOT_SAVED_TEXT = 'Не удалось сохранить фото профиля. Попробуйте позже.';

type GetState = Parameters<AppThunk>[1];

/** Per store: the last photo the backend took (or the one held before any upload), and uploads under way. */
const uploads = new WeakMap<GetState, { accepted: string | undefined; pending: Set<string> }>();

/**
 * The new profile photo (a JPEG data address): shown at once, sent, and stored once the backend has
 * taken it. When it does not (any answer but 200, or none), the last photo the backend took comes back
 * in the store and in storage, unless a later upload has set its own meanwhile, and the user is told;
 * a photo of another upload that has not been taken is never what comes back.
 */
export const uploadPhoto =
  (imgUrl: string): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    runFamily(dispatch, profileActions.uploadPhotoAction, async () => {
      const before = getState().profile.user;
      let record = uploads.get(getState);
      if (!record || record.pending.size === 0) {
        record = { accepted: before.profileData.imgUrl, pending: new Set() };
        uploads.set(getState, record);
      }
      const own = record;
      own.pending.add(imgUrl);
      dispatch(profileActions.setUserData({ ...before, profileData: { ...before.profileData, imgUrl } }));
      let answer: Awaited<ReturnType<typeof profileServices.uploadUserImage>>;
      try {
        answer = await profileServices.uploadUserImage(imgUrl);
      } finally {
        own.pending.delete(imgUrl);
      }
      if (answer?.status === 200) {
        own.accepted = imgUrl;
        await persistUserRecord(getState);
        return;
      }
      const current = getState().profile.user;
      if (current.profileData.imgUrl === imgUrl) {
        const profileData = { ...current.profileData };
        if (own.accepted === undefined) delete profileData.imgUrl;
        else profileData.imgUrl = own.accepted;
        dispatch(profileActions.setUserData({ ...current, profileData }));
        await persistUserRecord(getState);
      }
      showToast(PHOTO_NOT_SAVED_TEXT);
      throw new Error(PHOTO_NOT_SAVED_TEXT);
    });
