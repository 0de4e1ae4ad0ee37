export { routesActions } from './actions';
export { RoutesReducer, initialRoutesState } from './reducer';
export type { RoutesState } from './reducer';
