export { mapPageActions } from './actions';
export { MapPageReducer, initialMapPageState } from './reducer';
export type { MapPageState } from './reducer';
export { filterByRadius, filterBySections, selectMapItems } from './filtering';
