export { sectionsActions } from './actions';
export { SectionsReducer, initialSectionsState } from './reducer';
export type { SectionsState } from './reducer';
