export { filterActions } from './actions';
export { FilterReducer, initialFiltersState } from './reducer';
export type { FiltersState } from './reducer';
