/*
 * Holds the filter groups of all sections in one field, which starts empty and takes its value
 * from the `updateFilters` action.
 */
import { createFieldReducer } from '@/store/createAction';
import type { FilterGroup } from '@/types/mainData';
import { filterActions } from './actions';

export interface FiltersState {
  /** Every filter group of every section, without selections. */
  filters: FilterGroup[];
}

export const initialFiltersState: FiltersState = { filters: [] };

export const FilterReducer = createFieldReducer(initialFiltersState, [[filterActions.updateFilters, 'filters']]);
