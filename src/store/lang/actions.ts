/*
 * Declares the action that the language reducer ties to its `locale` field.
 */
import { createAction } from '@/store/createAction';
import type { Language } from '@/localization';

/** An interface language code. */
export type LanguageCode = Language;

export const langActions = {
  setLang: createAction<LanguageCode>('LANGUAGE.SET'),
};
