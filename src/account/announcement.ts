// The restaurant's announcement shown on the login screen: the "announcement" entry of the
// restaurant's dictionaries list, in the language in force.
import { findDictionaryEntry, loadDictionaryEntries } from '../i18n/serverDictionary';

/** The announcement text of a dictionaries answer ("" when it has none). */
export function announcementFrom(entries: unknown, isSecondaryLanguage: boolean): string {
  const entry = findDictionaryEntry(entries, 'announcement');
  const value = entry ? (isSecondaryLanguage ? entry.value_sec_lang : entry.value) : undefined;
  return value == null ? '' : String(value);
}

/** Requests the announcement; null when the request failed or the answer is not a list. */
export async function loadAnnouncement(isSecondaryLanguage: boolean): Promise<string | null> {
  const entries = await loadDictionaryEntries();
  return entries ? announcementFrom(entries, isSecondaryLanguage) : null;
}
