/*
 * Carries the boolean that `ScrollReducer` stores as `isCanCancelContentTouches`.
 */
import { createAction } from '@/store/createAction';

export const scrollActions = {
  setCanCancelContentTouches: createAction<boolean>('SCROLL.TOUCHES.SET'),
};
