/*
 * Takes state type, starting state and reducer from one slice, keeping them consistent.
 */
import { territoriesList } from './slice';

export type TerritoriesState = typeof territoriesList.initialState;

export const initialTerritoriesState: TerritoriesState = territoriesList.initialState;

export const TerritoriesReducer = territoriesList.reducer;
