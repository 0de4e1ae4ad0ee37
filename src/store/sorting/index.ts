export { sortingActions } from './actions';
export { SortingReducer, initialSortingState } from './reducer';
export type { SortingState } from './reducer';
export { SortingType } from '@/types/sorting';
