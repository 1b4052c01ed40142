// The way a component gets its built-in texts: `const t = useT();`. It reads the dictionary's
// language from the store, so the component draws again, and memoised parts with a `t` among
// their inputs are worked out again, whenever the language changes.
import { useCallback } from 'react';

import { useAppSelector } from '../core/hooks';
import { textIn, type StringKey } from './dictionary';

export type Translate = (key: StringKey) => string;

export function useT(): Translate {
  const language = useAppSelector((s) => s.languageReducer.dictionary_language);
  return useCallback((key: StringKey) => textIn(language, key), [language]);
}

/** The dictionary's language in force, for parts that need the code itself (labels, memo keys). */
export function useDictionaryLanguage(): string {
  return useAppSelector((s) => s.languageReducer.dictionary_language);
}
