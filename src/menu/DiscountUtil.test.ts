/*
 * Fixes the expected results of cart pricing: piece prices after sales, coupons, the delivery fee
 * and sales whose rules depend on the cart's value. Small builders make inputs whose default ids
 * match one another, so a case states only what it changes. Amounts come back as Big decimals and
 * are compared as toFixed() text, which keeps binary rounding out of the checks. Several inputs
 * are frozen first, so pricing has to leave them as they were.
 */
import { resetConfig, config } from '../core/config';
import { Big } from './decimal';
import {
  calculateDiscountedCartPrice,
  calculateDiscountPrice,
  calculateRuleSales,
  calculateTotalPriceWithCoupon,
  piecePriceAfterSale,
  type CartItemInput,
  type CouponInput,
} from './DiscountUtil';
import { getFormattedPrice } from './getFormattedPrice';
import type { Sale } from './menuTypes';

/**
 * Options are [price, count] pairs counted per piece: item(300, 2, [[50, 2]]) is 300 + 2 × 50 =
 * 400 a piece and 800 in all. The default ids 7 and 70 are the ones the sales and coupons below
 * aim at.
 */
const item = (
  price: number | string,
  quantity: number,
  options: [number | string, number][] = [],
  category = 7,
  subproductId = 70,
): CartItemInput => ({
  product_category_id: category,
  choosedSubproduct: { id: subproductId, price },
  quantity,
  options: options.map(([p, count]) => ({ price: p, count })),
});

/**
 * The given fields are spread last and so replace the defaults; without any, the sale covers the
 * whole restaurant at 0 percent and has no rules.
 */
const sale = (fields: Partial<Sale>): Sale => ({
  id: 1,
  platform: null,
  target_type: 'Restaurant',
  discount_type: 'percent',
  discount_value: 0,
  rules: [],
  items: [],
  ...fields,
});

/**
 * Target 70 is the default sub-product id of item().
 */
const subproductSale = (discount_type: string, discount_value: number) =>
  sale({ id: 5, target_type: 'Subproduct', target_id: 70, discount_type, discount_value });

/**
 * The rules stand with the higher threshold first, and one price_from is text, so cases using them
 * also depend on sorting and on number conversion.
 */
const priceBased = (fields: Partial<Sale> = {}) =>
  sale({
    id: 9,
    rules: [
      { id: 2, price_from: '500', discount_type: 'percent', discount_value: 15 },
      { id: 1, price_from: 300, discount_type: 'percent', discount_value: 10 },
    ],
    ...fields,
  });

/**
 * A cart under 5000 pays `under` for delivery; from 5000 on it pays `above`.
 */
const restaurant = (under: number, above = 0) => ({
  delivery_method: 'price_based',
  delivery_info: { threshold_price: 5000, price_under_threshold: under, price_above_threshold: above },
});

/**
 * Turns a Big into text and passes anything else through, so an absent field still shows up as
 * undefined.
 */
const text = (value: unknown) => (value instanceof Big ? value.toFixed() : value);

/** A deep-frozen copy: pricing that wrote into its inputs would throw. */
function frozen<T>(value: T): T {
  // Freezes in place and hands back the same object, so the caller's own reference is frozen too.
  // Primitives and null end the recursion; there is no guard against cycles, so the value must not
  // contain itself.
  if (value && typeof value === 'object') {
    for (const field of Object.values(value)) frozen(field);
    Object.freeze(value);
  }
  return value;
}

// config is shared by the whole module, and the currency set in one test would otherwise change
// the formatted prices of later ones.
afterEach(resetConfig);

