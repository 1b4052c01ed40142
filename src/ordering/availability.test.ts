/** @jest-environment node */
import { nodeFetch } from '../../sandbox/testing/nodeFetch';
import { startTestSandbox, type TestSandbox } from '../../sandbox/testing/startDemoSandbox';
import { config, resetConfig } from '../core/config';
import { decodedFailure, decodedValue } from '../core/decoded';
import { setCurrentLanguage } from '../i18n/dictionary';
import type { RestaurantInfo } from '../startup/restaurantTypes';
import { canOrderNow, decideCanOrderNow, getRestaurant, orderTakingNow } from './availability';
import { getPaymentMethods, PAYMENT_METHOD_CODES } from './paymentMethods';

// The expected labels and error text below are English dictionary texts, so the language is fixed
// before any test asks for them.
beforeAll(() => setCurrentLanguage('en'));

describe('payment methods', () => {
  // A row holds a title, the flags and the exact list. Flags may be `true` or `1`, and the "all
  // flags false" row is built from PAYMENT_METHOD_CODES, so a code added there is covered without
  // touching this table.
  test.each([
    [
      'cash and Barion',
      { cash_on_delivery: true, barion: true },
      [
        { value: 'Cash', id: 'cash_on_delivery', online: false },
        { value: 'Online payment (Barion)', id: 'barion', online: true },
      ],
    ],
    [
      'in table order whatever the flags’ order',
      { mkb_szep_web: true, simplepay: 1, sodexo: true, erzsebet_plusz: true, kah_szep_on_delivery: true },
      [
        { value: 'Sodexo', id: 'sodexo', online: false },
        { value: 'Online payment (OTP)', id: 'simplepay', online: true },
        { value: 'Erzsébet Plusz', id: 'erzsebet_plusz', online: true },
        { value: 'K&H Szép Kártya futárnál', id: 'kah_szep_on_delivery', online: false },
        { value: 'MKB Szép Kártya Online', id: 'mkb_szep_web', online: true },
      ],
    ],
    [
      'Barion offered before SimplePay, whatever the flags’ order',
      { simplepay: true, barion: true, cash_on_delivery: true },
      [
        { value: 'Cash', id: 'cash_on_delivery', online: false },
        { value: 'Online payment (Barion)', id: 'barion', online: true },
        { value: 'Online payment (OTP)', id: 'simplepay', online: true },
      ],
    ],
    ['all flags false', Object.fromEntries(PAYMENT_METHOD_CODES.map((code) => [code, false])), []],
    ['no flags record', null, []],
  ])('%s', (_, flags, entries) => {
    // toEqual compares arrays position by position, so a right set of methods in the wrong order
    // fails too.
    expect(getPaymentMethods(flags)).toEqual(entries);
  });

  // Switching the language between two lists would show up here if the labels were fixed when the
  // module loads.
  test('texts are in the language in force when the list is made', () => {
    setCurrentLanguage('hu');
    expect(getPaymentMethods({ cash_on_delivery: true, szep_kartya: true }).map((e) => e.value)).toEqual([
      'Készpénz',
      'SZÉP kártyával futárnak',
    ]);
    // Later tests compare English texts, such as the network error, so the language set in
    // beforeAll has to be back in force.
    setCurrentLanguage('en');
  });
});

