import { appActions } from '@/store/app';
import type { AppThunk } from '@/store/configureAppStore';
import { LocalStorage } from '@/storage';

/** Restores the first-run flag; the very first start stores true. */
export const initFirstRun = (): AppThunk<Promise<true>> => async (dispatch) => {
  let firstRun = await LocalStorage.getFirstRun();
  if (firstRun === undefined) {
    firstRun = true;
    await LocalStorage.setFirstRun(true);
  }
  dispatch(appActions.setIsFirstRun(firstRun));
  return true;
};

/** Stores the first-run flag, then puts it into the app slice (the first-run help ends with false). */
export const setFirstRun =
  (value: boolean): AppThunk<Promise<true>> =>
  async (dispatch) => {
    await LocalStorage.setFirstRun(value);
    dispatch(appActions.setIsFirstRun(value));
    return true;
  };
