import { IS_SECONDARY_LANGUAGE, SET_LANGUAGE, SET_LANGUAGES } from '../core/actionTypes';
import { updateObject } from '../core/stateHelpers';

export interface LanguageState {
  language: string;
  is_secondary_language: boolean;
  primary_language: string | null;
  secondary_language: string | null;
}

export const initialLanguageState: LanguageState = {
  language: '',
  is_secondary_language: false,
  primary_language: '',
  secondary_language: '',
};

export function languageReducer(
  state: LanguageState = initialLanguageState,
  action: LanguageAction,
): LanguageState {
  switch (action.type) {
    case SET_LANGUAGE:
      return updateObject(state, { language: action.language });
    case IS_SECONDARY_LANGUAGE:
      return updateObject(state, { is_secondary_language: action.is_secondary_language });
    case SET_LANGUAGES:
      return updateObject(state, {
        primary_language: action.primary_language,
        secondary_language: action.secondary_language,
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

export type LanguageAction = ReturnType<
  typeof setLanguage | typeof setLanguages | typeof setIsSecondaryLanguage
>;
