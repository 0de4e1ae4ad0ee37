/*
 * Adds a filter record to the generated monuments list state: the filter action is handled here,
 * and other actions go to the list reducer.
 */
import type { AnyAction } from '@/store/createAction';
import { initialMonumentsFilterRecord, type MonumentsFilterRecord } from '@/types/filterRecords';
import { monumentsActions } from './actions';
import { monumentsList } from './slice';

export type MonumentsState = typeof monumentsList.initialState & {
  /** The monuments filter record, edited by the monuments filter. */
  monumentsFilter: MonumentsFilterRecord;
};

export const initialMonumentsState: MonumentsState = { ...monumentsList.initialState, monumentsFilter: initialMonumentsFilterRecord };

export function MonumentsReducer(state: MonumentsState = initialMonumentsState, action: AnyAction): MonumentsState {
  if (action?.type === monumentsActions.updateMonumentsFilterRecord.type) {
    return { ...state, monumentsFilter: action.payload as MonumentsFilterRecord };
  }
  const next = monumentsList.reducer(state, action);
  // When the list reducer returns the same reference, so does this one, so an action it ignores
  // creates no new state object.
  return next === state ? state : { ...state, ...next };
}
