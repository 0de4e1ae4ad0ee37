export { updateMessages } from './updateMessages';
