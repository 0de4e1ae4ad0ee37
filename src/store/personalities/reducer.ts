/*
 * Exposes the generated personalities list state and reducer with no added fields.
 */
import { personalitiesList } from './slice';

export type PersonalitiesState = typeof personalitiesList.initialState;

export const initialPersonalitiesState: PersonalitiesState = personalitiesList.initialState;

export const PersonalitiesReducer = personalitiesList.reducer;
