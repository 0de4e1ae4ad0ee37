import { createAction, createActionFamily } from '@/store/createAction';
import { routesList } from './slice';

export const routesActions = {
  updateRoutes: routesList.creators.current,
  updateAllRoutes: routesList.creators.all,
  updateFilterRoutes: routesList.creators.filter,
  updateRoutesSorting: routesList.creators.sorting,
  /** Busy flag only. */
  sortingRoutes: routesList.creators.sortingFamily,
  /** Busy flag of the routes filter. */
  filteringRoutes: createActionFamily('ROUTES.FILTER'),
  /** Handled by no reducer; it only clears the "ROUTES.FILTER" busy flag. */
  updateRoutesFilter: createAction<unknown>('ROUTES.FILTER.UPDATE'),
};
