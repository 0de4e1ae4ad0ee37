export { QuestCard, SHOW_RESULTS_TEXT, questMedia } from './QuestCard';
