import { IS_SECONDARY_LANGUAGE, SET_LANGUAGE, SET_LANGUAGES } from '../core/actionTypes';
import type { PlainAction } from '../core/types';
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
  action: PlainAction,
): LanguageState {
  switch (action.type) {
    case SET_LANGUAGE:
      return updateObject(state, { language: action.language as string });
    case IS_SECONDARY_LANGUAGE:
      return updateObject(state, { is_secondary_language: Boolean(action.is_secondary_language) });
    case SET_LANGUAGES:
      return updateObject(state, {
        primary_language: action.primary_language as string | null,
        secondary_language: action.secondary_language as string | null,
      });
    default:
      return state;
  }
}

export const setLanguage = (language: string): PlainAction => ({ type: SET_LANGUAGE, language });
export const setLanguages = (
  primary_language: string | null | undefined,
  secondary_language: string | null | undefined,
): PlainAction => ({
  type: SET_LANGUAGES,
  primary_language: primary_language ?? null,
  secondary_language: secondary_language ?? null,
});
export const setIsSecondaryLanguage = (is_secondary_language: boolean): PlainAction => ({
  type: IS_SECONDARY_LANGUAGE,
  is_secondary_language,
});
