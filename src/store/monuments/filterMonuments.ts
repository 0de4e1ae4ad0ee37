/**
 * The monuments filter action: stores the record, then marks the monuments filtering busy from 10 ms
 * to 1510 ms after the change. It narrows no list.
 */
import type { AppThunk } from '@/store/configureAppStore';
import type { MonumentsFilterRecord } from '@/types/filterRecords';
import { monumentsActions } from './actions';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const filterMonuments =
  (record: MonumentsFilterRecord): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(monumentsActions.updateMonumentsFilterRecord(record));
    await wait(10);
    try {
      dispatch(monumentsActions.filteringMonuments.request());
      await wait(1500);
      dispatch(monumentsActions.filteringMonuments.success());
    } catch (error) {
      console.log(error);
      dispatch(monumentsActions.filteringMonuments.failure());
    }
  };