describe('can the restaurant take the order now', () => {
  // These three records steer decideCanOrderNow to different rules: `both` reaches the ones for
  // pickup with preorder, `pickupOnly` stops at the first rule, which refuses nothing but
  // "temp_closed".
  const both = { pickup: true, preorder: true, only_pickup: false, temp_no_orders: 0 };
  const pickupOnly = { pickup: true, preorder: true, only_pickup: true, temp_no_orders: 0 };
  // Leaves out `temp_no_orders` so that a row can set it or keep it unknown. A closed record with
  // 0 takes a preorder through the exception for closed restaurants; with `true` or no value it
  // falls to the last rule, where "closed" blocks it.
  const preorderOnly = { pickup: false, preorder: 1, only_pickup: false };
  // [record, order now, pickup, preorder]
  test.each([
    ['pickup and preorder, temporarily closed', { ...both, order_status: 'temp_closed' }, false, false, true],
    ['pickup-only with preorder, closed', { ...pickupOnly, order_status: 'closed' }, true, true, true],
    [
      'pickup-only with preorder, temporarily closed',
      { ...pickupOnly, order_status: 'temp_closed' },
      false,
      false,
      false,
    ],
    [
      'preorder-only, closed, not suspended',
      { ...preorderOnly, order_status: 'closed', temp_no_orders: 0 },
      false,
      false,
      true,
    ],
    [
      'preorder-only, closed, suspended',
      { ...preorderOnly, order_status: 'closed', temp_no_orders: true },
      false,
      false,
      false,
    ],
    ['open with status "preorder"', { ...both, order_status: 'preorder' }, false, false, true],
    [
      'preorder-only, open with status "preorder"',
      { ...preorderOnly, order_status: 'preorder' },
      false,
      true,
      true,
    ],
    ['open, suspended', { ...both, order_status: 'open', temp_no_orders: 1 }, false, false, true],
    // Without `temp_no_orders` the preorder exception does not apply, but nothing counts as suspended.
    [
      'preorder-only, closed, suspension unknown',
      { ...preorderOnly, order_status: 'closed' },
      false,
      false,
      false,
    ],
    [
      'delivery only, open, suspension unknown',
      { pickup: false, preorder: false, order_status: 'open' },
      true,
      true,
      true,
    ],
  ])('%s', (_, record, now, pickup, preorder) => {
    // Asks for the three choices a customer can make: none, pickup, preorder. For `both` with
    // "temp_closed" the first two meet isBlocked and give false, while the preorder rule returns
    // true before the status is looked at, hence false, false, true.
    expect([
      decideCanOrderNow(record, false, false),
      decideCanOrderNow(record, true, false),
      decideCanOrderNow(record, false, true),
    ]).toEqual([now, pickup, preorder]);
  });

  test('a record that could not be loaded answers no', () => {
    expect(decideCanOrderNow(null, false, false)).toBe(false);
  });
});

describe('the fresh restaurant record from the sandbox', () => {
  let sandbox: TestSandbox;
  // Read while the describe block is set up, before beforeAll puts nodeFetch in its place, so
  // afterAll can restore the real one.
  const realFetch = globalThis.fetch;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
    globalThis.fetch = nodeFetch;
  });
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await sandbox.close();
  });
  // Has to run before each test, not once, because resetConfig follows every test in this block.
  beforeEach(() => {
    config.base_url = `${sandbox.url}api/`;
  });
  afterEach(resetConfig);

  test('a closed pickup-and-preorder restaurant takes only preorders', async () => {
    // freshRestaurantPath reads the id from config when it is called, so setting it here, before
    // the load, is enough to choose the record.
    config.restaurant_id = 270;
    const loaded = await getRestaurant();
    expect(loaded).toMatchObject({
      is_success: true,
      message: null,
      response: { id: 270, order_status: 'closed' },
    });
    // Each call loads the record again. The closed status refuses the first two; the third is a
    // preorder at a restaurant with both services, which is accepted whatever its status.
    expect([
      await canOrderNow(false, false),
      await canOrderNow(true, false),
      await canOrderNow(false, true),
    ]).toEqual([false, false, true]);
  });

  test('an unknown restaurant gives the network error and no order', async () => {
    config.restaurant_id = 999999;
    expect(await getRestaurant()).toEqual({
      response: null,
      is_success: false,
      message: 'Network error! Pleasy try again later!',
    });
    // Preorder is the choice a closed restaurant can still accept, so a no here comes from the
    // failed load, which is decided as a null record.
    expect(await canOrderNow(false, true)).toBe(false);
  });
});

describe('whether the restaurant takes the order, or that it could not be checked', () => {
  // The record answers yes with no choice made: it is neither blocked nor in status "preorder".
  // The closed row changes `order_status` alone.
  const open = { pickup: true, preorder: true, only_pickup: false, order_status: 'open', temp_no_orders: 0 };
  test.each([
    ['a record that takes it', decodedValue<RestaurantInfo>(open as never), 'yes'],
    ['a closed record', decodedValue<RestaurantInfo>({ ...open, order_status: 'closed' } as never), 'no'],
    // a failed load is no answer either way: never "the restaurant is not taking orders"
    ['no answer', decodedFailure<RestaurantInfo>('unreachable'), 'unknown'],
    ['a failure status', decodedFailure<RestaurantInfo>('refused', 503), 'unknown'],
    ['an answer that is not the record', decodedFailure<RestaurantInfo>('unreadable', 200), 'unknown'],
  ])('%s: %s', async (_, loaded, taking) => {
    // The injected loader returns the prepared outcome, so no request is made. canOrderNow would
    // answer false for the failures as well as for the closed record; orderTakingNow has to keep
    // them apart.
    expect(await orderTakingNow(false, false, async () => loaded)).toBe(taking);
  });
});
