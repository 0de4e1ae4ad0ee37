/** The signed-in user's operations: sign-in completion, the offline queue and its replay, user actions. */
export { internetAvailable } from './internetAvailable';
export { installSessionBridge } from './session';
export { signOutUser, saveRenewedTokens } from './signOut';
export { externalServiceLogin } from './externalServiceLogin';
export { updateOfflineCacheData, changeOfflineCacheData } from './offlineQueue';
export { sendToServerCacheData } from './replay';
export { updateUserInfoFromServer } from './refreshUser';
export { updateUser, joinedName, type ProfileEditForm } from './updateUser';
export { addToFavorites, deleteFromFavorites, type FavoriteRemovalTarget } from './favorites';
export { sendFeedback, feedbackMessage } from './feedback';
export { sendComment, sendFeedbackReview, buildReviewRequest, REVIEW_NO_OBJECT_TEXT, REVIEW_REFUSED_TEXT, type ReviewOutcome } from './reviews';
export { updateProfileQuests, deleteFromProfileQuests, updateProfileRoutes, deleteFromProfileRoutes } from './progress';
export {
  orvantaLogin,
  orvantaNewPassword,
  orvantaRegister,
  kavLogin,
  civoraLogin,
  kavRegistrationSendPhone,
  kavRegistrationSendCode,
  AccountWaits,
  requestPasswordCode,
} from './account';
export { uploadPhoto, PHOTO_NOT_SAVED_TEXT } from './photo';
export { addToWishes, deleteFromWishes, addToQrScan } from './ownLists';
