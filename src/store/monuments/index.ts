export { monumentsActions } from './actions';
export { MonumentsReducer, initialMonumentsState } from './reducer';
export type { MonumentsState } from './reducer';
export { filterMonuments } from './filterMonuments';
