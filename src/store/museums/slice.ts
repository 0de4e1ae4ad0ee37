/*
 * Configures the shared section-list factory for museums, whose list starts with the sorting
 * SortingType.OnPopular.
 */
import { createSectionListSlice } from '@/store/sectionList/createSectionListSlice';
import { SortingType } from '@/types/sorting';

export const museumsList = createSectionListSlice({
  prefix: 'MUSEUMS',
  current: 'museums',
  all: 'allMuseums',
  sorting: 'museumsSorting',
  initialSorting: SortingType.OnPopular,
});
