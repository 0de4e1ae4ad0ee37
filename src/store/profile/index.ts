export { profileActions } from './actions';
export { ProfileReducer, initialProfileState, initialProfileData, signedOutProfile } from './reducer';
export type { ProfileState } from './reducer';
export { PLACEHOLDER_EMAIL } from './placeholder';
