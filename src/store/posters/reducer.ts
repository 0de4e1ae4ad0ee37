import { postersList } from './slice';

export type PostersState = typeof postersList.initialState;

export const initialPostersState: PostersState = postersList.initialState;

export const PostersReducer = postersList.reducer;
