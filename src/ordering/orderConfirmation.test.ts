/*
 * Checks the life of a confirmation record: drafted from the checkout's input, tied to the
 * accepted order, stored as JSON, read back, and updated when the payment ends. Most cases need no
 * storage, because making, parsing and changing a record are plain functions. The cases for
 * `recordPaymentEnd` go through AsyncStorage, so they clear it first, save a record, end the
 * payment and read the result. The fixtures describe a cash delivery for now, and each case
 * patches what it needs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  lineAllergens,
  belongsTo,
  confirmationDraft,
  confirmationFor,
  parseConfirmation,
  paymentKnown,
  readConfirmation,
  recordPaymentEnd,
  saveConfirmation,
  slotText,
  type ConfirmationInput,
} from './orderConfirmation';

/**
 * As a pickup place this reads as the name, then "1051 Budapest, Október 6. utca 14", with the
 * postcode set before the city by a space.
 */
const RESTAURANT = {
  name: 'Zuvu Bisztró Belváros',
  timezone: 'Europe/Budapest',
  address: { postcode: '1051', city: 'Budapest', street: 'Október 6. utca', premise_number: '14' },
};
/**
 * Joined to "06. kerület, Andrássy út 52, 3/12": commas between the parts, a slash between floor
 * and door.
 */
const CUSTOMER = {
  city: '06. kerület',
  street: 'Andrássy út',
  premise_number: '52',
  floor: '3',
  door_number: '12',
};
/**
 * The default route is 'TrackingScreen', which is what makes a record live; cases that pass 'Home'
 * expect `tracking` to be false.
 */
const input = (patch: Partial<ConfirmationInput>): ConfirmationInput => ({
  payment_method: 'cash_on_delivery',
  online: false,
  pickup: false,
  preorder: false,
  expected_at: null,
  customer: CUSTOMER,
  restaurant: RESTAURANT,
  route: 'TrackingScreen',
  ...patch,
});
/**
 * The id is a number here and the record keeps it as text, '4711'.
 */
const ORDER = { id: 4711, price: { total: '3490' } };
/** The record of the order the backend accepted, as the checkout makes it. */
const confirmed = (given: ConfirmationInput, order: unknown = ORDER) =>
  confirmationFor(confirmationDraft(given), order);

