// Which language is in force: at configuration load, at the home screen, and when the user
// turns the language switch.
import type { Dispatch } from '../core/types';
import * as deviceStore from '../platform/deviceStore';
import { setCurrentLanguage } from './dictionary';
import { setIsSecondaryLanguage, setLanguage, setLanguages, type LanguageState } from './languageReducer';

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

/** At configuration load only the dictionary's language is set; the slice is not touched. */
export async function applyLanguageAtConfigLoad(
  primary: string | null | undefined,
  secondary: string | null | undefined,
  storedFlag: string | null | undefined,
): Promise<void> {
  const decision = decideLanguage(primary, secondary, storedFlag);
  if (decision.storePrimary !== undefined)
    void deviceStore.setItem('primary_language', decision.storePrimary);
  setCurrentLanguage(decision.language);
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
  setCurrentLanguage(decision.language);
  dispatch(setLanguage(decision.language));
}

/** Applies a choice of the language switch: flag true is the secondary language. */
export function applyLanguageChoice(dispatch: Dispatch, slice: LanguageState, flag: boolean): void {
  dispatch(setIsSecondaryLanguage(flag));
  const code = flag ? slice.secondary_language : slice.primary_language;
  if (!isBlank(code)) {
    setCurrentLanguage(String(code));
    dispatch(setLanguage(String(code)));
  }
  void deviceStore.setItem('is_secondary_language', flag ? '1' : '0');
}

/** The stored choice, read when the side menu is created: true exactly for "1". */
export async function readStoredLanguageFlag(): Promise<boolean> {
  return (await deviceStore.getItem('is_secondary_language')) === '1';
}
