export { routesActions } from './actions';
export { RoutesReducer, initialRoutesState } from './reducer';
export type { RoutesState } from './reducer';
export { startRouteProgress, saveRouteProgress, stopRouteProgress, holdRouteProgress, updateRoutesInRoutes, filterRoutes } from './thunks';
export * from './routeProgress';
