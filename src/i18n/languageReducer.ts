// The language slice: the restaurant's two codes, the language the built-in dictionary answers in,
// and whether the secondary language is in force. The customer's choice of the secondary
// language counts only while the restaurant has one: with an empty secondary code the `_sec_lang`
// twins are never picked, whatever was chosen or stored before.
import { DICTIONARY_LANGUAGE, IS_SECONDARY_LANGUAGE, SET_LANGUAGE, SET_LANGUAGES } from '../core/actionTypes';
import { updateObject } from '../core/stateHelpers';
import { getCurrentLanguage } from './dictionary';

export interface LanguageState {
  language: string;
  /** the secondary language is in force: chosen, and the restaurant has one */
  is_secondary_language: boolean;
  primary_language: string | null;
  secondary_language: string | null;
  /** the built-in dictionary's language in force (what t() answers in); useT() reads it */
  dictionary_language: string;
  /** the customer's choice of the switch, as last applied or restored */
  secondary_chosen: boolean;
  /** whether the restaurant in force has a secondary language code */
  has_secondary_language: boolean;
}

export const initialLanguageState: LanguageState = {
  language: '',
  is_secondary_language: false,
  primary_language: '',
  secondary_language: '',
  dictionary_language: 'hu',
  secondary_chosen: false,
  has_secondary_language: false,
};

const hasCode = (code: string | null | undefined): boolean => code != null && code !== '';

/** The slice with the flag in force worked out again from the choice and the restaurant's codes. */
function withFlag(state: LanguageState, patch: Partial<LanguageState>): LanguageState {
  const next = { ...state, ...patch };
  return updateObject(state, {
    ...patch,
    is_secondary_language: next.secondary_chosen && next.has_secondary_language,
  });
}

export function languageReducer(
  // A new store starts with the dictionary's language of the moment.
  state: LanguageState = { ...initialLanguageState, dictionary_language: getCurrentLanguage() },
  action: LanguageAction,
): LanguageState {
  switch (action.type) {
    case SET_LANGUAGE:
      return updateObject(state, { language: action.language });
    case IS_SECONDARY_LANGUAGE:
      return withFlag(state, { secondary_chosen: action.is_secondary_language });
    case SET_LANGUAGES:
      return withFlag(state, {
        primary_language: action.primary_language,
        secondary_language: action.secondary_language,
        has_secondary_language: hasCode(action.secondary_language),
      });
    case DICTIONARY_LANGUAGE:
      return withFlag(state, {
        dictionary_language: action.language,
        ...(action.secondary_language === undefined
          ? {}
          : { has_secondary_language: hasCode(action.secondary_language) }),
      });
    default:
      return state;
  }
}

export const setLanguage = (language: string) => ({ type: SET_LANGUAGE, language }) as const;
export const setLanguages = (
  primary_language: string | null | undefined,
  secondary_language: string | null | undefined,
): { type: typeof SET_LANGUAGES; primary_language: string | null; secondary_language: string | null } => ({
  type: SET_LANGUAGES,
  primary_language: primary_language ?? null,
  secondary_language: secondary_language ?? null,
});
export const setIsSecondaryLanguage = (is_secondary_language: boolean) =>
  ({ type: IS_SECONDARY_LANGUAGE, is_secondary_language }) as const;
/**
 * The dictionary's language was set; `secondary_language`, when given, is the secondary code of
 * the restaurant it was decided for.
 */
export const dictionaryLanguageSet = (
  language: string,
  secondary_language?: string | null,
): { type: typeof DICTIONARY_LANGUAGE; language: string; secondary_language?: string | null } =>
  secondary_language === undefined
    ? { type: DICTIONARY_LANGUAGE, language }
    : { type: DICTIONARY_LANGUAGE, language, secondary_language };

export type LanguageAction = ReturnType<
  typeof setLanguage | typeof setLanguages | typeof setIsSecondaryLanguage | typeof dictionaryLanguageSet
>;
