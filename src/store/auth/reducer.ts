import { createFieldReducer } from '@/store/createAction';
import { authActions } from './actions';

export interface AuthState {
  /** A user is signed in. */
  isLoggedIn: boolean;
  /** A sign-in through the in-app browser has completed. */
  externalIsLoggedIn: boolean;
}

export const initialAuthState: AuthState = { isLoggedIn: false, externalIsLoggedIn: false };

export const AuthReducer = createFieldReducer(initialAuthState, [
  [authActions.setLoggedIn, 'isLoggedIn'],
  [authActions.setExternalLoggedIn, 'externalIsLoggedIn'],
]);
