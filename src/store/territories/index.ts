export { territoriesActions } from './actions';
export { TerritoriesReducer, initialTerritoriesState } from './reducer';
export type { TerritoriesState } from './reducer';
