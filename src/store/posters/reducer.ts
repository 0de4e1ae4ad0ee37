/*
 * Adds the events filter record to the generated posters list state and passes the remaining
 * actions to the list reducer.
 */
import type { AnyAction } from '@/store/createAction';
import { initialPosterFilterRecord, type PosterFilterRecord } from '@/types/filterRecords';
import { postersActions } from './actions';
import { postersList } from './slice';

export type PostersState = typeof postersList.initialState & {
  /** The events filter record, edited by the events filter and calendar. */
  posterFilter: PosterFilterRecord;
};

export const initialPostersState: PostersState = { ...postersList.initialState, posterFilter: initialPosterFilterRecord };

export function PostersReducer(state: PostersState = initialPostersState, action: AnyAction): PostersState {
  // Returns before the list reducer runs; the payload replaces the whole record, so it must be
  // complete, not a partial change.
  if (action?.type === postersActions.updatePosterFilterRecord.type) return { ...state, posterFilter: action.payload as PosterFilterRecord };
  const next = postersList.reducer(state, action);
  return next === state ? state : { ...state, ...next };
}
