/*
 * Configures the shared section-list factory for personalities, whose list starts with the sorting
 * SortingType.OnPopular.
 */
import { createSectionListSlice } from '@/store/sectionList/createSectionListSlice';
import { SortingType } from '@/types/sorting';

export const personalitiesList = createSectionListSlice({
  prefix: 'PERSONALITIES',
  current: 'personalities',
  all: 'allPersonalities',
  sorting: 'personalitiesSorting',
  initialSorting: SortingType.OnPopular,
});
