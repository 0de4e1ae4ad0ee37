export { StoryContainer } from './StoryContainer';
