export { questsActions } from './actions';
export { QuestsReducer, initialQuestsState } from './reducer';
export type { QuestsState } from './reducer';
export { filterQuests } from './filterQuests';
