// The restaurant's announcement shown on the login screen: the "announcement" entry of the
// restaurant's dictionaries list, in the language in force.
import { decodedValue, type Decoded } from '../core/decoded';
import { findDictionaryEntry, loadDictionaryEntries, type DictionaryEntry } from '../i18n/serverDictionary';

/** The announcement text of a dictionaries answer ("" when it has none). */
export function announcementFrom(entries: readonly DictionaryEntry[], isSecondaryLanguage: boolean): string {
  const entry = findDictionaryEntry(entries, 'announcement');
  const value = entry ? (isSecondaryLanguage ? entry.value_sec_lang : entry.value) : undefined;
  return value == null ? '' : String(value);
}

/** Requests the announcement, or says why it could not be had. */
export async function loadAnnouncement(isSecondaryLanguage: boolean): Promise<Decoded<string>> {
  const entries = await loadDictionaryEntries();
  return entries.ok ? decodedValue(announcementFrom(entries.value, isSecondaryLanguage)) : entries;
}
