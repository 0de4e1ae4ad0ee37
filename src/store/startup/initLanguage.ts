import type { AppThunk } from '@/store/configureAppStore';
import { langActions } from '@/store/lang';
import { DEFAULT_LANGUAGE, Strings } from '@/localization';
import { LocalStorage } from '@/storage';

/**
 * Switches the interface texts to the stored language, storing the default one when none is stored,
 * and puts the language into the lang slice. During a first run the slice holds Russian, the language
 * the object data is filled in.
 */
export const initLanguage = (): AppThunk<Promise<true>> => async (dispatch) => {
  const stored = await LocalStorage.getLanguage();
  const firstRun = await LocalStorage.getFirstRun();
  const language = stored ?? DEFAULT_LANGUAGE;
  Strings.setLanguage(language);
  if (stored === undefined) await LocalStorage.setLanguage(DEFAULT_LANGUAGE);
  dispatch(langActions.setLang(language));
  if (firstRun === true) dispatch(langActions.setLang(DEFAULT_LANGUAGE));
  return true;
};
