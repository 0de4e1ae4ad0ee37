export { appActions } from './actions';
export type { NavigationStateRecord, NetworkStateReport } from './actions';
export { AppReducer, initialAppState } from './reducer';
export type { AppState } from './reducer';
