/*
 * Checks the pure decisions of the restaurant check, with no requests and no device store. Closed
 * state and version comparison are tested alone first, then together through
 * restaurantCheckOutcome, which walks the options once and lets a raised modal hold back the
 * closed-state message. Records are built in place, so each case carries just the fields its
 * decision reads.
 */
import {
  closedStateMessage,
  isStoreVersionNewer,
  restaurantCheckOutcome,
  type CheckPlatform,
} from './restaurantCheck';
import type { RestaurantInfo } from './restaurantTypes';

/**
 * Reads as 1.9 in comparisons, since only the leading decimal number counts: a store version of
 * 2.0 is newer, 1.0 is not.
 */
const ANDROID: CheckPlatform = { name: 'android', appVersion: '1.9.3', compareVersion: true };

describe('closed-state message', () => {
  // The stop switch outranks preorders: closed with temp_no_orders 1 misses the first branch and
  // falls to "no_order" even when preorder is on. Numbers, booleans and numeric text must all
  // count as switches.
  it.each([
    [
      'closed, no stop, preorders',
      { order_status: 'closed', temp_no_orders: 0, preorder: 1 },
      'only_preorder',
    ],
    [
      'temp_closed with texts and switches',
      { order_status: 'temp_closed', temp_no_orders: false, preorder: '1' },
      'only_preorder',
    ],
    ['closed without preorders', { order_status: 'closed', temp_no_orders: 0, preorder: 0 }, 'no_order'],
    ['closed and stopped', { order_status: 'closed', temp_no_orders: 1, preorder: true }, 'no_order'],
    ['open but stopped', { order_status: 'open', temp_no_orders: 1, preorder: 1 }, 'no_order'],
    ['open, stopped as text', { order_status: 'open', temp_no_orders: '1', preorder: 0 }, 'no_order'],
    ['open', { order_status: 'open', temp_no_orders: 0, preorder: 1 }, null],
  ] as const)('%s gives %s', (_case, record, expected) => {
    expect(closedStateMessage(record as RestaurantInfo)).toBe(expected);
  });
});

describe('store version against the installed version', () => {
  // Both sides are cut to their leading decimal before comparing, so 1.9 against 1.9.3 is equal
  // and raises nothing. A side without a leading number gives null, which never raises.
  it.each([
    ['2.0', '1.9.3', true],
    ['1.9', '1.9.3', false],
    ['1.10', '1.9', false], // 1.10 reads as 1.1
    ['1.2.3', '1.1.9', true], // 1.2 against 1.1
    ['abc', '1.0', false],
    ['v2', '1.0', false],
    ['2', 'unknown', false],
    ['+2.0', '1.9', true], // a leading "+" is read, not thrown on
  ])('%s against %s raises: %s', (store, app, expected) => {
    expect(isStoreVersionNewer(store, app)).toBe(expected);
  });
});

describe('restaurant check outcome', () => {
  const closed = { order_status: 'closed', temp_no_orders: 0, preorder: 1 };
  // Closed with preorders unless told otherwise, so a message exists by default; passing {} as
  // extra leaves no closed state and the message is null.
  const record = (configs: { key: string; value: string }[], extra: object = closed): RestaurantInfo => ({
    configs,
    ...extra,
  });

  it('with the update modal raised the closed-state message is not shown', () => {
    const outcome = restaurantCheckOutcome(record([{ key: 'android_version_code', value: '2.0' }]), ANDROID);
    // The message is still worked out and returned; just its showing is held back, because 2.0 is
    // above 1.9.
    expect(outcome).toMatchObject({
      update_app_modal: true,
      message: 'only_preorder',
      isShowingMessage: false,
    });
  });

  it('a suspended app blocks the message too; without a modal it shows', () => {
    const disabled = restaurantCheckOutcome(
      record([{ key: 'android_app_disabled', value: 'true' }]),
      ANDROID,
    );
    expect(disabled).toMatchObject({
      app_disabled_modal: true,
      update_app_modal: false,
      isShowingMessage: false,
    });
    // The text "false" must not suspend the app: the switch is on for the exact text "true" alone.
    const plain = restaurantCheckOutcome(record([{ key: 'android_app_disabled', value: 'false' }]), ANDROID);
    expect(plain).toMatchObject({
      app_disabled_modal: false,
      message: 'only_preorder',
      isShowingMessage: true,
    });
  });

  it('reads the keys of its own platform, and compares no version without a store version', () => {
    const options = [
      { key: 'ios_version_code', value: '9.0' },
      { key: 'ios_app_disabled', value: 'true' },
      { key: 'android_version_code', value: '1.0' },
    ];
    // The iOS options would raise both modals if read here. The message stays hidden for another
    // reason than a modal: the record has no closed state.
    expect(restaurantCheckOutcome(record(options, {}), ANDROID)).toMatchObject({
      update_app_modal: false,
      app_disabled_modal: false,
      isShowingMessage: false,
    });
    const ios: CheckPlatform = { name: 'ios', appVersion: '1.0', compareVersion: true };
    expect(restaurantCheckOutcome(record(options, {}), ios)).toMatchObject({
      update_app_modal: true,
      app_disabled_modal: true,
    });
    // compareVersion false skips the comparison even though the iOS key holds 9.0.
    const browser: CheckPlatform = { name: 'ios', appVersion: '', compareVersion: false };
    expect(restaurantCheckOutcome(record(options, {}), browser).update_app_modal).toBe(false);
  });

  it('stores page ids and store links in option order, nothing else', () => {
    const outcome = restaurantCheckOutcome(
      record([
        { key: 'iosurl', value: 'apps.apple.com/app/1' },
        { key: 'app_template', value: 'grid' },
        { key: 'termspageid', value: '12' },
      ]),
      ANDROID,
    );
    // The order is that of the record's options, not of STORED_OPTIONS, where termspageid comes
    // before iosurl.
    expect(outcome.stored).toEqual([
      ['iosurl', 'apps.apple.com/app/1'],
      ['termspageid', '12'],
    ]);
  });
});
