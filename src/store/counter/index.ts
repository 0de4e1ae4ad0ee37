export { counterActions } from './actions';
export { CounterReducer, initialCounterState } from './reducer';
export type { CounterState } from './reducer';
