/** @jest-environment node */
// The categories request sent with the start-up's first wave: "Home" takes its answer instead of
// asking again, once, and only for the restaurant it was sent for.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startTestSandbox, type TestSandbox } from '../../sandbox/testing/startDemoSandbox';
import { createAppStore } from '../app/store';
import { config, resetConfig } from '../core/config';
import { startStartupLoads } from '../startup/startupLoads';
import { requestCategoriesAhead, takeCategories } from './loadCategories';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(async () => {
  await sandbox.close();
  resetConfig();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  resetConfig();
  config.base_url = `${sandbox.url}api/`;
  sandbox.log.length = 0;
});

const categoryRequests = () => sandbox.log.filter((line) => line.includes('product_categories'));

describe('categories sent ahead', () => {
  it('leave with the start-up loads, and the first take uses their answer', async () => {
    const loads = await startStartupLoads(createAppStore().dispatch);
    await Promise.all([loads.restaurant, loads.sales]);
    const list = await takeCategories(config.restaurant_id);
    expect(list.ok && list.value.length).toBeGreaterThan(0);
    expect(categoryRequests()).toHaveLength(1);
    expect(categoryRequests()[0]).toContain(`restaurant_id=${String(config.restaurant_id)}`);
    // a later take (a retry, "Home" shown again) asks afresh
    expect(await takeCategories(config.restaurant_id)).toEqual(list);
    expect(categoryRequests()).toHaveLength(2);
  });

  it('are not handed to another restaurant, which gets its own request', async () => {
    requestCategoriesAhead(267);
    await takeCategories(268);
    await takeCategories(267); // still the one sent ahead
    const ids = categoryRequests().map((line) => /restaurant_id=(\d+)/.exec(line)?.[1]);
    expect(ids.sort()).toEqual(['267', '268']);
  });

  it('hand over a failed answer once; the retry asks again', async () => {
    config.base_url = 'http://127.0.0.1:9/api/'; // nothing listens
    requestCategoriesAhead(267);
    expect(await takeCategories(267)).toEqual({
      ok: false,
      failure: expect.objectContaining({ kind: 'unreachable' }),
    });
    config.base_url = `${sandbox.url}api/`;
    const retried = await takeCategories(267);
    expect(retried.ok && retried.value.length).toBeGreaterThan(0);
  });
});
