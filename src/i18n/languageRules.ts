// Which language is in force: at configuration load, at the home screen, and when the user
// turns the language switch.
import type { Dispatch } from '../core/types';
import * as deviceStore from '../platform/deviceStore';
import { setCurrentLanguage } from './dictionary';
import {
  dictionaryLanguageSet,
  setIsSecondaryLanguage,
  setLanguage,
  setLanguages,
  type LanguageState,
} from './languageReducer';

const isBlank = (code: string | null | undefined): boolean => code == null || code === '';

export interface LanguageDecision {
  /** the built-in dictionary's language */
  language: string;
  /** a value to store under `primary_language`, when one is to be stored */
  storePrimary?: string;
}

/**
 * The language in force for a restaurant's codes and the stored choice: "hu" without a primary
 * language, the primary one without a secondary language, else the secondary one exactly when
 * the stored flag is "1". The same rule holds at configuration load and at the home screen.
 */
export function decideLanguage(
  primary: string | null | undefined,
  secondary: string | null | undefined,
  storedFlag: string | null | undefined,
): LanguageDecision {
  if (isBlank(primary)) return { language: 'hu', storePrimary: 'hu' };
  const p = String(primary);
  if (isBlank(secondary)) return { language: p, storePrimary: p };
  return { language: storedFlag === '1' ? String(secondary) : p };
}

/**
 * Sets the built-in dictionary's language and tells the store, so that t() and useT() answer
 * alike. `secondary`, when given, is the secondary code of the restaurant the language was
 * decided for: without one the secondary language cannot be in force.
 */
export function putDictionaryLanguage(dispatch: Dispatch, language: string, secondary?: string | null): void {
  setCurrentLanguage(language);
  dispatch(dictionaryLanguageSet(language, secondary === undefined ? undefined : (secondary ?? '')));
}

/**
 * At configuration load only the dictionary's language is set (with the store's copy of it and of
 * whether a secondary language exists); the codes, `language` and the choice are not touched.
 */
export async function applyLanguageAtConfigLoad(
  dispatch: Dispatch,
  primary: string | null | undefined,
  secondary: string | null | undefined,
  storedFlag: string | null | undefined,
): Promise<void> {
  const decision = decideLanguage(primary, secondary, storedFlag);
  if (decision.storePrimary !== undefined)
    void deviceStore.setItem('primary_language', decision.storePrimary);
  putDictionaryLanguage(dispatch, decision.language, secondary);
}

/** The home screen's rule, after its own request of the restaurant record. */
export async function applyLanguageAtHome(
  dispatch: Dispatch,
  primary: string | null | undefined,
  secondary: string | null | undefined,
): Promise<void> {
  dispatch(setLanguages(primary, secondary));
  const storedFlag = await deviceStore.getItem('is_secondary_language');
  const decision = decideLanguage(primary, secondary, storedFlag);
  if (decision.storePrimary !== undefined)
    void deviceStore.setItem('primary_language', decision.storePrimary);
  putDictionaryLanguage(dispatch, decision.language, secondary);
  dispatch(setLanguage(decision.language));
}

/** Applies a choice of the language switch: flag true is the secondary language. */
export function applyLanguageChoice(dispatch: Dispatch, slice: LanguageState, flag: boolean): void {
  dispatch(setIsSecondaryLanguage(flag));
  const code = flag ? slice.secondary_language : slice.primary_language;
  if (!isBlank(code)) {
    putDictionaryLanguage(dispatch, String(code));
    dispatch(setLanguage(String(code)));
  }
  void deviceStore.setItem('is_secondary_language', flag ? '1' : '0');
}

/**
 * The stored choice, read when the side menu is created: true exactly for "1", and only while the
 * stored secondary language code is not empty (a flag left by a restaurant that had one).
 */
export async function readStoredLanguageFlag(): Promise<boolean> {
  const [flag, secondary] = await Promise.all([
    deviceStore.getItem('is_secondary_language'),
    deviceStore.getItem('secondary_language'),
  ]);
  return flag === '1' && !isBlank(secondary);
}
