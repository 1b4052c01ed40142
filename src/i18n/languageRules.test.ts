/*
 * Runs the language rules against a new store, the device storage and the dictionary module
 * together. A test seeds storage or the slice, calls a rule, then checks the places the rule has
 * to keep in step: the slice, getCurrentLanguage() and the stored keys. Storage and the
 * dictionary's language outlive a single test, so both are reset before each one, while the stores
 * are built inside the tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from '../app/store';
import * as deviceStore from '../platform/deviceStore';
import { getCurrentLanguage, setCurrentLanguage } from './dictionary';
import { setIsSecondaryLanguage, setLanguages } from './languageReducer';
import {
  applyLanguageAtConfigLoad,
  applyLanguageAtHome,
  applyLanguageChoice,
  decideLanguage,
  readStoredLanguageFlag,
} from './languageRules';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Has to happen before createAppStore(), because a new store copies the dictionary's language of
  // the moment into its slice.
  setCurrentLanguage('hu');
});

describe('language in force', () => {
  // Only an exact "1" selects the secondary language, so "yes" gives "hu". A blank primary
  // outranks the rest: null with "en" and "1" still gives "hu". An undefined last column means
  // there is nothing to store.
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
    const store = createAppStore();
    // Changed after the store was built, so the "hu" read back from the dictionary can only come
    // from the call.
    setCurrentLanguage('en');
    await applyLanguageAtConfigLoad(store.dispatch, undefined, 'en', '1');
    expect(getCurrentLanguage()).toBe('hu');
    // The configuration-load rule dispatches neither setLanguages() nor setLanguage(), so these
    // three fields keep their initial empty strings.
    expect(store.getState().languageReducer).toMatchObject({
      dictionary_language: 'hu',
      language: '',
      primary_language: '',
      secondary_language: '',
    });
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
    // A choice takes its code from the slice handed in, so the codes must be there first, and the
    // slice is read anew for each call.
    store.dispatch(setLanguages('hu', 'en'));
    applyLanguageChoice(store.dispatch, store.getState().languageReducer, true);
    expect(store.getState().languageReducer).toMatchObject({ is_secondary_language: true, language: 'en' });
    expect(getCurrentLanguage()).toBe('en');
    applyLanguageChoice(store.dispatch, store.getState().languageReducer, false);
    expect(store.getState().languageReducer.language).toBe('hu');
    expect(await deviceStore.getItem('is_secondary_language')).toBe('0');
  });

  it('a restaurant without a secondary language keeps the language and the twins off when the switch is on', () => {
    const store = createAppStore();
    store.dispatch(setLanguages('hu', ''));
    // With a blank secondary code neither the dictionary nor `language` is touched, yet the choice
    // is still recorded in the slice and stored as "1".
    applyLanguageChoice(store.dispatch, store.getState().languageReducer, true);
    expect(store.getState().languageReducer).toMatchObject({ is_secondary_language: false, language: '' });
    expect(getCurrentLanguage()).toBe('hu');
  });
});

describe('a stored secondary-language flag with a restaurant that has no secondary language', () => {
  it.each([
    // stored flag, stored secondary code, restored flag
    ['1', 'en', true],
    ['1', '', false],
    ['1', null, false],
    ['0', 'en', false],
    [null, 'en', false],
  ])('flag %j with secondary %j is restored as %s', async (flag, secondary, restored) => {
    // A null row leaves the key unwritten, which is a different case from a stored empty string.
    if (flag !== null) await AsyncStorage.setItem('is_secondary_language', flag);
    if (secondary !== null) await AsyncStorage.setItem('secondary_language', secondary);
    expect(await readStoredLanguageFlag()).toBe(restored);
  });

  it.each([
    // how the restaurant's codes reach the store, secondary code, twins in force
    ['configuration load', 'en', true],
    ['configuration load', '', false],
    ['configuration load', null, false],
    ['home screen', 'en', true],
    ['home screen', '', false],
    ['home screen', null, false],
  ])('after the %s with secondary %j the twins are in force: %s', async (when, secondary, inForce) => {
    await AsyncStorage.setItem('is_secondary_language', '1');
    const store = createAppStore();
    // Neither rule called below dispatches the choice, so it is set here. The flag stays false
    // until a secondary code arrives, since it needs both the choice and has_secondary_language.
    store.dispatch(setIsSecondaryLanguage(true));
    // The home rule reads the flag from storage; the configuration-load rule receives it as an
    // argument.
    if (when === 'home screen') await applyLanguageAtHome(store.dispatch, 'hu', secondary);
    else await applyLanguageAtConfigLoad(store.dispatch, 'hu', secondary, '1');
    expect(store.getState().languageReducer.is_secondary_language).toBe(inForce);
    expect(getCurrentLanguage()).toBe(inForce ? 'en' : 'hu');
    // useT() answers from the slice's copy, so a difference here would let two languages appear
    // side by side.
    expect(store.getState().languageReducer.dictionary_language).toBe(getCurrentLanguage());
  });

  it('a later restaurant with a secondary language brings the stored choice back', async () => {
    const store = createAppStore();
    store.dispatch(setIsSecondaryLanguage(true));
    // The empty code clears has_secondary_language but leaves secondary_chosen true, so the next
    // load with "en" turns the twins on without a new choice.
    await applyLanguageAtConfigLoad(store.dispatch, 'hu', '', '1');
    expect(store.getState().languageReducer.is_secondary_language).toBe(false);
    await applyLanguageAtConfigLoad(store.dispatch, 'hu', 'en', '1');
    expect(store.getState().languageReducer.is_secondary_language).toBe(true);
  });
});
