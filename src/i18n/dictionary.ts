// The built-in dictionary with one current language for the whole process. Codes other than
// "en" and "hu" answer in English.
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
