export { personalityActions } from './actions';
export { PersonalitiesReducer, initialPersonalitiesState } from './reducer';
export type { PersonalitiesState } from './reducer';
