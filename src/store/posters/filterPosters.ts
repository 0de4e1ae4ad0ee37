/** The events filter action: the record it is given becomes the one the events filter screens read. */
import type { AppThunk } from '@/store/configureAppStore';
import type { PosterFilterRecord } from '@/types/filterRecords';
import { postersActions } from './actions';

export const filterPosters =
  (record: PosterFilterRecord): AppThunk<void> =>
  (dispatch) => {
    dispatch(postersActions.updatePosterFilterRecord(record));
  };
