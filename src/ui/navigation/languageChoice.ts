// The stored language choice, restored when the navigation root is created (the side menu itself
// is created only when it is first opened, and shows what was restored).
import type { Dispatch } from '../../core/types';
import type { LanguageState } from '../../i18n/languageReducer';
import { setIsSecondaryLanguage } from '../../i18n/languageReducer';
import { applyLanguageChoice, readStoredLanguageFlag } from '../../i18n/languageRules';
import { getText } from '../../platform/deviceStore';

export interface RestoredLanguageChoice {
  /** true: the secondary language */
  flag: boolean;
  primary_language: string;
  secondary_language: string;
}

/**
 * Reads the stored choice and applies it once a stored language code is known; nothing is applied
 * once `alive` says the root that asked is gone.
 */
export async function restoreLanguageChoice(
  dispatch: Dispatch,
  languageSlice: () => LanguageState,
  alive: () => boolean = () => true,
): Promise<RestoredLanguageChoice> {
  const flag = await readStoredLanguageFlag();
  if (alive()) dispatch(setIsSecondaryLanguage(flag));
  const primary_language = await getText('primary_language');
  const secondary_language = await getText('secondary_language');
  if (alive() && (primary_language !== '' || secondary_language !== ''))
    applyLanguageChoice(dispatch, languageSlice(), flag);
  return { flag, primary_language, secondary_language };
}
