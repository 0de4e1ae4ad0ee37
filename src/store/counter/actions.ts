/*
 * Two payload-free creators whose type texts the counter reducer switches on.
 */
import { createAction } from '@/store/createAction';

export const counterActions = {
  increment: createAction('COUNTER.INCREMENT'),
  decrement: createAction('COUNTER.DECREMENT'),
};
