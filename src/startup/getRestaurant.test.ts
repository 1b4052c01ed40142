/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startTestSandbox, type TestSandbox } from '../../sandbox/testing/startDemoSandbox';
import { variantDataFolder, withOption, type VariantFolder } from '../../sandbox/testing/variantDataFolder';
import { createAppStore } from '../app/store';
import { config, resetConfig } from '../core/config';
import { getCurrentLanguage, setCurrentLanguage } from '../i18n/dictionary';
import { getSales } from '../menu/getSales';
import * as deviceStore from '../platform/deviceStore';
import { getRestaurant } from './getRestaurant';
import { startStartupLoads } from './startupLoads';

/**
 * Made once and shared by the tests below, which pick a variant by setting `config.restaurant_id`.
 */
let folder: VariantFolder;
let sandbox: TestSandbox;
// The changed records are keyed by restaurant id. The folder has to be made first, since the
// sandbox is started on its path.
beforeAll(async () => {
  folder = variantDataFolder({
    // another partner's restaurant that switches the chooser on
    270: (r) => withOption({ ...r, partner_id: 999 }, 'restaurantchooser', 'true'),
    // another partner's restaurant in another currency
    272: (r) => ({ ...r, partner_id: 555, currency: 'eur' }),
    // a restaurant record without a primary language, with its own fonts
    273: (r) =>
      withOption({ ...r, primary_language: null, secondary_language: 'en' }, 'fontFamilyBold', 'Lato-Bold'),
  });
  sandbox = await startTestSandbox({ dataDir: folder.dir });
});
// Undone in reverse: the sandbox is closed before the folder it was started on is removed.
afterAll(async () => {
  await sandbox.close();
  folder.remove();
  resetConfig();
});
// The load writes to both the device store and the shared `config`, so each test starts by
// resetting them. The sandbox address is set after the reset so that it stays in force.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetConfig();
  setCurrentLanguage('hu');
  config.base_url = `${sandbox.url}api/`;
});

