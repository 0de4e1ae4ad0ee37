import { postersList } from './slice';

export const postersActions = {
  updatePosters: postersList.creators.current,
  updateAllPosters: postersList.creators.all,
  updateFilterPosters: postersList.creators.filter,
  updatePostersSorting: postersList.creators.sorting,
  /** Busy flag only. */
  sortingPosters: postersList.creators.sortingFamily,
};
