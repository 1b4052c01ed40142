import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from '../app/store';
import * as deviceStore from '../platform/deviceStore';
import { getCurrentLanguage, setCurrentLanguage } from './dictionary';
import { setLanguages } from './languageReducer';
import {
  applyLanguageAtConfigLoad,
  applyLanguageAtHome,
  applyLanguageChoice,
  decideLanguage,
} from './languageRules';

beforeEach(async () => {
  await AsyncStorage.clear();
  setCurrentLanguage('hu');
});

describe('language in force', () => {
  it.each([
    // primary, secondary, stored flag, language, stored primary
    [null, 'en', '1', 'hu', 'hu'],
    ['', '', null, 'hu', 'hu'],
    ['en', '', '1', 'en', 'en'],
    ['hu', null, '1', 'hu', 'hu'],
    ['hu', 'en', '1', 'en', undefined],
    ['hu', 'en', '0', 'hu', undefined],
    ['hu', 'en', null, 'hu', undefined],
    ['hu', 'en', 'yes', 'hu', undefined],
  ])('primary %j secondary %j flag %j: %s', (primary, secondary, flag, language, storePrimary) => {
    expect(decideLanguage(primary, secondary, flag)).toEqual(
      storePrimary === undefined ? { language } : { language, storePrimary },
    );
  });

  it('at configuration load sets only the dictionary language and stores "hu" for a missing primary', async () => {
    await applyLanguageAtConfigLoad(undefined, 'en', '1');
    expect(getCurrentLanguage()).toBe('hu');
    expect(await deviceStore.getItem('primary_language')).toBe('hu');
  });

  it('at the home screen fills the slice from the record and the stored flag', async () => {
    const store = createAppStore();
    await AsyncStorage.setItem('is_secondary_language', '1');
    await applyLanguageAtHome(store.dispatch, 'hu', 'en');
    expect(store.getState().languageReducer).toMatchObject({
      primary_language: 'hu',
      secondary_language: 'en',
      language: 'en',
    });
    expect(getCurrentLanguage()).toBe('en');
  });

  it('the switch changes the flag, the language and the stored choice at once', async () => {
    const store = createAppStore();
    store.dispatch(setLanguages('hu', 'en'));
    applyLanguageChoice(store.dispatch, store.getState().languageReducer, true);
    expect(store.getState().languageReducer).toMatchObject({ is_secondary_language: true, language: 'en' });
    expect(getCurrentLanguage()).toBe('en');
    applyLanguageChoice(store.dispatch, store.getState().languageReducer, false);
    expect(store.getState().languageReducer.language).toBe('hu');
    expect(await deviceStore.getItem('is_secondary_language')).toBe('0');
  });

  it('a restaurant without a secondary language keeps the language when the switch is on', () => {
    const store = createAppStore();
    store.dispatch(setLanguages('hu', ''));
    applyLanguageChoice(store.dispatch, store.getState().languageReducer, true);
    expect(store.getState().languageReducer).toMatchObject({ is_secondary_language: true, language: '' });
    expect(getCurrentLanguage()).toBe('hu');
  });
});
