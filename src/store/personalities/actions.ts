/*
 * Gives the creators generated by the personalities list section-specific names, so their types
 * stay those the generated reducer comes with.
 */
import { personalitiesList } from './slice';

export const personalityActions = {
  updatePersonalities: personalitiesList.creators.current,
  updateAllPersonalities: personalitiesList.creators.all,
  updateFilterPersonalities: personalitiesList.creators.filter,
  updatePersonalitiesSorting: personalitiesList.creators.sorting,
  /** Busy flag only. */
  sortingPersonalities: personalitiesList.creators.sortingFamily,
};
