/*
 * Gives the creators generated by the museums list section-specific names, without defining an
 * action of its own.
 */
import { museumsList } from './slice';

export const museumsActions = {
  updateMuseums: museumsList.creators.current,
  updateAllMuseums: museumsList.creators.all,
  updateFilterMuseums: museumsList.creators.filter,
  updateMuseumsSorting: museumsList.creators.sorting,
  /** Busy flag only. */
  sortingMuseums: museumsList.creators.sortingFamily,
};
