// The exact-integer pricing against the first, all-big.js pricing (testing/pricingReference.ts) on
// generated carts: the same results, Big for Big, and the same fields written into the inputs.
import { calculateCartItemPrice } from '../cart/calculateCartItemPrice';
import type { CartItem } from '../cart/cartTypes';
import { findBestSale } from './bestSale';
import { Big } from './decimal';
import {
  calculateDiscountedCartPrice,
  calculateDiscountPrice,
  calculateRuleSales,
  calculateTotalPriceWithCoupon,
  piecePriceAfterSale,
  type CartItemInput,
  type CouponInput,
  type RestaurantPricingInput,
} from './DiscountUtil';
import { exactTotalPrice } from './exactPricing';
import type { Sale } from './menuTypes';
import * as reference from './testing/pricingReference';

/** A small linear congruential generator: the same carts on every run. */
function seeded(seed: number) {
  // `>>> 0` makes the seed an unsigned 32-bit integer, the form the state keeps after each step.
  let state = seed >>> 0;
  const next = () => {
    // `Math.imul` keeps the low 32 bits of the product, which an ordinary multiplication would
    // round away past 2^53. The unsigned result divided by 2^32 is at least 0 and below 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  // As `next()` stays below 1, the index is inside the list; the list must not be empty.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  return { next, pick };
}

/**
 * These must stay short enough for safe integers: the first test fails if one of them makes the
 * exact step throw.
 */
const ORDINARY_AMOUNTS = [0, 150, 690, 1290, '1290.00', '200', '90.5', 0.7, '0.7', 12.5, '3000', 99999];
/**
 * Some of these cannot be held exactly, such as 18 digits, 2^53 + 2 or a negative zero, and force
 * the fallback. Others, such as "+990", " 42 " or "abc", are read through `toDecimal`.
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
 * 1 is listed twice, so two picks in six give a single piece.
 */
const ORDINARY_COUNTS = [1, 1, 2, 3, '3', '2'];
/**
 * 1.5, 1e16 and -0 make `readCount` throw, while null and "x" count as 0 and "2.0" as 2.
 */
const ODD_COUNTS = [0, -1, 1.5, '2.0', '1.5', null, 'x', '+2', 1e16, -0];
/**
 * "12.25" leaves the longest factor here: 100 - 12.25 is 87.75, and a hundredth of it is 0.8775,
 * four places.
 */
const PERCENTS = [0, 5, '10', 15, '7.5', 33, 100, '12.25'];
/**
 * 150 leaves a negative factor, -0.5, and -10 raises the price by a factor of 1.1. The long
 * fractions have too many digits for the exact step.
 */
const ODD_PERCENTS = [150, -10, '33.333333333333333333', '0.000000000000000001', null, 'null'];
/**
 * Numbers and texts are mixed because ids are compared as text. The lists are short so that sales
 * and coupons often hit an item.
 */
const CATEGORIES = [7, 8, '9', 10];
const SUBPRODUCTS = [70, '71', 72, 73, 80];

type Random = ReturnType<typeof seeded>;

function makeInputs(random: Random, odd: boolean) {
  const { next, pick } = random;
  // With `odd` false the chance is not drawn at all, so the same seed gives a different sequence
  // for ordinary and odd carts.
  const amount = () => (odd && next() < 0.15 ? pick(ODD_AMOUNTS) : pick(ORDINARY_AMOUNTS));
  const count = () => (odd && next() < 0.1 ? pick(ODD_COUNTS) : pick(ORDINARY_COUNTS));
  const percent = () => (odd && next() < 0.15 ? pick(ODD_PERCENTS) : pick(PERCENTS));
  const id = (ids: readonly (number | string)[]) => (odd && next() < 0.05 ? null : pick(ids));
  const discount = (discount_type: string) => ({
    discount_type,
    discount_value: discount_type === 'percent' ? percent() : amount(),
  });
  const target = () =>
    next() < 0.5
      ? { target_type: 'ProductCategory', target_id: id(CATEGORIES) }
      : { target_type: 'Subproduct', target_id: id(SUBPRODUCTS) };

  // One cart in twenty has 40 items, the others 1 to 6.
  const size = next() < 0.05 ? 40 : 1 + Math.floor(next() * 6);
  // Fields draw from the generator in the order they are written, so reordering them changes every
  // later value of a seeded run.
  const items: CartItemInput[] = Array.from({ length: size }, () => ({
    product_category_id: id(CATEGORIES),
    choosedSubproduct: { id: id(SUBPRODUCTS), price: amount() },
    quantity: count(),
    options: Array.from({ length: Math.floor(next() * 3) }, () => ({ price: amount(), count: count() })),
  }));

  const sales: Sale[] = Array.from({ length: Math.floor(next() * 6) }, (_, i) => {
    // The sale table leaves out an "Elsewhere" target, as it does the discount type "free" below;
    // both pricings have to ignore such sales alike.
    const type = pick(['Restaurant', 'ProductCategory', 'Subproduct', 'Restaurant', 'Elsewhere']);
    const discount_type = pick(['percent', 'fixed_value', 'percent', 'free']);
    // Only these sales carry rules. The first of them in the list is the one the rule steps use.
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

  // "cart" and a missing type both reach the whole-cart branch, and the discount type "other"
  // leaves the total as it is.
  const coupon: CouponInput | null =
    next() < 0.25
      ? null
      : {
          coupon_type: pick(['include', 'exclude', 'cart', undefined]),
          ...discount(pick(['percent', 'fixed_value', 'other'])),
          items: Array.from({ length: Math.floor(next() * 3) }, target),
          apply_on_delivery: next() < 0.5,
        };
  // The whole list is built before one entry is picked, so the three amounts are drawn even when
  // another restaurant is chosen.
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
  // Without a platform, only sales that name none apply; with "ios", the "android" ones are still
  // left out.
  const platform = pick([undefined, 'ios']);
  return { items, sales, coupon, restaurant, platform };
}

/** An object with each own field mapped (a plain loop: the test runs it on every cart). */
function eachField(value: object, map: (field: unknown) => unknown): Record<string, unknown> {
  const mapped: Record<string, unknown> = {};
  for (const key of Object.keys(value)) mapped[key] = map((value as Record<string, unknown>)[key]);
  return mapped;
}

/** A deep copy that keeps Big values Big (structuredClone would not). */
function copy<T>(value: T): T {
  // This has to come before the object branch, which would turn a Big into a plain object without
  // its methods.
  if (value instanceof Big) return new Big(value) as T;
  if (Array.isArray(value)) return value.map(copy) as T;
  if (value && typeof value === 'object') return eachField(value, copy) as T;
  return value;
}

/**
 * A text of a value with every Big spelled out by its sign, exponent and digits, so that a
 * negative zero or another form of the same number tells apart. (Matching Big objects one by one
 * with toEqual would take most of the test's time.)
 */
function spelled(value: unknown): string {
  const plain = (v: unknown): unknown => {
    // -12.5 becomes "Big(-1 1 125)": sign -1, exponent 1, digits 1, 2 and 5.
    if (v instanceof Big) return `Big(${v.s} ${v.e} ${v.c.join('')})`;
    // `JSON.stringify` writes -0 as 0, so the sign has to be spelled out first.
    if (typeof v === 'number' && Object.is(v, -0)) return '-0';
    if (Array.isArray(v)) return v.map(plain);
    if (v && typeof v === 'object') return eachField(v, plain);
    return v;
  };
  // Fields keep their insertion order in the text, so both pricings must write them in the same
  // order. Fields that are undefined are dropped.
  return JSON.stringify(plain(value));
}

/** What differed, with the inputs that showed it (one expect per test: expect is slow here). */
let mismatches: string[] = [];

/** Runs a pricing step on two copies of the inputs: its result and what it wrote must agree. */
function both<T extends object, R>(
  step: string,
  inputs: T,
  run: (inputs: T, which: 'new' | 'reference') => R,
) {
  // Each side needs its own copy, because pricing writes into its inputs: `priceToCountWith` on
  // the items, delivery fields on the coupon, and the sale's rules sorted in place.
  const mine = copy(inputs);
  const theirs = copy(inputs);
  const result = spelled(run(mine, 'new'));
  const expected = spelled(run(theirs, 'reference'));
  // The inputs printed here are still as generated, since both runs worked on copies. Written
  // fields are compared only when the results agree.
  if (result !== expected) mismatches.push(`${step} of ${spelled(inputs)}: ${result} for ${expected}`);
  else if (spelled(mine) !== spelled(theirs))
    mismatches.push(`${step} of ${spelled(inputs)} wrote ${spelled(mine)} for ${spelled(theirs)}`);
  // A further run on a fresh copy supplies the return value, so the caller's inputs stay unwritten
  // for the next step.
  return run(copy(inputs), 'new');
}

beforeEach(() => {
  // The list is shared by the whole module, so without this one test's mismatches would fail the
  // next.
  mismatches = [];
});

function comparePricing(random: Random, odd: boolean) {
  const inputs = makeInputs(random, odd);
  const summary = both('the cart total', inputs, ({ items, coupon, sales, restaurant, platform }, which) =>
    (which === 'new' ? calculateTotalPriceWithCoupon : reference.calculateTotalPriceWithCoupon)(
      items,
      coupon,
      sales,
      restaurant,
      platform,
    ),
  );
  // Both sides of the following steps get this same amount, so a difference there comes from the
  // step itself.
  const amount = summary.totalPrice;
  both('the rules', inputs, ({ items, sales, platform }, which) =>
    (which === 'new' ? calculateRuleSales : reference.calculateRuleSales)(items, amount, sales, platform),
  );
  const rules = summary.rulesToApply;
  // The rules are null when no sale has any. They travel inside the inputs so that each side gets
  // its own copy of them.
  if (rules)
    both('the discounted total', { ...inputs, rules }, ({ items, sales, platform, rules: own }, which) =>
      (which === 'new' ? calculateDiscountedCartPrice : reference.calculateDiscountedCartPrice)(
        items,
        amount,
        sales,
        own,
        platform,
      ),
    );
  // The one-item functions on a few of the items: the cart functions above price them all.
  for (const item of inputs.items.slice(0, 3)) {
    both('the item', { item, sales: inputs.sales }, ({ item: own, sales }, which) => {
      // The sub-product is taken from the copied item, so that whatever a side writes stays in its
      // own copy.
      const sub = own.choosedSubproduct;
      const best = (which === 'new' ? findBestSale : reference.findBestSale)(
        sales,
        sub?.price,
        own,
        sub,
        inputs.platform,
      );
      const discounted = (which === 'new' ? calculateDiscountPrice : reference.calculateDiscountPrice)(
        own,
        sales,
        false,
        sub,
        inputs.platform,
      );
      // Each side prices the line with the sale it found itself.
      const line =
        which === 'new'
          ? [piecePriceAfterSale(own, best.sale), calculateCartItemPrice(own as CartItem, best.sale)]
          : [reference.piecePriceAfterSale(own, best.sale), reference.calculateCartItemPrice(own, best.sale)];
      return { best, discounted, line };
    });
  }
  return inputs;
}

describe('exact cart pricing', () => {
  it('gives what big.js gives on 1,000 ordinary carts, without falling back to big.js', () => {
    // A fixed seed brings a failing cart back on the next run.
    const random = seeded(16);
    for (let n = 0; n < 1000; n++) {
      const inputs = comparePricing(random, false);
      // The ordinary carts never need big.js: the exact step itself prices them.
      const { items, coupon, sales, restaurant, platform } = copy(inputs);
      // Called directly because `calculateTotalPriceWithCoupon` would hide a fallback behind an
      // equal result; here a thrown `NOT_EXACT` fails the test.
      const exact = exactTotalPrice(items, coupon, sales, restaurant, platform);
      // Fresh copies again, as the exact step has just written into the others. The restaurant is
      // shared, since that step only reads it.
      const { items: refItems, coupon: refCoupon, sales: refSales } = copy(inputs);
      const expected = reference.calculateTotalPriceWithCoupon(
        refItems,
        refCoupon,
        refSales,
        restaurant,
        platform,
      );
      // The exact step leaves the badge text to its caller. Setting it to undefined drops it from
      // the compared text.
      if (spelled(exact) !== spelled({ ...expected, activeSaleRuleString: undefined }))
        mismatches.push(`exact step of ${spelled(inputs)}`);
    }
    expect(mismatches.slice(0, 3)).toEqual([]);
  });

  it('gives what big.js gives on 2,000 carts with odd amounts and counts', () => {
    const random = seeded(1616);
    for (let n = 0; n < 2000; n++) comparePricing(random, true);
    expect(mismatches.slice(0, 3)).toEqual([]);
  });

  // The first price has 18 digits, over the 15 `fromBig` takes. In the second each line is 2^52
  // and still safe, but the two add up to 2^53, one past the largest safe integer. In the third, 0
  // times -1 is a negative zero, which `product` refuses.
  it.each([
    ['more digits than a safe integer holds', '123456789012345678', 1, '246913578024691356'],
    ['a sum past the safe integers', 4503599627370496, 1, '9007199254740992'],
    ['a zero times a negative quantity', '0', -1, '0'],
  ])('falls back to big.js for %s', (_, price, quantity, total) => {
    const items: CartItemInput[] = [
      { choosedSubproduct: { id: 1, price }, quantity },
      { choosedSubproduct: { id: 2, price }, quantity },
    ];
    const sales = [{ id: 1, target_type: 'Restaurant', discount_type: 'percent', discount_value: 1 }];
    expect(() => exactTotalPrice(copy(items), null, [], null, undefined)).toThrow();
    expect(calculateTotalPriceWithCoupon(copy(items), null, [], null).totalPrice.toFixed()).toBe(total);
    const mine = copy(items);
    const theirs = copy(items);
    // With a sale the best-sale search takes part in the fallback as well.
    expect(spelled(calculateTotalPriceWithCoupon(mine, null, sales, null))).toBe(
      spelled(reference.calculateTotalPriceWithCoupon(theirs, null, sales, null)),
    );
    // The fields written must match too, so an abandoned exact attempt may leave nothing behind in
    // the items.
    expect(spelled(mine)).toBe(spelled(theirs));
  });
});
