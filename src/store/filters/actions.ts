/*
 * Defines the action creator whose payload is a list of filter groups.
 */
import { createAction } from '@/store/createAction';
import type { FilterGroup } from '@/types/mainData';

export const filterActions = {
  updateFilters: createAction<FilterGroup[]>('FILTERS.UPDATE'),
};
