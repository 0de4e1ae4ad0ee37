import { createActionFamily } from '@/store/createAction';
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
};
