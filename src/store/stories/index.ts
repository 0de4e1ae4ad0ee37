export { storiesActions } from './actions';
export { StoriesReducer, initialStoriesState } from './reducer';
export type { StoriesState } from './reducer';
