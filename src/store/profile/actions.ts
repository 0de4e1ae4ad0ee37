import { createAction, createActionFamily } from '@/store/createAction';
import type { ProfileData, UserRecord } from '@/types/user';

export const profileActions = {
  setUserData: createAction<UserRecord>('PROFILE.PROFILEDATA.SET'),
  updateProfileData: createAction<ProfileData>('PROFILE.PROFILEDATA.UPDATE'),
  // The type text is spelt this way on purpose: stored logs and peers know it so.
  clearToken: createAction('PFOFILE.PROFILEDATA.CLEARTOKEN'),

  // Busy flags of the user operations.
  addToFavorites: createActionFamily('PROFILE.ADD_FAVORITES'),
  deleteFromFavorites: createActionFamily('PROFILE.DELETE_FAVORITES'),
  uploadPhotoAction: createActionFamily('PROFILE.UPLOAD_PHOTO'),
  updateUserAction: createActionFamily('PROFILE.UPDATE'),
  sendComment: createActionFamily('PROFILE.SEND_COMMENT'),
  updateProfileQuests: createActionFamily('PROFILE.UPDATE_QUESTS'),
  updateProfileRoutes: createActionFamily('PROFILE.UPDATE_ROUTES'),
  updateFavorites: createActionFamily('PROFILE.UPDATE_FAVORITES'),
};
