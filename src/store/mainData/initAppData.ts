/**
 * The main data load: the section information, the filter groups, the collections, the stories, the
 * near and popular objects, the start banner and the items of the map.
 */
import type { AppThunk } from '@/store/configureAppStore';
import { loadAppDataFromNetwork } from './loadFromNetwork';
import { loadAppDataFromStorage } from './loadFromStorage';

/**
 * Loads from the backend, or on a first run (or with a last synchronisation stored in the settings)
 * from the stored files; `force` always asks the backend. Resolves with nothing when the chosen load
 * has ended, whatever its outcome.
 */
export const initAppData =
  (force = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { app } = getState();
    if (!force && (app?.isFirstRun === true || Boolean(app?.settings?.lastSyncData))) {
      await dispatch(loadAppDataFromStorage());
      return;
    }
    await dispatch(loadAppDataFromNetwork());
  };
