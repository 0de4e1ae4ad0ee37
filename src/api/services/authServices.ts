/** Product accounts: login, token refresh, profile, favourites list, registration, passwords. */
import { NewApiClient, OldApiClient, postRefreshToken } from '@/api/clients';
import { ApiPaths } from '@/api/paths';
import type {
  ApiResult,
  FavoritesResponse,
  LoginRequest,
  MessageResponse,
  NewPasswordRequest,
  NewPasswordResponse,
  ProfileResponse,
  RegistrationRequest,
  ResetPasswordRequest,
  TokenPair,
} from '@/types/api';

export interface LoginCredentials {
  email: string;
  password: string;
}

/** POST the login form; the answer is a `TokenPair`. */
export function orvantaAuthRequest2(credentials: LoginCredentials): Promise<ApiResult<TokenPair>> {
  // The email is sent twice, as `email` and as `username`, so the caller supplies it only once.
  const body: LoginRequest = { email: credentials.email, password: credentials.password, username: credentials.email };
  return NewApiClient.post<TokenPair>(ApiPaths.UsersOrvantaAuth2, body);
}

/** POST the current pair to renew it (no credential header). */
export function refreshToken(token: string, refreshTokenValue: string): Promise<ApiResult<Partial<TokenPair>>> {
  // Both values are plain strings, so the compiler would not notice them swapped: `token` goes
  // first, the refresh token second.
  return postRefreshToken(token, refreshTokenValue);
}

/**
 * GET the profile; no user id is passed, so the request itself names no account.
 */
export function getUserProfile(): Promise<ApiResult<ProfileResponse>> {
  return NewApiClient.get<ProfileResponse>(ApiPaths.UsersOrvantaProfile2);
}

/** The path already carries "?pageSize=-1". */
export function getUserFavorite(): Promise<ApiResult<FavoritesResponse>> {
  // A further parameter would have to be joined with "&", since the query has already begun.
  return NewApiClient.get<FavoritesResponse>(ApiPaths.UsersFavorite2);
}

export function orvantaRegistrationRequest(form: RegistrationRequest): Promise<ApiResult> {
  // Copied field by field, so extra properties on the form object at run time are not sent; a new
  // form field must be added here too. The two passwords are not compared before sending.
  const body: RegistrationRequest = {
    last_name: form.last_name,
    name: form.name,
    email: form.email,
    password: form.password,
    confirm_password: form.confirm_password,
  };
  return NewApiClient.post(ApiPaths.UsersOrvantaRegister, body);
}

export function orvantaResetPasswordRequest(email: string): Promise<ApiResult<MessageResponse>> {
  const body: ResetPasswordRequest = { email, client: 'mobile' };
  return OldApiClient.post<MessageResponse>(ApiPaths.UsersOrvantaResetPass, body);
}

/**
 * Callers cannot set `client` through this type; `orvantaNewPasswordRequest` fills it in.
 */
export type NewPasswordForm = Omit<NewPasswordRequest, 'client'>;

export function orvantaNewPasswordRequest(form: NewPasswordForm): Promise<ApiResult<NewPasswordResponse>> {
  // `client` has the same fixed value as in the reset request, and `checkword` is passed on
  // unchanged.
  const body: NewPasswordRequest = {
    login: form.login,
    password: form.password,
    confirm_password: form.confirm_password,
    checkword: form.checkword,
    client: 'mobile',
  };
  return OldApiClient.post<NewPasswordResponse>(ApiPaths.UsersOrvantaNewPass, body);
}
