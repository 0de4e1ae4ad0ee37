/*
 * Keeps the story list in the store, starting empty, with `updateStories` paired to the `stories`
 * field.
 */
import { createFieldReducer } from '@/store/createAction';
import type { StoryRecord } from '@/types/mainData';
import { storiesActions } from './actions';

export interface StoriesState {
  stories: StoryRecord[];
}

export const initialStoriesState: StoriesState = { stories: [] };

export const StoriesReducer = createFieldReducer(initialStoriesState, [[storiesActions.updateStories, 'stories']]);
