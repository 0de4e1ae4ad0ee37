/*
 * Configures the shared section-list factory for posters, whose list starts with the sorting
 * SortingType.Novelty.
 */
import { createSectionListSlice } from '@/store/sectionList/createSectionListSlice';
import { SortingType } from '@/types/sorting';

export const postersList = createSectionListSlice({
  prefix: 'POSTERS',
  current: 'posters',
  all: 'allPosters',
  sorting: 'postersSorting',
  initialSorting: SortingType.Novelty,
});
