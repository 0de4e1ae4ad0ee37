export { countRatingsAction, withCountedAction } from './countRatingsAction';
export { updateRatings, type RatingsChange } from './updateRatings';
export { rememberRatingsPromptClosed, finishRatingsPrompt, reportAppRating, RATING_EVENT } from './ratingsOutcome';
export { sendProblemReport, NO_CONNECTION_TEXT, SEND_FAILED_TEXT } from './sendProblemReport';
