/**
 * The product account: sign-in with e-mail and password, the new password set with the e-mailed code,
 * and registration. The portal forms that the application does not reach yet answer with their fixed
 * messages after a short wait.
 */
import { getMessageFromError, getMessageFromSuccess } from '@/api/errors';
import { authServices } from '@/api/services';
import { authActions } from '@/store/auth';
import type { AppThunk } from '@/store/configureAppStore';
import { updateAllListsByFavorites } from '@/store/items/favorites';
import { profileActions } from '@/store/profile';
import type { ApiResult, LoginRequest, NewPasswordRequest, RegistrationRequest } from '@/types/api';
import type { FavoriteEntry, UserRecord } from '@/types/user';
import { isRecord } from '@/utils/isRecord';
import { showToast } from '@/utils/toast';
import { Strings } from '@/localization';
import { RequestFailure } from './answers';
import { completeTokenSignIn } from './externalServiceLogin';
import { runFamily } from './family';
import type { ActionFamily } from '@/store/createAction';
import { persistUserRecord } from './persistUser';
import { updateUserInfoFromServer } from './refreshUser';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The waits before each request, in milliseconds; tests shorten them. */
export const AccountWaits = { login: 1000, newPassword: 1000, register: 500, portal: 2000 };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** No answer came at all: the user sees "Unknown error". */
class NoAnswer extends Error {
  constructor() {
    super('');
    this.name = 'NoAnswer';
  }
}

/** The answer when its status is 200; otherwise the failure that carries its message. */
function expectOk<T>(what: string, answer: ApiResult<T>): NonNullable<ApiResult<T>> {
  if (!answer) throw new NoAnswer();
  if (answer.status !== 200) throw new RequestFailure(what, answer);
  return answer;
}

/**
 * Signs in with the product account's e-mail and password. The completion is that of every sign-in
 * that ends in a token pair: a failure after the login answer puts the previous record back.
 */
export const orvantaLogin =
  (body: LoginRequest): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    runFamily(dispatch, authActions.orvantaLoginAction, async () => {
      await wait(AccountWaits.login);
      const answer = expectOk('login', await authServices.orvantaAuthRequest2({ email: body.email, password: body.password }));
      const data: unknown = answer.data;
      if (!isRecord(data) || !filled(data.token)) throw new RequestFailure('login', answer);
      const refreshToken = filled(data.refreshToken) ? data.refreshToken : '';
      await completeTokenSignIn(dispatch, getState, { token: data.token, refreshToken }, { external: false });
    });

function favoritesOf(value: unknown): FavoriteEntry[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as FavoriteEntry[]) : [];
}

/**
 * Sets the new password with the e-mailed code; the answer signs the user in. Any failure, including
 * one after the answer has been taken into the store, puts the previous record back and fails with
 * the form's text.
 */
export const orvantaNewPassword =
  (record: NewPasswordRequest): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const previous: UserRecord = getState().profile.user;
    let taken = false;
    let signedIn = false;
    try {
      await runFamily(dispatch, authActions.orvantaLoginAction, async () => {
        await wait(AccountWaits.newPassword);
        const answer = await authServices.orvantaNewPasswordRequest(record);
        const data: unknown = answer?.data;
        if (!answer || answer.status !== 200 || !isRecord(data) || !filled(data.token) || !isRecord(data.profileData)) {
          throw new Error('The new password was not accepted');
        }
        const server = data.profileData;
        const favorites = favoritesOf(server.favorites);
        const current = getState().profile.user;
        // The answer's refresh token when it has one, else the one the record holds.
        const refreshToken = filled(data.refreshToken) ? data.refreshToken : current.refreshToken;
        const profileData = { ...current.profileData, favorites };
        if (typeof server.id === 'string' || typeof server.id === 'number') profileData.id = server.id;
        if (typeof server.name === 'string') profileData.name = server.name;
        if (typeof server.email === 'string') profileData.email = server.email;
        if (filled(server.imgUrl)) profileData.imgUrl = server.imgUrl;
        else delete profileData.imgUrl;
        const user: UserRecord = {
          ...(data.expire !== undefined ? { expire: data.expire as UserRecord['expire'] } : {}),
          token: data.token,
          ...(filled(refreshToken) ? { refreshToken } : {}),
          profileData,
        };
        taken = true;
        dispatch(profileActions.setUserData(user));
        await dispatch(updateUserInfoFromServer());
        await persistUserRecord(getState);
        dispatch(authActions.setLoggedIn(true));
        signedIn = true;
        updateAllListsByFavorites(favorites, getState());
      });
    } catch {
      if (taken && !signedIn) dispatch(profileActions.setUserData(previous));
      throw new Error(Strings.authModule.wrongEmailOrPass);
    }
  };

/** Registers a product account; the user confirms the e-mail and signs in afterwards. */
export const orvantaRegister =
  (record: RegistrationRequest): AppThunk<Promise<void>> =>
  (dispatch) =>
    runFamily(dispatch, authActions.orvantaRegistrationAction, async () => {
      await wait(AccountWaits.register);
      expectOk('registration', await authServices.orvantaRegistrationRequest(record));
      showToast(Strings.authModule.pleaseCheckYourEmail);
    });

const fixedFailure = (family: ActionFamily, message: string): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(family.request());
  await wait(AccountWaits.portal);
  dispatch(family.failure());
  throw new Error(message);
};

/** The city's mobile profile portal is not connected: every login fails with its fixed message. */
export const kavLogin = (_login: string, _password: string): AppThunk<Promise<void>> =>
  fixedFailure(authActions.kavLoginAction, 'Пароль или телефон не верный. Попробуйте еще раз');

/** The city portal's own login form is not connected either. */
export const civoraLogin = (_login: string, _password: string): AppThunk<Promise<void>> =>
  fixedFailure(authActions.civoraLoginAction, 'Пароль или логин не верный. Попробуйте еще раз');

/** The phone step of the portal registration always moves on. */
export const kavRegistrationSendPhone =
  (_phone: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(authActions.kavRegistrationSendPhoneAction.request());
    await wait(AccountWaits.portal);
    dispatch(authActions.kavRegistrationSendPhoneAction.success());
  };

/** The code step of the portal registration always fails. */
export const kavRegistrationSendCode = (_code: string): AppThunk<Promise<void>> =>
  fixedFailure(authActions.kavRegistrationSendCodeAction, 'Апи не подключено. Невозможно начать авторизацию');

const field = (value: unknown, key: string): unknown => (isRecord(value) ? value[key] : undefined);

/**
 * Asks the backend to e-mail a password code; resolves with the answer's message for the toast (the
 * empty text when it has none) and fails with the text to show.
 */
export const requestPasswordCode =
  (email: string): AppThunk<Promise<string>> =>
  async () => {
    try {
      const answer = expectOk('password code', await authServices.orvantaResetPasswordRequest(email));
      // Status 200 means accepted, with or without a message to show.
      const message = field(answer.data, 'message');
      return typeof message === 'string' && message.trim() !== '' ? getMessageFromSuccess(answer) : '';
    } catch (error) {
      throw new Error(getMessageFromError(error));
    }
  };
