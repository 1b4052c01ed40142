import { buildServerDictionary, findDictionaryEntry } from './serverDictionary';

describe('server dictionary', () => {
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

  it('reads malformed answers as no entries', () => {
    expect(buildServerDictionary({ key: 'lng_done' })).toEqual({});
    expect(buildServerDictionary([null, 3, { value: 'x' }])).toEqual({});
  });

  it('finds the last entry of a key', () => {
    expect(findDictionaryEntry(entries, 'lct_loading_message')?.value).toBe('Töltjük');
    expect(findDictionaryEntry(entries, 'announcement')).toBeUndefined();
  });
});