describe('cart total', () => {
  // The last two columns are the piece price of each item and the cart total. The percent sale
  // covers the options, (300 + 100) × 0.9 = 360 and twice that is 720, while the fixed one comes
  // off the piece once, 300 + 50 - 30 = 320.
  it.each([
    ['no sale', [item(300, 2, [[50, 2]])], [], ['400'], '800'],
    [
      'a percent sale lowering the options too',
      [item(300, 2, [[50, 2]])],
      [subproductSale('percent', 10)],
      ['360'],
      '720',
    ],
    ['a fixed sale', [item(300, 1, [[50, 1]])], [subproductSale('fixed_value', 30)], ['320'], '320'],
    ['a 15 percent sale on 890', [item('890', 1)], [sale({ discount_value: '15' })], ['756.5'], '756.5'],
    ['three items of 0.7', [item(0.7, 1), item('0.7', 1), item(0.7, 1)], [], ['0.7', '0.7', '0.7'], '2.1'],
    [
      'options of 0.1 and 0.2',
      [
        item(0, 1, [
          [0.1, 1],
          ['0.2', 1],
        ]),
      ],
      [],
      ['0.3'],
      '0.3',
    ],
  ])('%s', (_, items, sales, pieces, total) => {
    const summary = calculateTotalPriceWithCoupon(frozen(items), null, frozen(sales), null);
    // With `true` calculateDiscountPrice() returns the sale itself, which is what
    // piecePriceAfterSale() takes. This checks the price of a piece separately from the total.
    const piece = (i: CartItemInput) => piecePriceAfterSale(i, calculateDiscountPrice(i, sales, true));
    expect(items.map((i) => piece(i).toFixed())).toEqual(pieces);
    expect(summary.totalPrice.toFixed()).toBe(total);
    expect(summary).toMatchObject({ rulesToApply: null, activeSaleRuleString: '' });
    expect(summary.delivery_fee.toFixed()).toBe('0');
  });

  // The exact sums are 4.5, 3 and 5. Added as binary floats, the first falls just short of 4.5,
  // and rounding to the nearest whole would then give 4 instead of 5.
  it.each([
    ['huf', [0.1, 4.1, 0.3], '5 Ft'],
    ['usd', [0.1, 2.7, 0.2], '$3'],
    ['dkk', [0.1, 4.1, 0.8], 'DKK 5'],
  ])('sums that binary floats would miss, in %s', (currency, prices, shown) => {
    config.currency = currency;
    const summary = calculateTotalPriceWithCoupon(
      prices.map((p) => item(p, 1)),
      null,
      [],
      null,
    );
    expect(getFormattedPrice(summary.totalPrice)).toBe(shown);
  });
});

