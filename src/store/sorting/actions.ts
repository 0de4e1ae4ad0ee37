/*
 * Carries the chosen order to `SortingReducer`, which stores it as `sortingType`.
 */
import { createAction } from '@/store/createAction';
import type { SortingType } from '@/types/sorting';

export const sortingActions = {
  updateSortingType: createAction<SortingType>('SORTING.UPDATE'),
};
