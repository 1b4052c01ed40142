/*
 * Runs the cart session against fake dependencies, with no screen and no storage. `session` builds
 * one from the stored text, the restaurant's minimum and the list the tab already knew, and
 * records the messages told and the checkouts opened. The tests start it, let the pending reads
 * finish with `settled`, and then look at its state and at those two records. They cover when a
 * checkout press is refused, postponed or carried out, and which prices and settings it is judged
 * by.
 */
import { decodedFailure } from '../core/decoded';
import { Big } from '../menu/decimal';
import { createCartSession, initialCartState, type CartSessionDeps } from './cartSession';
import type { StoredCartItem } from './cartTypes';

const item = (key: string, price: number) =>
  ({
    cart_key: key,
    name: key,
    choosedSubproduct: { id: 1, name: '', price },
    options: [],
    quantity: 1,
  }) as unknown as StoredCartItem;

/**
 * The default minimum of 0 blocks no total, so a test that leaves it out is not stopped by the
 * price.
 */
function session(stored: string | null, minimum = 0, known: StoredCartItem[] | null = null) {
  const told: string[] = [];
  const opened: unknown[] = [];
  const deps: CartSessionDeps = {
    readCart: async () => stored,
    knownCart: () => known,
    // No stored coupons means the start checks no registration coupon, so the failing
    // `validateCoupon` below is not reached from there.
    readCoupons: async () => null,
    parseCart: (text) => JSON.parse(text) as StoredCartItem[],
    // Nothing is written: the read that follows a plus returns the same stored text, so a changed
    // total can come only from the pricing.
    changeQuantity: async () => undefined,
    decreaseOrDelete: async () => ({ outcome: 'decreased', item: null }),
    removeItem: async () => undefined,
    validateCoupon: async () => decodedFailure('unreachable'),
    // The sum takes one sub-product price per item and ignores quantity, options and coupon, which
    // keeps the expected totals easy to add up.
    price: (items) => ({
      totalPrice: items.reduce((sum, i) => sum.plus(i.choosedSubproduct.price), new Big(0)),
      delivery_fee: new Big(0),
      rulesToApply: null,
      activeSaleRuleString: '',
    }),
    context: () => ({
      restaurant: { min_order_price: minimum, currency: 'huf' },
      fullyPaidForced: false,
      minExpectedDays: null,
    }),
    tell: {
      invalidCoupon: () => told.push('invalid'),
      couponActivated: () => told.push('activated'),
      emptyCoupon: () => told.push('empty coupon'),
      couponUnchecked: () => told.push('unchecked'),
      checkoutBlocked: (message) => told.push(message),
    },
    openCheckout: (handOver) => opened.push(handOver),
  };
  const cart = createCartSession(deps, initialCartState(new Big(0)));
  return { cart, told, opened };
}

/**
 * The fakes answer through promises alone, and those callbacks run before a timer fires, so one
 * zero timeout is enough for the load to finish.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

it.each([
  ['nothing stored', null, 0, 0, 0],
  ['an empty list, even at a minimum', '[]', 2000, 0, 0],
  ['a cart of 1500 at a minimum of 0', JSON.stringify([item('a', 1500)]), 0, 1, 0],
  ['a cart of 1500 at a minimum of 2000', JSON.stringify([item('a', 1500)]), 2000, 0, 1],
])('the checkout from %s', async (_name, stored, minimum, times, warnings) => {
  const { cart, told, opened } = session(stored, minimum);
  cart.start();
  await settled();
  expect(cart.getState().loaded).toBe(true);
  cart.navigateToCheckoutScreen();
  expect(opened).toHaveLength(times);
  // An empty cart is not judged at all: it has no way to the checkout.
  expect(told).toHaveLength(warnings);
});

// A press before the start is dropped, not remembered, because no list is shown yet. Stopping
// right after the start makes the read's answer arrive at a session that no longer runs, so
// `loaded` stays false.
it('judges nothing before the stored cart has been read, and nothing after the screen has gone', async () => {
  const { cart, opened } = session(JSON.stringify([item('a', 1500)]));
  cart.navigateToCheckoutScreen();
  expect(opened).toHaveLength(0);
  cart.start();
  cart.stop();
  await settled();
  expect(cart.getState().loaded).toBe(false);
});

describe('the cart this tab last knew, drawn before the read comes', () => {
  const known = [item('a', 1500)];
  // An empty or absent stored text clears the list here, because what is shown came from the tab's
  // memory and the store no longer holds it.
  it.each([
    ['the same cart', JSON.stringify(known), ['a'], 1],
    ['another tab added an item', JSON.stringify([item('a', 1500), item('b', 700)]), ['a', 'b'], 1],
    ['another tab emptied it', '', [], 0],
    ['nothing stored any more', null, [], 0],
  ])(
    '%s: the stored list replaces it; a checkout pressed before goes on only with a stored list',
    async (_name, stored, keys, opens) => {
      const { cart, opened } = session(stored, 0, known);
      cart.start();
      // Drawn at once, priced, but not yet judged.
      expect(cart.getState()).toMatchObject({ loaded: true, confirmed: false });
      expect(cart.getState().items.map((i) => i.cart_key)).toEqual(['a']);
      expect(cart.getState().totalPrice.toString()).toBe('1500');
      // This press is remembered, not refused: the session carries it out once the stored list has
      // replaced the known one.
      cart.navigateToCheckoutScreen();
      expect(opened).toHaveLength(0);
      await settled();
      expect(cart.getState().confirmed).toBe(true);
      expect(cart.getState().items.map((i) => i.cart_key)).toEqual(keys);
      expect(opened).toHaveLength(opens);
      // The hand-over carries the total of the list that was read, not of the one on show at the
      // press: with item b added it is 1500 + 700 = 2200.
      if (opens > 0)
        expect((opened[0] as { totalPrice: Big }).totalPrice.toString()).toBe(
          stored?.includes('"b"') ? '2200' : '1500',
        );
    },
  );

  // The state is looked at before the read can answer. An empty known list may be out of date, so
  // it does not count as loaded.
  it('an empty known cart draws nothing before the read', () => {
    const { cart } = session(JSON.stringify(known), 0, []);
    cart.start();
    expect(cart.getState().loaded).toBe(false);
  });
});

it('prices and judges with the settings in force, not those it started with', async () => {
  const { cart, told, opened } = session(JSON.stringify([item('a', 1500)]), 0);
  cart.start();
  await settled();
  // The new settings double the prices and raise the minimum to 4000. The press below is then
  // blocked, though the starting minimum of 0 would have let it through.
  cart.setPricing({
    price: (items) => ({
      totalPrice: items.reduce((sum, i) => sum.plus(new Big(i.choosedSubproduct.price).times(2)), new Big(0)),
      delivery_fee: new Big(0),
      rulesToApply: null,
      activeSaleRuleString: '',
    }),
    context: () => ({
      restaurant: { min_order_price: 4000, currency: 'huf' },
      fullyPaidForced: false,
      minExpectedDays: null,
    }),
  });
  // (what is shown is not priced again until the cart changes)
  expect(cart.getState().totalPrice.toString()).toBe('1500');
  cart.navigateToCheckoutScreen();
  expect(opened).toHaveLength(0);
  expect(told).toHaveLength(1);
  const [row] = cart.getState().items;
  if (!row) throw new Error('the cart shows no row');
  // Plus leads to a new read and a new pricing; the list is unchanged, so the total becomes 2 x
  // 1500 = 3000 through the new `price` alone.
  cart.handlePress({ ...row, plusClick: true });
  await settled();
  expect(cart.getState().totalPrice.toString()).toBe('3000');
});
