/*
 * Builds the one quests list, initially sorted by novelty, that actions and reducer share.
 */
import { createSectionListSlice } from '@/store/sectionList/createSectionListSlice';
import { SortingType } from '@/types/sorting';

export const questsList = createSectionListSlice({
  prefix: 'QUESTS',
  current: 'quests',
  all: 'allQuests',
  sorting: 'questsSorting',
  initialSorting: SortingType.Novelty,
});
