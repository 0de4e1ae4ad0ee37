/*
 * Exposes the shared quests list's state type, initial state and reducer.
 */
import { questsList } from './slice';

export type QuestsState = typeof questsList.initialState;

export const initialQuestsState: QuestsState = questsList.initialState;

export const QuestsReducer = questsList.reducer;
