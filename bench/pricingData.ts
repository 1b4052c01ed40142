// Generated carts for the pricing bench: items of a menu-like spread of categories and
// sub-products (prices as numbers and as decimal texts, options with counts), 20 sales of every
// target and discount type (three price-based ones with rules and excluded items), every coupon
// kind, and a restaurant with price-dependent delivery. Seeded, so every run prices the same.
import type { CartItemInput, CouponInput, RestaurantPricingInput } from '../src/menu/DiscountUtil';
import type { Sale } from '../src/menu/menuTypes';

/**
 * Twelve ids, 36001 to 36012. Sales and coupons name them by index, so CATEGORIES[3] is 36004;
 * shortening the list would leave some of those indexes undefined.
 */
const CATEGORIES = Array.from({ length: 12 }, (_, i) => 36001 + i);
/**
 * 240 ids, 3600001 to 3600240. `makeCart` takes the category from the id modulo 12, which spreads
 * them evenly, 20 to a category: 3600001 leaves 1 and so falls under CATEGORIES[1].
 */
const SUBPRODUCTS = Array.from({ length: 240 }, (_, i) => 3600001 + i);

/** A small linear congruential generator: the same carts on every run. */
function seeded(seed: number) {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, the range the step below keeps the
  // state in.
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits as a signed number, and `>>> 0` wraps the sum back to
    // unsigned. Seed 10 gives 16645250 + 1013904223 = 1030549473.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so an index scaled by a
    // list's length stays inside the list. Seed 10 first yields about 0.23994, which picks index
    // 57 of the 240 sub-products.
    return state / 2 ** 32;
  };
}

/**
 * The random draws happen in a fixed order for each item, so adding, removing or moving one
 * changes every item after it and makes timings incomparable with earlier runs. With an equal
 * seed, a shorter cart is the beginning of a longer one.
 */
export function makeCart(size: number, seed = 1): CartItemInput[] {
  const random = seeded(seed);
  // A value repeated in the list is drawn more often: [1, 1, 1, 2, 3] gives 1 three times in five.
  // An empty list would give undefined despite the `!`.
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
  return Array.from({ length: size }, () => {
    // Drawn with repetition, so a sub-product can stand on several lines, and since the price is
    // drawn per line, at different prices.
    const subproduct = pick(SUBPRODUCTS);
    // 690 to 4680 in steps of 10.
    const price = 690 + 10 * Math.floor(random() * 400);
    // No options up to three; the same price and count may come up twice in one item.
    const options = Array.from({ length: Math.floor(random() * 4) }, () => ({
      price: pick([0, 150, '200.00', 350, '90.5']),
      count: pick([1, 1, 2, '3']),
    }));
    return {
      choosedSubproduct: { id: subproduct, price: random() < 0.5 ? price : `${price}.00` },
      product_category_id: CATEGORIES[subproduct % CATEGORIES.length],
      quantity: pick([1, 1, 1, 2, 3]),
      options,
    };
  });
}

/**
 * The thresholds stand out of order (20000, 5000, 10000), and so do the ids. `base` keeps the ids
 * of the three sales that use this apart: 501–503, 1201–1203 and 1801–1803.
 */
const rules = (base: number) => [
  { id: base + 2, price_from: 20000, discount_type: 'fixed_value', discount_value: 3000 },
  { id: base + 1, price_from: '5000', discount_type: 'percent', discount_value: '5' },
  { id: base + 3, price_from: 10000, discount_type: 'percent', discount_value: 10 },
];

/**
 * The defaults make a percent sale on the whole restaurant for no particular platform. `fields` is
 * spread last so that it wins over them.
 */
function sale(id: number, fields: Partial<Sale>): Sale {
  return {
    id,
    platform: null,
    target_type: 'Restaurant',
    target_id: null,
    discount_type: 'percent',
    discount_value: 0,
    rules: [],
    items: [],
    ...fields,
  };
}

