import { createFieldReducer } from '@/store/createAction';
import { scrollActions } from './actions';

export interface ScrollState {
  /** While false the shared scroll container neither scrolls nor takes over touches begun inside it. */
  isCanCancelContentTouches: boolean;
}

export const initialScrollState: ScrollState = { isCanCancelContentTouches: true };

export const ScrollReducer = createFieldReducer(initialScrollState, [
  [scrollActions.setCanCancelContentTouches, 'isCanCancelContentTouches'],
]);
