export { buildingsActions } from './actions';
export { BuildingsReducer, initialBuildingsState } from './reducer';
export type { BuildingsState } from './reducer';
