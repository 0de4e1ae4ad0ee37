export { QuestResults, renderResultsColumn, MINUTES_UNIT } from './QuestResults';
export { QuestResultsViewCard, QuestAnswerRow } from './QuestResultsViewCard';
export { QuestCertificate, CERTIFICATE_TITLE } from './QuestCertificate';
export { questAnswerRows, type AnswerRow } from './questAnswerRows';
