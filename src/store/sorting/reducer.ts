/*
 * Keeps the shared sort order, `SortingType.OnNew` until `updateSortingType` replaces it. List
 * slices have sorting fields of their own, such as `routesSorting`, which this action leaves
 * alone.
 */
import { createFieldReducer } from '@/store/createAction';
import { SortingType } from '@/types/sorting';
import { sortingActions } from './actions';

export interface SortingState {
  /** The one order of every section list. */
  sortingType: SortingType;
}

export const initialSortingState: SortingState = { sortingType: SortingType.OnNew };

export const SortingReducer = createFieldReducer(initialSortingState, [[sortingActions.updateSortingType, 'sortingType']]);
