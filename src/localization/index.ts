import { createLocalizedStrings } from './createLocalizedStrings';
import { en } from './en';
import { ru } from './ru';

/** An interface language code. */
export type Language = 'ru' | 'en';

/** The language used when none is stored, and the one `Strings` starts in. */
export const DEFAULT_LANGUAGE: Language = 'ru';

/**
 * The interface texts, read by section and key in the current language: `Strings.common.loadingMessage`.
 * A key that the English table lacks reads the Russian text. Starts in Russian; the start-up sequence
 * switches it once with `Strings.setLanguage`.
 */
export const Strings = createLocalizedStrings(DEFAULT_LANGUAGE, ru, { en });
Strings.setLanguage(DEFAULT_LANGUAGE);

export type { StringTable } from './ru';
export type { EnglishTable } from './en';
export type { LocalizedStrings } from './createLocalizedStrings';
