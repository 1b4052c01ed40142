/*
 * Checks how the dictionaries answer is decoded, reduced to the known keys and searched for a
 * single key. The same duplicated key runs through the builder and the lookup, because both must
 * let the last entry win.
 */
import { describeDecoder } from '../core/testing/decoderTable';
import { buildServerDictionary, decodeDictionaryEntries, findDictionaryEntry } from './serverDictionary';

describe('server dictionary', () => {
  // "extrapage" is not among the known keys, so the builder drops it, and the null twin of
  // "lng_done" becomes an empty string.
  const entries = [
    { key: 'lct_loading_message', value: 'Betöltés', value_sec_lang: 'Loading' },
    { key: 'extrapage', value: 'Heti menü', value_sec_lang: 'Weekly menu' },
    { key: 'lng_done', value: 'Kész', value_sec_lang: null },
    { key: 'lct_loading_message', value: 'Töltjük', value_sec_lang: 'Still loading' },
  ];

  it('keeps the known keys with their twins; a later entry wins; other keys stay out', () => {
    expect(buildServerDictionary(entries)).toEqual({
      lct_loading_message: 'Töltjük',
      lct_loading_message_sec_lang: 'Still loading',
      lng_done: 'Kész',
      lng_done_sec_lang: '',
    });
  });

  it('finds the last entry of a key', () => {
    expect(findDictionaryEntry(entries, 'lct_loading_message')?.value).toBe('Töltjük');
    expect(findDictionaryEntry(entries, 'announcement')).toBeUndefined();
  });
});

const entry = { key: 'lng_done', value: 'Kész', value_sec_lang: 'Done' };

// One bad element makes the decoder refuse the whole list; good entries beside it are not kept.
describeDecoder('the dictionaries answer', decodeDictionaryEntries, {
  good: [
    ['a list of entries', [entry, { key: 'extrapage' }], [entry, { key: 'extrapage' }]],
    ['no entries', [], []],
  ],
  wrong: [
    ['one entry', entry],
    ['an entry without a key', [entry, { value: 'x' }]],
    ['a key that is no text', [{ ...entry, key: 3 }]],
    ['an element that is no record', [entry, null]],
  ],
});
