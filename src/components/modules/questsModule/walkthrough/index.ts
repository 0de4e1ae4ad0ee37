export { QuestWalkthrough, ANSWER_ACCEPTED_TEXT } from './QuestWalkthrough';
export { QuestionMedia, QuestionAudio, QuestionImage, QuestionPrompt, QuestionText, QuestionVideo, questionVideoUrl, type QuestionMediaProps } from './QuestionMedia';
export { CertificateForm, CERTIFICATE_FORM_TEXT } from './CertificateForm';
export { questClock } from './questClock';
