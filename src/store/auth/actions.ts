/*
 * Creators for the sign-in slice. The two plain ones carry the booleans its reducer stores, while
 * the families have no row there, so a family's success action does not by itself set isLoggedIn.
 */
import { createAction, createActionFamily } from '@/store/createAction';

export const authActions = {
  setLoggedIn: createAction<boolean>('AUTH.LOGGED.SET'),
  setExternalLoggedIn: createAction<boolean>('AUTH.EXTERNAL_LOGGED.SET'),

  // Busy flags of the sign-in and registration operations.
  kavLoginAction: createActionFamily('AUTH.KAV'),
  civoraLoginAction: createActionFamily('AUTH.CIVORA'),
  orvantaLoginAction: createActionFamily('AUTH.ORVANTA'),
  kavRegistrationSendPhoneAction: createActionFamily('REGISTRATION.KAV_PHONE'),
  kavRegistrationSendCodeAction: createActionFamily('REGISTRATION.KAV_CODE'),
  orvantaRegistrationAction: createActionFamily('REGISTRATION.ORVANTA'),
  externalServiceLoginAction: createActionFamily('AUTH.EXTERNAL_SERVICE'),
};