describe('order confirmation record', () => {
  // The last row passes a time without `preorder`, so the slot must be dropped: the flag decides,
  // not the time.
  test.each([
    [
      'a delivery for now, paid on receipt, followed live',
      {},
      {
        payment: 'on_receipt',
        address: '06. kerület, Andrássy út 52, 3/12',
        pickup_place: '',
        tracking: true,
      },
    ],
    [
      'a pickup paid online: the restaurant as the place, the payment being checked',
      { pickup: true, online: true, payment_method: 'simplepay', route: 'Home' },
      {
        payment: 'checking',
        address: '',
        pickup_place: 'Zuvu Bisztró Belváros, 1051 Budapest, Október 6. utca 14',
        tracking: false,
      },
    ],
    [
      'a preorder keeps its slot',
      { preorder: true, expected_at: '2026-12-26T17:30:00Z', route: 'Home' },
      { expected_at: '2026-12-26T17:30:00Z', time_zone: 'Europe/Budapest', preorder: true, tracking: false },
    ],
    ['an order for now has no slot', { expected_at: '2026-12-26T17:30:00Z' }, { expected_at: null }],
  ] as const)('%s', (_c, patch, expected) => {
    const record = confirmed(input(patch));
    expect(record).toMatchObject({ order_id: '4711', ...expected });
    // what is stored reads back the same
    expect(parseConfirmation(JSON.stringify(record))).toEqual(record);
  });

  // Lines are looked up by position and product together, so a position alone never yields another
  // product's allergens.
  test("keeps each line's allergens for the order's lines, and reads an older record without them", () => {
    const items = [
      { id: 11, allergens: ['gluten'], options: [{ id: 1, name: 'Tejföl', allergens: ['milk'] }] },
      { id: 12, options: [] },
    ];
    const record = confirmed({ ...input({}), items });
    const stored = parseConfirmation(JSON.stringify(record));
    expect(stored).toEqual(record);
    // The option's milk is merged with the item's own gluten into one list for the line.
    expect(lineAllergens(stored, 0, 11)).toMatchObject({ allergens: ['gluten', 'milk'], complete: true });
    // The id given as '12' matches the number 12 in the cart, since both are compared as text.
    expect(lineAllergens(stored, 1, '12')).toMatchObject({ allergens: [], complete: false, none: true });
    // a line that is not that product's, or beyond the kept ones, has none
    expect(lineAllergens(stored, 0, 12)).toBeNull();
    expect(lineAllergens(stored, 2, 11)).toBeNull();
    // Takes `lines` out to imitate a record stored without that field; it must still be readable,
    // with an empty list.
    const { lines: _lines, ...older } = record!;
    expect(parseConfirmation(JSON.stringify(older))?.lines).toEqual([]);
  });

  test('an answer without an order id gives no record', () => {
    expect(confirmed(input({}), { price: {} })).toBeNull();
    expect(confirmed(input({}), { id: '' })).toBeNull();
  });

  // Each of these fails at a different point: nothing stored, text that is not JSON, JSON that is
  // not an object, an empty order id, and a payment state that is not one of the four.
  test.each([null, '', 'x', '[]', '{"order_id":""}', '{"order_id":"5","payment":"maybe"}'])(
    'a stored %j is no record',
    (stored) => expect(parseConfirmation(stored)).toBeNull(),
  );

  test('a record belongs only to its own order', () => {
    const record = confirmed(input({}));
    expect(belongsTo(record, { id: 4711 })).toBe(true);
    expect(belongsTo(record, { id: '4711' })).toBe(true);
    expect(belongsTo(record, { id: 4712 })).toBe(false);
    expect(belongsTo(null, { id: 4711 })).toBe(false);
  });

  // The route is given again when the payment ends, so a record made with 'Home' can become live.
  // A failed payment is not followed, whatever the route.
  test('the payment once known: paid and followed live when the app would go to tracking', () => {
    const record = confirmed(input({ online: true, route: 'Home' }))!;
    expect(paymentKnown(record, true, 'TrackingScreen')).toMatchObject({ payment: 'paid', tracking: true });
    expect(paymentKnown(record, false, 'TrackingScreen')).toMatchObject({
      payment: 'failed',
      tracking: false,
    });
  });

  // Columns: the orders the payment names, whether it was paid, and the expected record. Order
  // 4711 is updated when it is among the ids or when no ids are given, because it is still
  // 'checking'; for 4712 it stays as it was.
  test.each([
    ['its own order, paid', ['4711', '4700'], true, { payment: 'paid', tracking: true }],
    ['its own order, not paid', ['4711'], false, { payment: 'failed', tracking: false }],
    ['another order', ['4712'], true, { payment: 'checking', tracking: false }],
    ['a payment naming no order, while the record waits', [], true, { payment: 'paid', tracking: true }],
  ] as const)('a payment that ended, for %s', async (_c, ids, paid, expected) => {
    // Removes what an earlier case stored, so that only this record can be read back.
    await AsyncStorage.clear();
    await saveConfirmation(confirmed(input({ online: true, payment_method: 'barion', route: 'Home' })));
    await recordPaymentEnd(ids, paid, 'TrackingScreen');
    expect(await readConfirmation()).toMatchObject({ order_id: '4711', ...expected });
  });

  // A record paid on receipt is not 'checking', so a payment without orders is not taken for it,
  // and it stays live.
  test('a payment naming no order leaves a record that is not waiting for one', async () => {
    await AsyncStorage.clear();
    await saveConfirmation(confirmed(input({})));
    await recordPaymentEnd([], false, 'Home');
    expect(await readConfirmation()).toMatchObject({ payment: 'on_receipt', tracking: true });
  });

  test('the slot in local time', () => {
    // Budapest is one hour ahead of UTC in December, so 17:30 becomes 18:30. No time and an
    // unreadable one both give an empty text.
    expect(slotText('2026-12-26T17:30:00Z', 'Europe/Budapest')).toBe('2026.12.26 18:30');
    expect(slotText(null, 'UTC')).toBe('');
    expect(slotText('soon', 'UTC')).toBe('');
  });
});
