/**
 * The quests filter's action: it only moves the busy flag of its family (no list is filtered); the
 * record it is given is not read.
 */
import type { AppThunk } from '@/store/configureAppStore';
import { questsActions } from './actions';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const filterQuests =
  (_record?: unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      await pause(10);
      dispatch(questsActions.filteringQuests.request());
      await pause(1500);
      dispatch(questsActions.filteringQuests.success());
    } catch (error) {
      console.log('Error filterQuests', error instanceof Error ? error.message : 'unknown failure');
      dispatch(questsActions.filteringQuests.failure());
    }
  };
