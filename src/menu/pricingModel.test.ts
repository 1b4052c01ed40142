// The pricing against an independent model of its rules (testing/pricingModel.ts: exact
// fractions, every rule written out plainly) on generated carts, ordinary ones and ones with odd
// amounts and counts, and on amounts that leave the safe integers; every result must be the
// model's value, and no input may change.
import { calculateCartItemPrice } from '../cart/calculateCartItemPrice';
import type { CartItem } from '../cart/cartTypes';
import { findBestSale } from './bestSale';
import { Big } from './decimal';
import {
  calculateDiscountedCartPrice,
  calculateDiscountPrice,
  calculateRuleSales,
  calculateTotalPriceWithCoupon,
  type CartItemInput,
  type CouponInput,
  type RestaurantPricingInput,
} from './DiscountUtil';
import type { Sale } from './menuTypes';
import * as model from './testing/pricingModel';

/** A small linear congruential generator: the same carts on every run. */
function seeded(seed: number) {
  // The unsigned shift keeps state between 0 and 2^32 - 1, whatever seed is given.
  let state = seed >>> 0;
  const next = () => {
    // Math.imul gives a signed 32-bit product; the shift makes the sum unsigned again, so next
    // stays at or above 0 and below 1. A negative state would give pick a negative index.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  // As next stays below 1, the index ends at length - 1. The list must not be empty, or the result
  // is undefined in spite of its type.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  return { next, pick };
}

/**
 * Numbers and texts are mixed on purpose of coverage: 0.7 and '0.7', or 1290 and '1290.00', must
 * price the same.
 */
const ORDINARY_AMOUNTS = [0, 150, 690, 1290, '1290.00', '200', '90.5', 0.7, '0.7', 12.5, '3000', 99999];
/**
 * By the model's reading, '1e3' is 1000, ' 42 ' is 42, '1.' is 1 and '.5' is a half, while 'abc',
 * 'null', NaN, null and undefined all count as 0. Negative amounts keep their sign.
 */
const ODD_AMOUNTS = [
  '12.3456789012',
  '0.000000000000001',
  '0.1234567890123456789',
  '123456789012345678',
  2 ** 53 + 2,
  1e20,
  '9999999999999.99',
  -50,
  '-12.5',
  '-0',
  -0,
  '+990',
  ' 42 ',
  '1e3',
  '1.',
  '.5',
  null,
  undefined,
  'null',
  '',
  'abc',
  Number.NaN,
  new Big('19.99'),
  new Big('-0'),
];
/**
 * The repeated 1 is a weight: a third of the ordinary draws give a single piece.
 */
const ORDINARY_COUNTS = [1, 1, 2, 3, '3', '2'];
/**
 * The model reads null and 'x' as 0 and keeps 1.5 and -1 as they are, so lines can have a
 * fractional or negative quantity.
 */
const ODD_COUNTS = [0, -1, 1.5, '2.0', '1.5', null, 'x', '+2', 1e16, -0];
const PERCENTS = [0, 5, '10', 15, '7.5', 33, 100, '12.25'];
/**
 * 150 percent turns a price negative (factor -0.5) and -10 raises it (factor 1.1), which exercises
 * the rules for sales that may not win.
 */
const ODD_PERCENTS = [150, -10, '33.333333333333333333', '0.000000000000000001', null, 'null'];
/**
 * Ids mix numbers and texts because targets match by their text. The lists are short, so that
 * sales and coupons often hit an item.
 */
const CATEGORIES = [7, 8, '9', 10];
const SUBPRODUCTS = [70, '71', 72, 73, 80];

type Random = ReturnType<typeof seeded>;

/**
 * Draws one cart with everything priced along with it. All values come from a single stream, so
 * adding, removing or reordering a draw changes every later cart of the run. With odd false the
 * guards stop before drawing, and only the ordinary lists are used.
 */
function makeInputs(random: Random, odd: boolean) {
  const { next, pick } = random;
  const amount = () => (odd && next() < 0.15 ? pick(ODD_AMOUNTS) : pick(ORDINARY_AMOUNTS));
  const count = () => (odd && next() < 0.1 ? pick(ODD_COUNTS) : pick(ORDINARY_COUNTS));
  const percent = () => (odd && next() < 0.15 ? pick(ODD_PERCENTS) : pick(PERCENTS));
  // A null id must match nothing, not even another null.
  const id = (ids: readonly (number | string)[]) => (odd && next() < 0.05 ? null : pick(ids));
  // Types other than percent, including the unknown ones, get an amount as their value.
  const discount = (discount_type: string) => ({
    discount_type,
    discount_value: discount_type === 'percent' ? percent() : amount(),
  });
  const target = () =>
    next() < 0.5
      ? { target_type: 'ProductCategory', target_id: id(CATEGORIES) }
      : { target_type: 'Subproduct', target_id: id(SUBPRODUCTS) };

  // One cart in twenty has 40 lines, the others 1 to 6; none is empty.
  const size = next() < 0.05 ? 40 : 1 + Math.floor(next() * 6);
  const items: CartItemInput[] = Array.from({ length: size }, () => ({
    product_category_id: id(CATEGORIES),
    choosedSubproduct: { id: id(SUBPRODUCTS), price: amount() },
    quantity: count(),
    options: Array.from({ length: Math.floor(next() * 3) }, () => ({ price: amount(), count: count() })),
  }));

  const sales: Sale[] = Array.from({ length: Math.floor(next() * 6) }, (_, i) => {
    // 'Restaurant' stands twice, so two sales in five target everything; 'Elsewhere' is a target
    // no rule knows, and such a sale must never win an item.
    const type = pick(['Restaurant', 'ProductCategory', 'Subproduct', 'Restaurant', 'Elsewhere']);
    // 'free' is a type without a price rule: the model's discounted returns null for it.
    const discount_type = pick(['percent', 'fixed_value', 'percent', 'free']);
    const priceBased = next() < 0.35;
    return {
      id: i + 1,
      platform: pick([null, null, null, 'ios', 'android']),
      target_type: type,
      target_id: type === 'ProductCategory' ? id(CATEGORIES) : type === 'Subproduct' ? id(SUBPRODUCTS) : null,
      ...discount(discount_type),
      rules: priceBased
        ? Array.from({ length: 1 + Math.floor(next() * 3) }, (_, r) => ({
            id: next() < 0.1 ? undefined : 100 + r,
            price_from: pick([0, 300, '500', 1000, '1000', 2500, amount()]),
            ...discount(pick(['percent', 'fixed_value', 'other'])),
          }))
        : [],
      items: priceBased ? Array.from({ length: Math.floor(next() * 3) }, target) : [],
    } as Sale;
  });

  // 'cart' and a missing coupon_type both lead the model to its whole-cart branch, as neither is
  // include or exclude.
  const coupon: CouponInput | null =
    next() < 0.25
      ? null
      : {
          coupon_type: pick(['include', 'exclude', 'cart', undefined]),
          ...discount(pick(['percent', 'fixed_value', 'other'])),
          items: Array.from({ length: Math.floor(next() * 3) }, target),
          apply_on_delivery: next() < 0.5,
        };
  // The whole array is built before pick chooses, so the three delivery amounts are drawn from the
  // stream even when null is the choice.
  const restaurant: RestaurantPricingInput | null = pick([
    null,
    { delivery_method: 'region_based' },
    {
      delivery_method: 'price_based',
      delivery_info: {
        threshold_price: amount(),
        price_under_threshold: amount(),
        price_above_threshold: amount(),
      },
    },
  ]);
  // No cart runs on android, so a sale for android must be passed over when items are priced; an
  // ios sale counts only when ios is drawn.
  const platform = pick([undefined, 'ios']);
  return { items, sales, coupon, restaurant, platform };
}

/** A text of a value with every Big spelled out, to see that nothing was written into it. */
function spelled(value: unknown): string {
  return JSON.stringify(value, (_, v: unknown) => (v instanceof Big ? `Big(${v.toFixed()})` : v));
}

/**
 * Brings a result to the model's fractions through its text. A text that is no decimal, such as
 * NaN, makes resultValue throw and ends the test at once.
 */
const valueOf = (value: unknown) => model.resultValue(value instanceof Big ? value.toFixed() : String(value));

/** What differed, with the inputs that showed it (one expect per test: expect is slow here). */
let mismatches: string[] = [];

/**
 * Records a difference instead of failing. An expected null accepts undefined or null, but an
 * expected 0 does not: the value must be there. Values are compared as fractions, so 0.5 and 0.50
 * are equal.
 */
function check(what: string, inputs: unknown, given: unknown, expected: model.Fraction | null) {
  const same =
    expected === null
      ? given === undefined || given === null
      : given != null && model.equal(valueOf(given), expected);
  if (!same)
    mismatches.push(
      `${what}: ${String(given)} for ${expected ? `${expected.n}/${expected.d}` : 'none'} of ${spelled(inputs)}`,
    );
}

beforeEach(() => {
  // The list is shared by the whole module; without the reset, one test's mismatches would fail
  // the next one too.
  mismatches = [];
});

/**
 * Prices one generated cart both ways: the total with delivery, then the price rules, then single
 * items. The text taken before the first call is compared after the last, which covers every
 * pricing call in between.
 */
function comparePricing(random: Random, odd: boolean) {
  const inputs = makeInputs(random, odd);
  const before = spelled(inputs);
  const { items, coupon, sales, restaurant, platform } = inputs;
  const summary = calculateTotalPriceWithCoupon(items, coupon, sales, restaurant, platform);
  const expected = model.totalPrice(items, coupon as never, sales, restaurant as never, platform);
  check('the total', inputs, summary.totalPrice, expected.total);
  check('the delivery fee', inputs, summary.delivery_fee, expected.fee);
  check('the delivery share', inputs, summary.coupon?.apply_on_delivery_price, expected.share);
  check('the delivery factor', inputs, summary.coupon?.apply_on_delivery_percent, expected.factor);

  // From here the pricing works on its own total and the model on its own, so one wrong total can
  // be reported several times.
  const rules = calculateRuleSales(items, summary.totalPrice, sales, platform);
  const expectedRules = expected.rules;
  // Two agreements are needed: calculateRuleSales with the model, and the rules inside the summary
  // with calculateRuleSales.
  if ((rules === null) !== (expectedRules === null) || (summary.rulesToApply === null) !== (rules === null))
    mismatches.push(`the rules of ${spelled(inputs)}`);
  if (rules && expectedRules) {
    if (
      rules.activeRule.id !== expectedRules.active.id ||
      rules.nextRule.id !== expectedRules.next.id ||
      rules.sale !== expectedRules.sale
    )
      mismatches.push(`the rules reached of ${spelled(inputs)}`);
    check('the amount to the next rule', inputs, rules.priceToNextRule, expectedRules.toGo);
    check(
      'the discounted total',
      inputs,
      calculateDiscountedCartPrice(items, summary.totalPrice, sales, rules, platform),
      model.discountedCartPrice(items as never, expected.total, sales, expectedRules, platform),
    );
  }
  // Up to three items are also priced alone, to show which step differs; the others are covered by
  // the total.
  for (const item of items.slice(0, 3)) {
    const sub = item.choosedSubproduct;
    const best = model.bestSale(sales, sub?.price, item.product_category_id, sub?.id, platform);
    const found = findBestSale(sales, sub?.price, item, sub, platform);
    // Compared by identity: of several equal sales, the very object the model chose must be
    // returned.
    if (found.sale !== best.sale) mismatches.push(`the best sale of ${spelled(inputs)}`);
    check('the best price', inputs, found.price, best.price);
    check(
      'the discount price',
      inputs,
      calculateDiscountPrice(item, sales, false, sub, platform),
      best.sale ? best.price : model.ZERO,
    );
    check(
      'the line',
      inputs,
      calculateCartItemPrice(item as CartItem, best.sale as Sale | null),
      model.line(item as never, best.sale),
    );
  }
  if (spelled(inputs) !== before) mismatches.push(`wrote into ${before}`);
}

describe('pricing against the model', () => {
  it('gives the model value on 1,000 ordinary carts', () => {
    const random = seeded(16);
    for (let n = 0; n < 1000; n++) comparePricing(random, false);
    // Only the first three mismatches are shown, as each one spells out a whole cart.
    expect(mismatches.slice(0, 3)).toEqual([]);
  });

  it('gives the model value on 2,000 carts with odd amounts and counts', () => {
    const random = seeded(1616);
    for (let n = 0; n < 2000; n++) comparePricing(random, true);
    expect(mismatches.slice(0, 3)).toEqual([]);
  });
});

describe('amounts beyond the safe integers', () => {
  // Each total is for two equal items. With the 1 percent sale, twice 123456789012345678 is
  // 246913578024691356, and 99 percent of that is 244444442244444442.44. In the second row, twice
  // 2^52 is 2^53, one more than the largest safe integer.
  it.each([
    ['more digits than a safe integer holds', '123456789012345678', 1, [], '246913578024691356'],
    ['a sum past the safe integers', 4503599627370496, 1, [], '9007199254740992'],
    ['a product past the safe integers', 9007199254740, 1000, [], '18014398509480000'],
    ['a 1 percent sale on 18 digits', '123456789012345678', 1, [1], '244444442244444442.44'],
    ['a fraction of 19 places', '0.1234567890123456789', 2, [], '0.4938271560493827156'],
    ['a zero times a negative quantity', '0', -1, [], '0'],
  ])('%s', (_, price, quantity, percents, total) => {
    const items: CartItemInput[] = [
      { choosedSubproduct: { id: 1, price }, quantity },
      { choosedSubproduct: { id: 2, price }, quantity },
    ];
    // An empty percents list means no sale; without a platform, a sale applies on every one.
    const sales = percents.map((p, i) => ({
      id: i + 1,
      target_type: 'Restaurant',
      discount_type: 'percent',
      discount_value: p,
    }));
    // The text itself is compared, so a rounded digit or a minus sign before 0 fails.
    expect(calculateTotalPriceWithCoupon(items, null, sales, null).totalPrice.toFixed()).toBe(total);
  });
});
