// The server dictionary: the few texts the backend supplies for live tracking; and the dictionaries
// answer it comes from, in which two screens also look single entries up.
import { SAVE_DICTIONARIES } from '../core/actionTypes';
import { isListOf, isRecord } from '../core/answerShape';
import { JSON_READ_HEADERS } from '../core/backend';
import { config } from '../core/config';
import { requestDecoded, type Decoded, type Decoder } from '../core/decoded';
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

/** One entry of the dictionaries answer: its key, with the texts of the two languages. */
export interface DictionaryEntry {
  key: string;
  value?: unknown;
  value_sec_lang?: unknown;
}

/** A dictionary entry: a record with a text `key`. */
function isDictionaryEntry(value: unknown): value is Record<string, unknown> & DictionaryEntry {
  return isRecord(value) && typeof value.key === 'string';
}

/** `dictionaries?restaurant_id=…`: a list of entries ([] when there are none). */
export const decodeDictionaryEntries: Decoder<DictionaryEntry[]> = (data) =>
  isListOf(data, isDictionaryEntry) ? data : null;

const known = new Set<string>(SERVER_DICTIONARY_KEYS);

const text = (v: unknown): string => (v == null ? '' : String(v));

/** Keeps the known keys, each with its `_sec_lang` twin; a later entry overwrites an earlier one. */
export function buildServerDictionary(entries: readonly DictionaryEntry[]): ServerDictionary {
  const dict: ServerDictionary = {};
  for (const entry of entries) {
    if (!known.has(entry.key)) continue;
    dict[entry.key] = text(entry.value);
    dict[`${entry.key}_sec_lang`] = text(entry.value_sec_lang);
  }
  return dict;
}

/** The last entry under a key, or undefined. */
export function findDictionaryEntry(
  entries: readonly DictionaryEntry[],
  key: string,
): DictionaryEntry | undefined {
  let found: DictionaryEntry | undefined;
  for (const entry of entries) if (entry.key === key) found = entry;
  return found;
}

export const saveDictionaries = (dict: ServerDictionary) => ({ type: SAVE_DICTIONARIES, dict }) as const;

export type SaveDictionariesAction = ReturnType<typeof saveDictionaries>;

export function dictionariesPath(): string {
  return `dictionaries?restaurant_id=${encodeURIComponent(String(config.restaurant_id))}`;
}

/** The dictionaries list as the single-entry lookups (the extra page's title, the announcement) read it. */
export function loadDictionaryEntries(): Promise<Decoded<DictionaryEntry[]>> {
  return requestDecoded(dictionariesPath(), decodeDictionaryEntries, { headers: JSON_READ_HEADERS });
}

/** Loads the server dictionary. On a failure `dict` stays as it was; the result says why. */
export function loadServerDictionary(): AsyncAction<Promise<Decoded<DictionaryEntry[]>>> {
  return async (dispatch) => {
    const entries = await requestDecoded(dictionariesPath(), decodeDictionaryEntries);
    if (entries.ok) dispatch(saveDictionaries(buildServerDictionary(entries.value)));
    return entries;
  };
}
