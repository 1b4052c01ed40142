// The server dictionary: the few texts the backend supplies for live tracking.
import { SAVE_DICTIONARIES } from '../core/actionTypes';
import { isListOf, isRecord } from '../core/answerShape';
import { JSON_READ_HEADERS, requestBackend } from '../core/backend';
import { config } from '../core/config';
import type { AsyncAction } from '../core/types';

export const SERVER_DICTIONARY_KEYS = [
  'lng_calculating',
  'lng_order_delivered',
  'lng_courier_started',
  'lng_assigned_to_courier',
  'lng_done',
  'lng_in_progress',
  'lng_order_accepted',
  'lng_order_created',
  'lct_loading_message',
  'lng_delivery_unit_nearby',
  'lng_delivery_unit_here',
] as const;

export type ServerDictionary = Record<string, string>;

export interface DictionaryEntry {
  key?: unknown;
  value?: unknown;
  value_sec_lang?: unknown;
}

const known = new Set<string>(SERVER_DICTIONARY_KEYS);

const text = (v: unknown): string => (v == null ? '' : String(v));

/** Keeps the known keys, each with its `_sec_lang` twin; a later entry overwrites an earlier one. */
export function buildServerDictionary(entries: unknown): ServerDictionary {
  const dict: ServerDictionary = {};
  if (!Array.isArray(entries)) return dict;
  for (const entry of entries as DictionaryEntry[]) {
    if (typeof entry !== 'object' || entry === null || typeof entry.key !== 'string' || !known.has(entry.key))
      continue;
    dict[entry.key] = text(entry.value);
    dict[`${entry.key}_sec_lang`] = text(entry.value_sec_lang);
  }
  return dict;
}

/** The last entry of a dictionaries answer under a key, or undefined. */
export function findDictionaryEntry(entries: unknown, key: string): DictionaryEntry | undefined {
  if (!Array.isArray(entries)) return undefined;
  let found: DictionaryEntry | undefined;
  for (const entry of entries as DictionaryEntry[]) {
    if (typeof entry === 'object' && entry !== null && entry.key === key) found = entry;
  }
  return found;
}

export const saveDictionaries = (dict: ServerDictionary) => ({ type: SAVE_DICTIONARIES, dict }) as const;

export type SaveDictionariesAction = ReturnType<typeof saveDictionaries>;

export function dictionariesPath(): string {
  return `dictionaries?restaurant_id=${encodeURIComponent(String(config.restaurant_id))}`;
}

/**
 * The dictionaries list as the single-entry lookups (the extra page's title, the announcement)
 * read it; null when the request failed or the answer is not a list.
 */
export async function loadDictionaryEntries(): Promise<unknown[] | null> {
  const answer = await requestBackend(dictionariesPath(), { headers: JSON_READ_HEADERS });
  return answer.ok && Array.isArray(answer.data) ? answer.data : null;
}

/** A dictionary entry: a record with a text `key`. */
export function isDictionaryEntry(value: unknown): value is Record<string, unknown> & { key: string } {
  return isRecord(value) && typeof value.key === 'string';
}

/**
 * Loads the server dictionary. Resolves false, leaving `dict` as it was, when the request failed
 * or the answer is not a list of entries.
 */
export function loadServerDictionary(): AsyncAction<Promise<boolean>> {
  return async (dispatch) => {
    const answer = await requestBackend(dictionariesPath());
    if (!answer.ok || !isListOf(answer.data, isDictionaryEntry)) return false;
    dispatch(saveDictionaries(buildServerDictionary(answer.data)));
    return true;
  };
}
