export { updateQuestHistory, mergeQuestHistory, questProgressFromHistory } from './updateQuestHistory';
