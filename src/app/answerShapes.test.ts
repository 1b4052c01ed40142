/** @jest-environment node */
// Every answer the app reads, against the sandbox: the real answer is taken, and each answer of
// the wrong shape (served by the fault switch with status 200) is a failed load, never an empty
// success.
import type { FaultBody } from '../../sandbox/faults/faultSwitch';
import { startTestSandbox, type TestSandbox } from '../../sandbox/testing/startDemoSandbox';
import { login, signInUrl } from '../account/accountActions';
import { validateCoupon } from '../cart/validateCoupon';
import { getCmsPage } from '../content/getCmsPage';
import { config, resetConfig } from '../core/config';
import { loadServerDictionary } from '../i18n/serverDictionary';
import { getSales } from '../menu/getSales';
import { loadCategories } from '../menu/loadCategories';
import { optionGroupsUrl } from '../menu/loadOptionGroups';
import { onInitOptions } from '../menu/productActions';
import { getRestaurant as freshRestaurant } from '../ordering/availability';
import { getRestaurant } from '../startup/getRestaurant';
import { runRestaurantCheck } from '../startup/restaurantCheck';
import { createAppStore } from './store';

/**
 * One sandbox serves the whole file. It is started with the fault switch on, which is why the
 * tests may write `faults!`.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox({ faults: true });
});
afterAll(async () => {
  await sandbox.close();
  resetConfig();
});
// The reset comes first, so a test starts from the usual settings with just the address changed.
// The path is joined without a slash, so `sandbox.url` must end in one.
beforeEach(() => {
  resetConfig();
  config.base_url = `${sandbox.url}api/`;
});
// A fault left in place would reach the next load: the first three rows share
// `/api/restaurants/:id`, so the second row's real answer would come back spoiled.
afterEach(() => sandbox.faults!.clear());

/** Each load, as "did the app take the answer". */
const loads: [string, string, 'record' | 'list', () => Promise<boolean>][] = [
  [
    'restaurant at start-up',
    '/api/restaurants/:id',
    'record',
    async () => (await createAppStore().dispatch(getRestaurant())).ok,
  ],
  [
    "home screen's restaurant check",
    '/api/restaurants/:id',
    'record',
    async () => (await runRestaurantCheck(createAppStore().dispatch)).ok,
  ],
  [
    'restaurant at the checkout',
    '/api/restaurants/:id',
    'record',
    async () => (await freshRestaurant()).is_success === true,
  ],
  ['sales', '/api/sales', 'list', async () => (await createAppStore().dispatch(getSales(267))).ok],
  ['categories', '/api/product_categories', 'list', async () => (await loadCategories(267)).ok],
  [
    'option groups',
    '/api/option_groups',
    'list',
    async () => (await createAppStore().dispatch(onInitOptions(optionGroupsUrl(2670011)))).ok,
  ],
  [
    'server dictionary',
    '/api/dictionaries',
    'list',
    async () => (await createAppStore().dispatch(loadServerDictionary())).ok,
  ],
  ['content page', '/api/cms_pages/:id', 'record', () => createAppStore().dispatch(getCmsPage('501'))],
  ['coupon check', '/api/coupons/valid/*', 'record', async () => (await validateCoupon('NYAR10')).ok],
  [
    'sign-in',
    '/api/customer_auth/sign_in',
    'record',
    () => createAppStore().dispatch(login(signInUrl(), 'demo@zuvuvodivu.hu', 'demo1234', false)),
  ],
];

/**
 * Bodies that must fail for both shapes. `{}` counts for record loads too: a record without the
 * fields the app needs is no success.
 */
const BAD: FaultBody[] = ['{}', 'null', 'html', 'truncated', 'empty'];

describe.each(loads)('%s', (_name, path, shape, load) => {
  it('takes the real answer', async () => {
    expect(await load()).toBe(true);
  });

  // A record load gets six bad bodies, a list load five. `[]` is added for records alone, since an
  // empty list has the right shape for a list load.
  it.each(shape === 'record' ? [...BAD, '[]' as const] : BAD)(
    'a 200 answer of %s is a failure',
    async (body) => {
      // The fault must be set before the load sends its request. The load has to resolve to false:
      // one that throws on a bad body fails the test as well.
      sandbox.faults!.set({ path, body });
      expect(await load()).toBe(false);
    },
  );
});
