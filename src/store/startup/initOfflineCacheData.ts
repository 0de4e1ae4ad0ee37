import { appActions } from '@/store/app';
import type { AppThunk } from '@/store/configureAppStore';
import { LocalStorage } from '@/storage';

/** Restores the queue of changes made offline (an empty record when none is stored). */
export const initOfflineCacheData = (): AppThunk<Promise<void>> => async (dispatch) => {
  const queue = await LocalStorage.getOfflineCacheData();
  dispatch(appActions.updateOfflineCacheDataAction(queue));
};
