import { createActionFamily } from '@/store/createAction';
import { questsList } from './slice';

export const questsActions = {
  updateQuests: questsList.creators.current,
  updateAllQuests: questsList.creators.all,
  updateFilterQuests: questsList.creators.filter,
  updateQuestsSorting: questsList.creators.sorting,
  /** Busy flag only. */
  sortingQuests: questsList.creators.sortingFamily,
  /** Busy flag only: the quests filter screen's action. */
  filteringQuests: createActionFamily('QUESTS.FILTERING'),
};
