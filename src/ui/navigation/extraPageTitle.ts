// The extra page's menu title in the two languages, from the dictionaries list.
import { decodedValue, type Decoded } from '../../core/decoded';
import {
  findDictionaryEntry,
  loadDictionaryEntries,
  type DictionaryEntry,
} from '../../i18n/serverDictionary';

export interface ExtraPageTitle {
  extrapage_name: string;
  extrapage_name_sec_lang: string;
}

export const NO_EXTRA_PAGE_TITLE: ExtraPageTitle = { extrapage_name: '', extrapage_name_sec_lang: '' };

const text = (v: unknown): string => (v == null ? '' : String(v));

/** The last "extrapage" entry of a dictionaries answer; empty titles when there is none. */
export function extraPageTitleFrom(entries: readonly DictionaryEntry[]): ExtraPageTitle {
  const entry = findDictionaryEntry(entries, 'extrapage');
  if (!entry) return NO_EXTRA_PAGE_TITLE;
  return { extrapage_name: text(entry.value), extrapage_name_sec_lang: text(entry.value_sec_lang) };
}

/** Requests the title, or says why it could not be had. */
export async function loadExtraPageTitle(): Promise<Decoded<ExtraPageTitle>> {
  const entries = await loadDictionaryEntries();
  return entries.ok ? decodedValue(extraPageTitleFrom(entries.value)) : entries;
}
