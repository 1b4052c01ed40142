// The built-in dictionary with one current language for the whole process. Codes other than
// "en" and "hu" answer in English.
//
// Components take their texts from useT() (src/i18n/useT.ts), which reads the language from the
// store and so draws again when it changes. t() answers in the same language but is not watched:
// use it outside components (rules, banners, alerts). The language is set only through
// languageRules' putDictionaryLanguage, which keeps the store's copy in step.
import { builtInStrings, type StringKey } from './builtInStrings';

export type DictionaryLanguage = 'en' | 'hu';

let current = 'hu';

export function setCurrentLanguage(code: string): void {
  current = code;
}

export function getCurrentLanguage(): string {
  return current;
}

function column(code: string): DictionaryLanguage {
  return code === 'hu' ? 'hu' : 'en';
}

/** The text of a key in the current language. */
export function t(key: StringKey): string {
  return builtInStrings[key][column(current)];
}

/** The text of a key in a given language. */
export function textIn(code: string, key: StringKey): string {
  return builtInStrings[key][column(code)];
}

export type { StringKey };