describe('coupons', () => {
  // Worth 1000: 800 in category 7 as sub-product 70, and 200 in category 8 as sub-product 80. The
  // expected totals below follow from this split.
  const cart = () => [item(300, 2, [[50, 2]]), item(100, 2, [], 8, 80)];

  // An include coupon works on the matched amount, once per matching entry: category 7 and
  // sub-product 70 both match the 800, so 10 percent is taken twice and 1000 - 160 = 840. A fixed
  // value is capped by what it applies to, so 500 against a matched 200 takes off only 200. An
  // exclude coupon works on the rest: half of the 200 left over is 100, giving 900.
  it.each<[string, CouponInput, string]>([
    ['whole-cart percent', { coupon_type: 'cart', discount_type: 'percent', discount_value: 10 }, '900'],
    ['whole-cart fixed', { discount_type: 'fixed_value', discount_value: '300' }, '700'],
    ['whole-cart fixed above the total', { discount_type: 'fixed_value', discount_value: 1500 }, '0'],
    [
      'include percent on the category and the sub-product, counted twice',
      {
        coupon_type: 'include',
        discount_type: 'percent',
        discount_value: 10,
        items: [
          { target_type: 'ProductCategory', target_id: 7 },
          { target_type: 'Subproduct', target_id: 70 },
        ],
      },
      '840',
    ],
    [
      'include fixed',
      {
        coupon_type: 'include',
        discount_type: 'fixed_value',
        discount_value: 150,
        items: [{ target_type: 'Subproduct', target_id: 80 }],
      },
      '850',
    ],
    [
      'include fixed above the matched amount',
      {
        coupon_type: 'include',
        discount_type: 'fixed_value',
        discount_value: 500,
        items: [{ target_type: 'Subproduct', target_id: 80 }],
      },
      '800',
    ],
    [
      'include fixed without a match',
      {
        coupon_type: 'include',
        discount_type: 'fixed_value',
        discount_value: 500,
        items: [{ target_type: 'Subproduct', target_id: 1 }],
      },
      '1000',
    ],
    [
      'exclude percent',
      {
        coupon_type: 'exclude',
        discount_type: 'percent',
        discount_value: 50,
        items: [{ target_type: 'ProductCategory', target_id: 7 }],
      },
      '900',
    ],
    [
      'exclude naming every item',
      {
        coupon_type: 'exclude',
        discount_type: 'percent',
        discount_value: 50,
        items: [
          { target_type: 'ProductCategory', target_id: 7 },
          { target_type: 'ProductCategory', target_id: 8 },
        ],
      },
      '1000',
    ],
  ])('%s', (_, coupon, total) => {
    expect(calculateTotalPriceWithCoupon(cart(), coupon, [], null).totalPrice.toFixed()).toBe(total);
  });

  // The cart is worth 800, so a fixed 1000 leaves 200 for delivery: 490 - 200 = 290. The reported
  // share stays 200 even when the fee is only 150, but the fee stops at 0. An include coupon has a
  // leftover in the same way, measured against its matched amount.
  it.each([
    [
      'whole-cart fixed with a leftover',
      { discount_type: 'fixed_value', discount_value: 1000 },
      490,
      '0',
      '200',
      '290',
    ],
    [
      'whole-cart fixed with a leftover above the fee',
      { discount_type: 'fixed_value', discount_value: 1000 },
      150,
      '0',
      '200',
      '0',
    ],
    [
      'whole-cart fixed without a leftover',
      { discount_type: 'fixed_value', discount_value: 300 },
      490,
      '500',
      '0',
      '490',
    ],
    [
      'include fixed with a leftover',
      {
        coupon_type: 'include',
        discount_type: 'fixed_value',
        discount_value: 1000,
        items: [{ target_type: 'Subproduct', target_id: 70 }],
      },
      490,
      '0',
      '200',
      '290',
    ],
  ])('%s on the delivery fee', (_, fields, fee, total, share, deliveryFee) => {
    // The coupon is frozen, so the delivery share has to be reported on another object that still
    // carries the original fields.
    const coupon: CouponInput = frozen({ ...fields, apply_on_delivery: true });
    const summary = calculateTotalPriceWithCoupon([item(300, 2, [[50, 2]])], coupon, [], restaurant(fee));
    expect(summary.totalPrice.toFixed()).toBe(total);
    expect(text(summary.coupon?.apply_on_delivery_price)).toBe(share);
    expect(summary.coupon).toMatchObject(fields);
    expect(summary.delivery_fee.toFixed()).toBe(deliveryFee);
  });

  it('lowers the delivery fee by a percent coupon and leaves it alone without apply_on_delivery', () => {
    const coupon: CouponInput = frozen({
      discount_type: 'percent',
      discount_value: 15,
      apply_on_delivery: true,
    });
    const summary = calculateTotalPriceWithCoupon([item(890, 1)], coupon, [], restaurant(490));
    expect(summary.totalPrice.toFixed()).toBe('756.5');
    // This is the factor that remains, not the rate: 15 percent off gives 0.85, and 490 × 0.85 =
    // 416.5.
    expect(text(summary.coupon?.apply_on_delivery_percent)).toBe('0.85');
    expect(text(summary.coupon?.apply_on_delivery_price)).toBe('0');
    expect(summary.delivery_fee.toFixed()).toBe('416.5');
    const plain: CouponInput = { discount_type: 'percent', discount_value: 15 };
    const plainSummary = calculateTotalPriceWithCoupon([item(890, 1)], plain, [], restaurant(490));
    expect(plainSummary.delivery_fee.toFixed()).toBe('490');
    // Without apply_on_delivery the very same coupon object comes back, with no delivery fields
    // added to it.
    expect(plainSummary.coupon).toBe(plain);
    expect(plain).not.toHaveProperty('apply_on_delivery_price');
  });

  // The threshold belongs to the upper band: 4999 pays 800 and exactly 5000 pays 300. The same
  // carts under "region_based" are charged 0 here.
  it.each([
    ['below the threshold', 4999, '800'],
    ['at the threshold', 5000, '300'],
  ])('charges the price-based delivery fee %s', (_, price, fee) => {
    const summary = calculateTotalPriceWithCoupon([item(price, 1)], null, [], restaurant(800, 300));
    expect(summary.delivery_fee.toFixed()).toBe(fee);
    expect(
      calculateTotalPriceWithCoupon([item(price, 1)], null, [], {
        delivery_method: 'region_based',
      }).delivery_fee.toFixed(),
    ).toBe('0');
  });
});

