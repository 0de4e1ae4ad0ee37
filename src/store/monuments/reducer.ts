import { monumentsList } from './slice';

export type MonumentsState = typeof monumentsList.initialState;

export const initialMonumentsState: MonumentsState = monumentsList.initialState;

export const MonumentsReducer = monumentsList.reducer;
