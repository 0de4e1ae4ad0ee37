/*
 * Renames the action creators generated by the shared territories slice, so no action is declared
 * by hand here.
 */
import { territoriesList } from './slice';

export const territoriesActions = {
  updateTerritories: territoriesList.creators.current,
  updateAllTerritories: territoriesList.creators.all,
  updateFilterTerritories: territoriesList.creators.filter,
  updateTerritoriesSorting: territoriesList.creators.sorting,
  /** Busy flag only. */
  sortingTerritories: territoriesList.creators.sortingFamily,
};