/** 20 sales; the fifth is the first price-based one, so the cart's rules come from it. */
export function makeSales(): Sale[] {
  const category = (i: number) => ({ target_type: 'ProductCategory', target_id: CATEGORIES[i]! });
  const subproduct = (i: number) => ({ target_type: 'Subproduct', target_id: SUBPRODUCTS[i]! });
  // Everything is built anew on each call, so a caller that writes into its sales leaves the next
  // caller's untouched.
  return [
    sale(1, { target_type: 'ProductCategory', target_id: CATEGORIES[0], discount_value: 10 }),
    sale(2, {
      target_type: 'ProductCategory',
      target_id: CATEGORIES[1],
      discount_type: 'fixed_value',
      discount_value: '200.00',
    }),
    sale(3, {
      target_type: 'Subproduct',
      target_id: SUBPRODUCTS[5],
      discount_type: 'fixed_value',
      discount_value: 300,
    }),
    sale(4, { target_type: 'Subproduct', target_id: SUBPRODUCTS[17], discount_value: '15' }),
    sale(5, {
      rules: rules(500),
      items: [category(10), category(11), subproduct(3), subproduct(40), subproduct(77)],
    }),
    sale(6, { platform: 'ios', discount_value: 5 }),
    sale(7, {
      platform: 'android',
      target_type: 'ProductCategory',
      target_id: CATEGORIES[2],
      discount_value: 8,
    }),
    sale(8, { target_type: 'ProductCategory', target_id: CATEGORIES[3], discount_value: 12 }),
    sale(9, {
      target_type: 'ProductCategory',
      target_id: CATEGORIES[4],
      discount_type: 'fixed_value',
      discount_value: 150,
    }),
    sale(10, { target_type: 'Subproduct', target_id: SUBPRODUCTS[23], discount_value: 20 }),
    sale(11, {
      target_type: 'Subproduct',
      target_id: SUBPRODUCTS[31],
      discount_type: 'fixed_value',
      discount_value: '250',
    }),
    sale(12, {
      target_type: 'ProductCategory',
      target_id: CATEGORIES[5],
      rules: rules(1200),
      items: [subproduct(8), subproduct(9)],
    }),
    sale(13, { target_type: 'ProductCategory', target_id: CATEGORIES[6], discount_value: '7.5' }),
    sale(14, { target_type: 'Subproduct', target_id: SUBPRODUCTS[51], discount_value: 30 }),
    sale(15, { discount_value: 2 }),
    sale(16, {
      target_type: 'ProductCategory',
      target_id: CATEGORIES[7],
      discount_type: 'fixed_value',
      discount_value: 100,
    }),
    sale(17, {
      target_type: 'Subproduct',
      target_id: SUBPRODUCTS[64],
      discount_type: 'fixed_value',
      discount_value: 500,
    }),
    sale(18, { rules: rules(1800), items: [category(0), subproduct(99)] }),
    sale(19, {
      platform: 'ios',
      target_type: 'ProductCategory',
      target_id: CATEGORIES[8],
      discount_value: 25,
    }),
    sale(20, { target_type: 'ProductCategory', target_id: CATEGORIES[9], discount_value: 4 }),
  ];
}

/**
 * The bench loops over this list, so one more kind adds 12 timed cells (2 functions, 3 sizes, 2
 * input modes). `makeCoupon` needs a case for it too.
 */
export const COUPON_KINDS = [
  'none',
  'whole cart, percent',
  'whole cart, fixed',
  'include, percent',
  'include, fixed',
  'exclude, percent',
  'exclude, fixed',
  'on delivery, percent',
  'on delivery, fixed',
] as const;

export type CouponKind = (typeof COUPON_KINDS)[number];

export function makeCoupon(kind: CouponKind): CouponInput | null {
  // Two whole categories and two sub-products that lie outside them: 42 of the 240 sub-products in
  // all. The include and exclude kinds share the list, so they split a cart along the same line.
  const entries = [
    { target_type: 'ProductCategory', target_id: CATEGORIES[0] },
    { target_type: 'ProductCategory', target_id: CATEGORIES[3] },
    { target_type: 'Subproduct', target_id: SUBPRODUCTS[12] },
    { target_type: 'Subproduct', target_id: SUBPRODUCTS[90] },
  ];
  const percent = { discount_type: 'percent', discount_value: 15 };
  const fixed = { discount_type: 'fixed_value', discount_value: '1000' };
  switch (kind) {
    case 'none':
      return null;
    case 'whole cart, percent':
      return { coupon_type: 'all', items: [], ...percent };
    case 'whole cart, fixed':
      return { coupon_type: 'all', items: [], ...fixed };
    case 'include, percent':
      return { coupon_type: 'include', items: entries, ...percent };
    case 'include, fixed':
      return { coupon_type: 'include', items: entries, ...fixed };
    case 'exclude, percent':
      return { coupon_type: 'exclude', items: entries, ...percent };
    case 'exclude, fixed':
      return { coupon_type: 'exclude', items: entries, ...fixed };
    case 'on delivery, percent':
      return { coupon_type: 'all', items: [], apply_on_delivery: true, ...percent };
    case 'on delivery, fixed':
      // Its own value instead of `fixed`: 500 stays below the 690 delivery price, which 1000 would
      // exceed.
      return {
        coupon_type: 'all',
        items: [],
        apply_on_delivery: true,
        discount_type: 'fixed_value',
        discount_value: 500,
      };
  }
}

/**
 * One shared object, so a write into it would reach later users; `pricingCall` gives the timed
 * call a clone. Ten items cost at least 6900 before discounts, already above the 5000 threshold.
 */
export const PRICE_BASED_DELIVERY: RestaurantPricingInput = {
  delivery_method: 'price_based',
  delivery_info: { threshold_price: '5000', price_under_threshold: '690', price_above_threshold: '0' },
};
