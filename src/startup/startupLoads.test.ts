import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from '../app/store';
import { config, resetConfig } from '../core/config';
import { startStartupLoads } from './startupLoads';

beforeEach(async () => {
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
    const loads = await startStartupLoads(createAppStore().dispatch);
    expect(config.restaurant_id).toBe(restaurant);
    expect(config.original_restaurant_id).toBe(original);
    expect(await loads.restaurant).toBe(false);
    expect(await loads.sales).toBe(false);
  });

  it.each([
    [null, 267],
    ['', 267],
    ['301', '301'],
  ])('project-manager build with rest_id %j uses %j', async (stored, restaurant) => {
    config.is_projectmanager_app = true;
    await AsyncStorage.setItem('selected_restaurant_id', '272');
    if (stored !== null) await AsyncStorage.setItem('rest_id', stored);
    await startStartupLoads(createAppStore().dispatch);
    expect(config.restaurant_id).toBe(restaurant);
  });

  it('passes the stored language choice to the configuration load', async () => {
    await AsyncStorage.setItem('is_secondary_language', '1');
    expect((await startStartupLoads(createAppStore().dispatch)).storedFlag).toBe('1');
  });
});
