/*
 * Exposes the generated list slice's state type, initial state and reducer.
 */
import { buildingsList } from './slice';

export type BuildingsState = typeof buildingsList.initialState;

export const initialBuildingsState: BuildingsState = buildingsList.initialState;

export const BuildingsReducer = buildingsList.reducer;
