/*
 * Moves a counter by one per matching action and returns the same record for other actions. There
 * is no lower bound: a decrement from 0 gives -1.
 */
import type { AnyAction } from '@/store/createAction';
import { counterActions } from './actions';

export interface CounterState {
  counter: number;
}

export const initialCounterState: CounterState = { counter: 0 };

export function CounterReducer(state: CounterState = initialCounterState, action: AnyAction): CounterState {
  switch (action.type) {
    case counterActions.increment.type:
      return { ...state, counter: state.counter + 1 };
    case counterActions.decrement.type:
      return { ...state, counter: state.counter - 1 };
    default:
      return state;
  }
}
