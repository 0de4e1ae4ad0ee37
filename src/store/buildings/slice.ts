/*
 * Configures the shared section-list slice with this section's type prefix, field names and
 * starting sort order.
 */
import { createSectionListSlice } from '@/store/sectionList/createSectionListSlice';
import { SortingType } from '@/types/sorting';

export const buildingsList = createSectionListSlice({
  prefix: 'BUILDINGS',
  current: 'buildings',
  all: 'allBuildings',
  sorting: 'buildingsSorting',
  initialSorting: SortingType.OnPopular,
});
