export { scrollActions } from './actions';
export { ScrollReducer, initialScrollState } from './reducer';
export type { ScrollState } from './reducer';