describe('configuration load', () => {
  it('builds the app options and stores the record keys', async () => {
    const store = createAppStore();
    // The flag '1' asks for the secondary language, which is why the language is 'en' below
    // although the stored primary one is 'hu'.
    expect((await store.dispatch(getRestaurant('1'))).ok).toBe(true);
    const { initAppReducer } = store.getState();
    expect(initAppReducer).toMatchObject({ loading: false, success: true });
    expect(initAppReducer.restaurant_info.id).toBe(267);
    expect(initAppReducer.app_options.app_template).toBe('grid');
    expect(getCurrentLanguage()).toBe('en');
    expect(await deviceStore.getItem('primary_language')).toBe('hu');
    expect(await deviceStore.getItem('secondary_language')).toBe('en');
    expect(JSON.parse((await deviceStore.getItem('delivery_regions')) ?? 'null')).toEqual(
      initAppReducer.restaurant_info.delivery_regions,
    );
    expect(await deviceStore.getItem('contactuspageid')).not.toBeNull();
  });

  it('takes the partner and the currency of the record', async () => {
    config.restaurant_id = 272;
    // Checked before the load, so that finding 555 afterwards proves it came from the record.
    expect(config.partner_id).not.toBe(555);
    expect((await createAppStore().dispatch(getRestaurant(null))).ok).toBe(true);
    expect(config.partner_id).toBe(555);
    expect(config.currency).toBe('eur');
  });

  // The flag is put into the device store, not passed to the load, so this covers the way from the
  // store through the start-up. For null the key is left out of the store altogether; of the three
  // cases, '1' alone gives the secondary language.
  it.each([
    ['1', 'en'],
    ['0', 'hu'],
    [null, 'hu'],
  ])('start-up hands the stored language choice %j to the configuration load: %s', async (flag, language) => {
    if (flag !== null) await AsyncStorage.setItem('is_secondary_language', flag);
    const store = createAppStore();
    const loads = await startStartupLoads(store.dispatch);
    expect(loads.storedFlag).toBe(flag);
    // The start-up hands back the running restaurant load as a promise inside its result, so it
    // needs an await of its own.
    expect((await loads.restaurant).ok).toBe(true);
    expect(getCurrentLanguage()).toBe(language);
    expect(store.getState().languageReducer.dictionary_language).toBe(language);
  });

  // Covers the three stages of writing: the language step, which the load awaits, then the regions
  // and the option effects, and last the four record fields in one batch. The order matters
  // because `primary_language` is written twice and the later value stays.
  it('writes the device store in its order: "hu" for a missing primary first, the record\'s own "" last', async () => {
    config.restaurant_id = 273;
    const store = createAppStore();
    expect((await store.dispatch(getRestaurant(null))).ok).toBe(true);
    await deviceStore.getItem('domain'); // every write queued before it has been made
    // Each recorded call becomes "key=value". The positions below count from the first recorded
    // call, so calls left over from an earlier test would shift them.
    const keys = jest.mocked(AsyncStorage.setItem).mock.calls.map(([key, value]) => `${key}=${value}`);
    expect(keys[0]).toBe('primary_language=hu');
    expect(keys[1]).toMatch(/^delivery_regions=/);
    // Above 1 means after the two writes checked before; it also rules out the -1 that `findIndex`
    // gives when the key was not written.
    expect(keys.findIndex((k) => k.startsWith('contactuspageid='))).toBeGreaterThan(1);
    expect(keys.slice(-4).map((k) => k.replace(/=.*/, ''))).toEqual([
      'primary_language',
      'secondary_language',
      'delivery_method',
      'domain',
    ]);
    // The record's null is stored as "" and replaces the 'hu' written first.
    expect(keys.slice(-4)[0]).toBe('primary_language=');
    expect(await deviceStore.getItem('primary_language')).toBe('');
  });

  // The flag is '1' and the record has 'en' as its secondary language, yet 'hu' stays in force
  // when the primary one is missing.
  it('a record without a primary language gives "hu" and stores "" until the home screen', async () => {
    config.restaurant_id = 273;
    const store = createAppStore();
    expect((await store.dispatch(getRestaurant('1'))).ok).toBe(true);
    expect(getCurrentLanguage()).toBe('hu');
    expect(await deviceStore.getItem('primary_language')).toBe('');
    expect(config.fontFamilyBold).toBe('Lato-Bold');
  });

  // Record 270 is loaded with partner 999 and switches the chooser on. Dropping the selection then
  // puts back restaurant 267 and partner 284, the one in force before the load, while the app's
  // state keeps the loaded record 270.
  it('a chosen restaurant of another partner switching the chooser on drops the selection', async () => {
    await deviceStore.setItem('selected_restaurant_id', '270');
    const store = createAppStore();
    const loads = await startStartupLoads(store.dispatch);
    // The stored selection is in force, as a string, before the restaurant load is awaited.
    expect(config.restaurant_id).toBe('270');
    expect((await loads.restaurant).ok).toBe(true);
    expect(store.getState().initAppReducer.restaurant_info.id).toBe(270);
    expect(config.restaurant_id).toBe(267);
    expect(config.partner_id).toBe(284);
    expect(config.is_multi_restaurant).toBe(true);
    expect(await deviceStore.getItem('selected_restaurant_id')).toBe('');
  });

  // One case gets an answer that is no usable record, the other gets no answer, as its address
  // points to a local port where no server is expected.
  it.each([
    ['an unknown restaurant', 99999],
    ['an unreachable backend', 267],
  ])('%s dispatches nothing after the start of the load', async (_case, id) => {
    config.restaurant_id = id;
    if (id === 267) config.base_url = 'http://127.0.0.1:9/api/';
    const store = createAppStore();
    expect((await store.dispatch(getRestaurant(null))).ok).toBe(false);
    // `success` is null in a new store, so false shows that the start of the load was dispatched,
    // and `loading` still true shows that nothing ended it.
    expect(store.getState().initAppReducer).toMatchObject({ loading: true, success: false });
  });

  it('the sales load reaches both slices; a failed one dispatches nothing', async () => {
    const store = createAppStore();
    // One dispatch is checked in two slices: the product slice holds the list, the sales slice the
    // finished mark.
    expect((await store.dispatch(getSales(267))).ok).toBe(true);
    expect(Array.isArray(store.getState().productReducer.sales)).toBe(true);
    expect(store.getState().salesReducer.finished).toBe(true);
    config.base_url = 'http://127.0.0.1:9/api/';
    // A new store is needed, since the first one already holds the finished load.
    const other = createAppStore();
    expect((await other.dispatch(getSales(267))).ok).toBe(false);
    expect(other.getState().productReducer.finished).toBe(false);
  });
});
