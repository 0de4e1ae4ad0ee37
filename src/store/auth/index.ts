export { authActions } from './actions';
export { AuthReducer, initialAuthState } from './reducer';
export type { AuthState } from './reducer';
