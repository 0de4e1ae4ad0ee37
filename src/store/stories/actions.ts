/*
 * Declares the action creator whose payload is a list of story records.
 */
import { createAction } from '@/store/createAction';
import type { StoryRecord } from '@/types/mainData';

export const storiesActions = {
  updateStories: createAction<StoryRecord[]>('STORIES.UPDATE'),
};
