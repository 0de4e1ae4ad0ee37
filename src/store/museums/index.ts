export { museumsActions } from './actions';
export { MuseumsReducer, initialMuseumsState } from './reducer';
export type { MuseumsState } from './reducer';
