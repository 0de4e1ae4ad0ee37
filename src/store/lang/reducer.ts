import { createFieldReducer } from '@/store/createAction';
import { DEFAULT_LANGUAGE } from '@/localization';
import { langActions, type LanguageCode } from './actions';

export interface LangState {
  locale: LanguageCode;
}

/** The language until the start-up sequence sets the one in use. */
export const initialLangState: LangState = { locale: DEFAULT_LANGUAGE };

export const LangReducer = createFieldReducer(initialLangState, [[langActions.setLang, 'locale']]);
