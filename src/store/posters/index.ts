export { postersActions } from './actions';
export { PostersReducer, initialPostersState } from './reducer';
export type { PostersState } from './reducer';
export { filterPosters } from './filterPosters';
