/**
 * The queue of changes made offline (`OfflineCacheData`): in the app slice and in the file
 * "offlineCacheData", which always receive the same record.
 *
 * A change is computed from the queue as the store holds it at that moment and put into the store at
 * once, with no wait in between, so that changes made while another one is being written are never
 * lost. File writes run one after another and each writes the queue as it then stands, so the file
 * ends with the latest record.
 */
import { describeFailure } from '@/api/errors';
import { appActions } from '@/store/app';
import type { AppThunk } from '@/store/configureAppStore';
import type { RootState } from '@/store/rootReducer';
import { LocalStorage } from '@/storage';
import type { OfflineCacheData } from '@/types/offline';

let fileWrites: Promise<void> = Promise.resolve();

/**
 * The queue without keys that hold no value (they are left out of the file). Every other key is
 * kept, those this version does not know included: a newer version may have written them.
 */
export function compactQueue(queue: OfflineCacheData | null | undefined): OfflineCacheData {
  const compact: OfflineCacheData = {};
  if (!queue || typeof queue !== 'object') return compact;
  for (const [key, value] of Object.entries(queue)) {
    if (value !== undefined && value !== null) compact[key] = value;
  }
  return compact;
}

export function currentQueue(state: Pick<RootState, 'app'>): OfflineCacheData {
  return state.app.offlineCacheData ?? {};
}

/** True when nothing at all is queued. */
export function isQueueEmpty(queue: OfflineCacheData): boolean {
  return Object.values(queue).every((value) => value === undefined || value === null || (Array.isArray(value) && value.length === 0));
}

function writeQueueFile(getState: () => Pick<RootState, 'app'>): Promise<void> {
  const run = fileWrites.then(() => LocalStorage.setOfflineCacheData(compactQueue(currentQueue(getState()))));
  fileWrites = run.catch((error: unknown) => {
    console.log(`Error while update cache data: ${describeFailure(error)}`);
  });
  return fileWrites;
}

/**
 * Replaces the whole queue, in the store and in the file, and waits for the file. Never fails: a
 * failure is logged.
 */
export const updateOfflineCacheData =
  (queue: OfflineCacheData): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      dispatch(appActions.updateOfflineCacheDataAction(compactQueue(queue)));
      await writeQueueFile(getState);
    } catch (error) {
      console.log(`Error while update cache data: ${describeFailure(error)}`);
    }
  };

/**
 * Applies `change` to the queue as it stands now and stores the result (store at once, file waited
 * for). Never fails.
 */
export const changeOfflineCacheData =
  (change: (queue: OfflineCacheData) => OfflineCacheData): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      const next = compactQueue(change({ ...currentQueue(getState()) }));
      dispatch(appActions.updateOfflineCacheDataAction(next));
      await writeQueueFile(getState);
    } catch (error) {
      console.log(`Error while update cache data: ${describeFailure(error)}`);
    }
  };
