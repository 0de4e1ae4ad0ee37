/*
 * Configures the shared section-list factory for monuments, whose list starts with the sorting
 * SortingType.OnAlphabet.
 */
import { createSectionListSlice } from '@/store/sectionList/createSectionListSlice';
import { SortingType } from '@/types/sorting';

export const monumentsList = createSectionListSlice({
  prefix: 'MONUMENTS',
  current: 'monuments',
  all: 'allMonuments',
  sorting: 'monumentsSorting',
  initialSorting: SortingType.OnAlphabet,
});
