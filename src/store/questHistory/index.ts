export { updateQuestHistory, mergeQuestHistory, questProgressFromHistory } from './updateQuestHistory';
export { loadQuestCertificate, questPictureOrigin } from './questCertificate';
