/*
 * Runs startStartupLoads on a real app store and device storage, with requests that fail at once,
 * to see which restaurant id ends up in the shared config. The id is settled before the returned
 * promise resolves, so it can be checked without awaiting the loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from '../app/store';
import { config, resetConfig } from '../core/config';
import { startStartupLoads } from './startupLoads';

beforeEach(async () => {
  // Storage and config outlive a test; without both resets a stored selection or the
  // project-manager flag would steer the next case.
  await AsyncStorage.clear();
  resetConfig();
  config.base_url = 'http://127.0.0.1:9/api/'; // nothing listens: the loads fail at once
});
afterAll(resetConfig);

describe('start-up loader: restaurant id in force', () => {
  it.each([
    [null, 267, 0],
    ['', 267, 0],
    ['-1', 267, 0],
    ['272', '272', 267],
  ])('stored selection %j gives restaurant %j (original %j)', async (stored, restaurant, original) => {
    if (stored !== null) await AsyncStorage.setItem('selected_restaurant_id', stored);
    // Each case needs a new store, because the id is chosen once per dispatch.
    const loads = await startStartupLoads(createAppStore().dispatch);
    expect(config.restaurant_id).toBe(restaurant);
    expect(config.original_restaurant_id).toBe(original);
    // An unreachable backend is no refusal, so the stored selection stays in force.
    expect(await loads.restaurant).toMatchObject({ ok: false, failure: { kind: 'unreachable' } });
    expect(await loads.sales).toMatchObject({ ok: false, failure: { kind: 'unreachable' } });
  });

  it.each([
    [null, 267],
    ['', 267],
    ['301', '301'],
  ])('project-manager build with rest_id %j uses %j', async (stored, restaurant) => {
    config.is_projectmanager_app = true;
    // This selection must be ignored: such a build reads rest_id alone.
    await AsyncStorage.setItem('selected_restaurant_id', '272');
    if (stored !== null) await AsyncStorage.setItem('rest_id', stored);
    await startStartupLoads(createAppStore().dispatch);
    expect(config.restaurant_id).toBe(restaurant);
  });

  it('chooses the id once per start: running again (offline and back, a restart) keeps the original', async () => {
    await AsyncStorage.setItem('selected_restaurant_id', '272');
    const store = createAppStore();
    await startStartupLoads(store.dispatch);
    await startStartupLoads(store.dispatch);
    expect(config.restaurant_id).toBe('272');
    // A second choice would have copied "272" over the original 267.
    expect(config.original_restaurant_id).toBe(267);
    // A restaurant change puts its id into the configuration itself; the loader keeps it.
    config.restaurant_id = '268';
    await AsyncStorage.setItem('selected_restaurant_id', '268');
    await startStartupLoads(store.dispatch);
    expect(config.restaurant_id).toBe('268');
    expect(config.original_restaurant_id).toBe(267);
  });
});
