export { langActions } from './actions';
export type { LanguageCode } from './actions';
export { LangReducer, initialLangState } from './reducer';
export type { LangState } from './reducer';