describe('price-based sales', () => {
  // The columns after the excluded entries are the active rule, the next rule, the amount missing
  // to the next one and the discounted price. At 400 rule 1 gives 360 and 100 is missing to 500.
  // With category 7 excluded, (60 - 10) × 3 = 150 is left out, so 250 counts, 50 is missing to 300
  // and the price stays 400.
  it.each([
    ['below the first rule', 200, [], undefined, 1, '100', '200'],
    ['between the rules', 400, [], 1, 2, '100', '360'],
    ['above every rule', 600, [], 2, undefined, undefined, '510'],
    [
      'with an excluded category',
      400,
      [{ target_type: 'ProductCategory', target_id: 7 }],
      undefined,
      1,
      '50',
      '400',
    ],
  ])('%s', (_, amount, items, activeId, nextId, toGo, discounted) => {
    const sales = [
      sale({ id: 4, discount_type: 'fixed_value', discount_value: 10 }),
      priceBased({ items }),
      priceBased({ id: 10 }),
    ];
    // The excluded item counts 150 after its sale, options left out.
    const cart = [item(60, 3, [[1000, 1]]), item(amount, 1, [], 8, 80)];
    frozen(sales);
    // The cart's value is the `amount` passed in, not a sum over the items; the items matter for
    // what is excluded.
    const rules = calculateRuleSales(cart, amount, sales);
    // The first sale that has rules is used: the one without rules is passed over, and the second
    // price-based one is not reached.
    expect(rules?.sale).toBe(sales[1]);
    // The rules are walked lowest threshold first; the sale's own list keeps its order.
    expect(sales[1]!.rules.map((r) => r.id)).toEqual([2, 1]);
    // With no active or next rule these are still objects, only without an id, whereas
    // priceToNextRule is undefined once the highest rule is reached.
    expect(rules?.activeRule.id).toBe(activeId);
    expect(rules?.nextRule.id).toBe(nextId);
    expect(rules?.priceToNextRule?.toFixed()).toBe(toGo);
    expect(calculateDiscountedCartPrice(cart, amount, sales, rules!).toFixed()).toBe(discounted);
  });

  // The excluded item is worth 150 of the 800, so the rule works on 650: 10 percent gives 585, and
  // 585 + 150 = 735. The fixed rule gives 550 + 150 = 700. A price_from of 0 makes the rule active
  // at once.
  it.each([
    ['percent', 'percent', 10, '735'],
    ['fixed', 'fixed_value', 100, '700'],
  ])('keeps the excluded items out of a %s rule', (_, discount_type, discount_value, discounted) => {
    const sales = [
      priceBased({
        items: [{ target_type: 'ProductCategory', target_id: 7 }],
        rules: [{ id: 1, price_from: 0, discount_type, discount_value }],
      }),
    ];
    const cart = [item(50, 3), item(650, 1, [], 8, 80)];
    const rules = calculateRuleSales(cart, 800, sales)!;
    expect(calculateDiscountedCartPrice(cart, 800, sales, rules).toFixed()).toBe(discounted);
  });

  // The sale's own target_type decides which entries exclude an item. The item is worth 150 of the
  // 400, so 250 counts when it is excluded and 400 when it is not.
  it.each([
    ['a "Restaurant" sale excludes sub-product entries', 'Restaurant', 'Subproduct', 70, '250'],
    [
      'a "ProductCategory" sale excludes any entry naming the sub-product',
      'ProductCategory',
      'ProductCategory',
      70,
      '250',
    ],
    ['a "ProductCategory" sale ignores category entries', 'ProductCategory', 'ProductCategory', 7, '400'],
    ['a "Subproduct" sale excludes nothing', 'Subproduct', 'Subproduct', 70, '400'],
  ])('%s', (_, target_type, entryType, target_id, counted) => {
    const sales = [
      priceBased({
        target_type,
        target_id: 999,
        items: [{ target_type: entryType, target_id }],
        rules: [{ id: 1, price_from: 1000, discount_type: 'percent', discount_value: 10 }],
      }),
    ];
    const rules = calculateRuleSales([item(50, 3)], 400, sales)!;
    // The only threshold, 1000, is out of reach, so subtracting the missing amount from it gives
    // the counted value: 1000 - 750 = 250.
    expect(new Big(1000).minus(rules.priceToNextRule!).toFixed()).toBe(counted);
  });

  // A percent rule gives its rate as the badge, and a fixed one a negative amount in the
  // configured currency. Sales given as a plain object instead of a list yield null.
  it('gives the badge text of the active rule through the cart total', () => {
    const percent = calculateTotalPriceWithCoupon([item(400, 1)], null, [priceBased()], null);
    expect(percent.rulesToApply?.activeRule.id).toBe(1);
    expect(percent.activeSaleRuleString).toBe('10%');
    const fixed = priceBased({
      rules: [{ id: 3, price_from: 0, discount_type: 'fixed_value', discount_value: '100' }],
    });
    expect(calculateTotalPriceWithCoupon([item(400, 1)], null, [fixed], null).activeSaleRuleString).toBe(
      '-100 Ft',
    );
    expect(calculateRuleSales([item(400, 1)], 400, {})).toBeNull();
  });
});

describe('discount price of an item', () => {
  it('gives the sale, or the discounted price and 0 without a discount', () => {
    // The two sales would give 900 and 500, so the expected 900 shows that the 50 percent sale
    // bound to "ios" is not the one applied.
    const sales = [subproductSale('percent', 10), sale({ id: 6, platform: 'ios', discount_value: 50 })];
    const cartItem = item(1000, 1);
    expect(calculateDiscountPrice(cartItem, sales, true)?.id).toBe(5);
    expect(calculateDiscountPrice(cartItem, sales, false).toFixed()).toBe('900');
    // The fourth argument is priced in place of the item's own sub-product. No sale targets 71,
    // and the 0 means that there is no discount, not that the price is zero; asked for the sale
    // instead, the same case gives null.
    expect(calculateDiscountPrice(cartItem, sales, false, { id: 71, price: 1000 }).toFixed()).toBe('0');
    expect(calculateDiscountPrice(cartItem, sales, true, { id: 71, price: 1000 })).toBeNull();
  });
});
