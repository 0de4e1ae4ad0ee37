/*
 * Configures the shared section-list factory for territories: action prefix, state field names and
 * starting order.
 */
import { createSectionListSlice } from '@/store/sectionList/createSectionListSlice';
import { SortingType } from '@/types/sorting';

export const territoriesList = createSectionListSlice({
  prefix: 'TERRITORIES',
  current: 'territories',
  all: 'allTerritories',
  sorting: 'territoriesSorting',
  initialSorting: SortingType.OnPopular,
});
