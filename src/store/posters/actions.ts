/*
 * Gives the generated posters list creators section-specific names and adds one action, which
 * replaces the events filter record and is handled by PostersReducer itself.
 */
import { createAction } from '@/store/createAction';
import type { PosterFilterRecord } from '@/types/filterRecords';
import { postersList } from './slice';

export const postersActions = {
  updatePosters: postersList.creators.current,
  updateAllPosters: postersList.creators.all,
  updateFilterPosters: postersList.creators.filter,
  updatePostersSorting: postersList.creators.sorting,
  /** Busy flag only. */
  sortingPosters: postersList.creators.sortingFamily,
  /** Replaces the events filter record. */
  updatePosterFilterRecord: createAction<PosterFilterRecord>('POSTERS.EVENTS_FILTER.UPDATE'),
};
