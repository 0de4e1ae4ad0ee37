import { createAction, createActionFamily } from '@/store/createAction';
import type { MonumentsFilterRecord } from '@/types/filterRecords';
import { monumentsList } from './slice';

export const monumentsActions = {
  updateMonuments: monumentsList.creators.current,
  updateAllMonuments: monumentsList.creators.all,
  updateFilterMonuments: monumentsList.creators.filter,
  updateMonumentsSorting: monumentsList.creators.sorting,
  /** Busy flag only. */
  sortingMonuments: monumentsList.creators.sortingFamily,
  /** Busy flag of the monuments filter. */
  filteringMonuments: createActionFamily('MONUMENTS.FILTER'),
  /** Replaces the monuments filter record. */
  updateMonumentsFilterRecord: createAction<MonumentsFilterRecord>('MONUMENTS.KIND_FILTER.UPDATE'),
};
