import { questsList } from './slice';

export const questsActions = {
  updateQuests: questsList.creators.current,
  updateAllQuests: questsList.creators.all,
  updateFilterQuests: questsList.creators.filter,
  updateQuestsSorting: questsList.creators.sorting,
  /** Busy flag only. */
  sortingQuests: questsList.creators.sortingFamily,
};
