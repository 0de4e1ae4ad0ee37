/*
 * Exposes the generated museums list state and reducer unchanged.
 */
import { museumsList } from './slice';

export type MuseumsState = typeof museumsList.initialState;

export const initialMuseumsState: MuseumsState = museumsList.initialState;

export const MuseumsReducer = museumsList.reducer;
