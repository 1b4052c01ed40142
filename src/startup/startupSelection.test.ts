/** @jest-environment node */
// A stored restaurant selection the backend cannot serve: garbled, or a restaurant it does not
// know. The start drops it and loads the build's restaurant; a failure another try may mend keeps
// it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startTestSandbox, type TestSandbox } from '../../sandbox/testing/startDemoSandbox';
import { createAppStore } from '../app/store';
import { config, resetConfig } from '../core/config';
import { startStartupLoads } from './startupLoads';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox({ faults: true });
});
afterAll(async () => {
  await sandbox.close();
  resetConfig();
});
// Each test starts from empty storage and a reset config, since a start changes both. The sandbox
// address is set after the reset, which could otherwise replace it.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetConfig();
  config.base_url = `${sandbox.url}api/`;
  sandbox.faults?.clear();
});

/**
 * The selection is stored before the loads start, because they read it from storage. Each call
 * makes a store of its own, so `loaded` can only come from this start.
 */
async function start(stored: string) {
  await AsyncStorage.setItem('selected_restaurant_id', stored);
  const store = createAppStore();
  const loads = await startStartupLoads(store.dispatch);
  // Both loads must settle before the store and the storage are read, or the result could show a
  // start still under way.
  const [restaurant, sales] = await Promise.all([loads.restaurant, loads.sales]);
  return {
    restaurant: restaurant.ok,
    sales: sales.ok,
    loaded: store.getState().initAppReducer.restaurant_info?.id,
    selection: await AsyncStorage.getItem('selected_restaurant_id'),
  };
}

test.each([
  ['garbled', 'x7%'],
  ['a number with letters', '268abc'],
  ['zero', '0'],
  ['a restaurant the backend does not know', '999999'],
])('%s: the selection is dropped and the build restaurant loads', async (_name, stored) => {
  // A dropped selection reads back as an empty text, not as null, and `toEqual` tells the two
  // apart.
  expect(await start(stored)).toEqual({ restaurant: true, sales: true, loaded: 267, selection: '' });
  expect(config.restaurant_id).toBe(267);
});

test('an unknown restaurant is told by the first answer: one request for it, then the build restaurant', async () => {
  sandbox.log.length = 0;
  await start('999999');
  const asked = sandbox.log
    .filter((line) => line.includes('/api/restaurants/'))
    .map((line) => line.split(' ')[1]);
  // The whole list is compared in order, so a second try for 999999 would fail here.
  expect(asked).toEqual(['/api/restaurants/999999', '/api/restaurants/267']);
});

test('a known selection loads that restaurant and stays', async () => {
  expect(await start('268')).toEqual({ restaurant: true, sales: true, loaded: 268, selection: '268' });
});

test('a server failure keeps the selection for the retry', async () => {
  sandbox.faults!.set({ method: 'GET', path: '/api/restaurants/:id', status: 500 });
  const outcome = await start('268');
  expect(outcome).toMatchObject({ restaurant: false, selection: '268' });
  // The kept selection is in force as the stored text '268', while the build's own id is the
  // number 267.
  expect(config.restaurant_id).toBe('268');
});
