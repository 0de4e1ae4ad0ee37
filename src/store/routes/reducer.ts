/*
 * Exposes the state type, initial state and reducer built in `routesList`.
 */
import { routesList } from './slice';

export type RoutesState = typeof routesList.initialState;

export const initialRoutesState: RoutesState = routesList.initialState;

export const RoutesReducer = routesList.reducer;
