/*
 * Gives the list slice's creators section-specific names; they are the slice's own objects, so
 * their types match its reducer.
 */
import { buildingsList } from './slice';

export const buildingsActions = {
  updateBuildings: buildingsList.creators.current,
  updateAllBuildings: buildingsList.creators.all,
  updateFilterBuildings: buildingsList.creators.filter,
  updateBuildingsSorting: buildingsList.creators.sorting,
  /** Busy flag only. */
  sortingBuildings: buildingsList.creators.sortingFamily,
};
