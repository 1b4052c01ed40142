// The extra page's menu title in the two languages, from the dictionaries list.
import { findDictionaryEntry, loadDictionaryEntries } from '../../i18n/serverDictionary';

export interface ExtraPageTitle {
  extrapage_name: string;
  extrapage_name_sec_lang: string;
}

export const NO_EXTRA_PAGE_TITLE: ExtraPageTitle = { extrapage_name: '', extrapage_name_sec_lang: '' };

const text = (v: unknown): string => (v == null ? '' : String(v));

/** The last "extrapage" entry of a dictionaries answer; empty titles when there is none. */
export function extraPageTitleFrom(entries: unknown): ExtraPageTitle {
  const entry = findDictionaryEntry(entries, 'extrapage');
  if (!entry) return NO_EXTRA_PAGE_TITLE;
  return { extrapage_name: text(entry.value), extrapage_name_sec_lang: text(entry.value_sec_lang) };
}

/** Requests the title; null when the request failed or the answer is not a list. */
export async function loadExtraPageTitle(): Promise<ExtraPageTitle | null> {
  const entries = await loadDictionaryEntries();
  return entries ? extraPageTitleFrom(entries) : null;
}
