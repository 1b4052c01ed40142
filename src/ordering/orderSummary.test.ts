/*
 * Prices small carts with known amounts and checks the money, texts and choices the checkout shows
 * for them. Shared items, sales and regions go through `input`, which fills in a complete summary
 * input and runs calculateRuleSales on the same items, so the price-based rule fits the cart under
 * test. orderSummary prices that input, and its decimals are compared as strings. The last two
 * groups check how the region and the street are picked for guests and signed-in customers.
 */
import type { CartItem } from '../cart/cartTypes';
import type { Coupon } from '../cart/validateCoupon';
import { calculateRuleSales } from '../menu/DiscountUtil';
import type { Sale } from '../menu/menuTypes';
import { chosenRegion, chosenStreet, orderSummary, type OrderSummaryInput } from './orderSummary';

const item = (id: number, price: number | string, extra: Partial<CartItem> = {}): CartItem => ({
  name: `Étel ${id}`,
  name_sec_lang: `Dish ${id}`,
  product_category_id: 1,
  choosedSubproduct: { id, name: 'Normál', name_sec_lang: 'Regular', price } as CartItem['choosedSubproduct'],
  options: [],
  quantity: 1,
  comment: '',
  cart_key: `k${id}`,
  ...extra,
});

const STEW = item(13, 3490);
/**
 * The category and the sale_id both point at PIZZA_SALE. Tests must pass this very object: sumOf
 * recognises it by identity, so a copy would be added up at 2490 instead of 2241.
 */
const PIZZA = item(32, 2490, { product_category_id: 6, sale_id: 72 });
const PIZZA_SALE = {
  id: 72,
  target_type: 'ProductCategory',
  target_id: 6,
  discount_type: 'percent',
  discount_value: '10',
  active: true,
  rules: [],
  items: [],
};
/**
 * The discount sits in the inner rule, which starts at 5000: the stew alone (3490) gets nothing,
 * while stew and pizza (5731) get 5%.
 */
const RULES = {
  id: 75,
  target_type: 'Restaurant',
  target_id: null,
  discount_type: 'percent',
  discount_value: 0,
  active: true,
  items: [],
  rules: [{ id: 751, price_from: '5000', discount_type: 'percent', discount_value: '5' }],
};
const SALES = [PIZZA_SALE, RULES] as unknown as Sale[];

const REGIONS = [
  {
    id: 1,
    name: '05. kerület',
    price: 0,
    threshold_price: 0,
    price_under_threshold: 0,
    min_order_price: 2000,
  },
  {
    id: 2,
    name: '06. kerület',
    price: 390,
    threshold_price: 6000,
    price_under_threshold: 690,
    min_order_price: 2500,
  },
  {
    id: 3,
    name: '07. kerület',
    price: 490,
    threshold_price: 0,
    price_under_threshold: 0,
    min_order_price: 3000,
  },
];

/**
 * The patch is spread last, so a key given as undefined or null still replaces its default; the
 * cases without a region or a rule depend on that.
 */
const input = (patch: Partial<OrderSummaryInput>): OrderSummaryInput => {
  const items = patch.items ?? [STEW];
  return {
    items,
    coupon: null,
    rulesToApply: calculateRuleSales(
      items.map((i) => ({ ...i })),
      sumOf(items),
      SALES,
    ),
    sales: SALES,
    restaurant: { delivery_method: 'region_based' },
    platform: 'web',
    isSecondaryLanguage: false,
    pickup: false,
    deliveryMethod: 'region_based',
    region: REGIONS[1],
    ...patch,
  };
};
// the items' prices after their sales, as the cart screen adds them up for the rule
const sumOf = (items: readonly CartItem[]) =>
  items.reduce((s, i) => s + Number(i.choosedSubproduct.price) * (i === PIZZA ? 0.9 : 1) * i.quantity, 0);

/**
 * Null stays null, so a minimum that is reached can't be mistaken for a shortfall of "0".
 */
const text = (value: { toString(): string } | null) => (value === null ? null : value.toString());

describe('order summary', () => {
  test('items with their sale, the price-based rule, the region fee under its threshold, the total', () => {
    const summary = orderSummary(input({ items: [STEW, PIZZA] }));
    expect(summary.lines.map((l) => [l.name, l.variant, text(l.amount), l.saleBadge])).toEqual([
      ['Étel 13', 'Normál', '3490', ''],
      ['Étel 32', 'Normál', '2241', '-10%'],
    ]);
    expect(text(summary.itemsTotal)).toBe('5731');
    // 5% of 5731
    expect([text(summary.ruleDiscount), summary.ruleBadge]).toEqual(['286.55', '5%']);
    expect(summary.delivery).toEqual({ kind: 'fee', amount: expect.anything() });
    // The kind check narrows the union so that the amount can be read; for another kind the
    // expression is false and the test fails.
    expect(summary.delivery.kind === 'fee' && text(summary.delivery.amount)).toBe('690');
    // 5731 - 286.55 + 690 = 6134.45: the fee is added after the rule, so the 5% does not touch it.
    expect(text(summary.total)).toBe('6134.45');
    expect([text(summary.minimum), summary.missing]).toEqual(['2500', null]);
  });

  test('names, options and quantities in the secondary language', () => {
    const withOptions = item(5, 1000, {
      quantity: 2,
      options: [
        { id: 1, name: 'Sajt', name_sec_lang: 'Cheese', price: 200, count: 2 },
      ] as CartItem['options'],
    });
    // One piece costs 1000 + 2 x 200 = 1400, two pieces 2800. The "2x" in the option text is the
    // option's own count, not the line's quantity.
    const [line] = orderSummary(input({ items: [withOptions], isSecondaryLanguage: true })).lines;
    expect(line).toMatchObject({ name: 'Dish 5', variant: 'Regular', options: ['• 2x Cheese'], quantity: 2 });
    expect(text(line!.amount)).toBe('2800');
  });

  // The cart is worth 2490, so a minimum of 2500 leaves 10 missing and 3000 leaves 510. The
  // region's fee does not help to reach it: 2490 + 690 would pass 2500, yet 10 is still missing.
  test.each([
    // method, region, pickup, delivery, minimum, missing
    ['region_based', 2, false, '690', '2500', '10'],
    ['like_delivery', 3, false, '490', '3000', '510'],
    ['street_based', 3, false, '490', '3000', '510'],
    ['priced_street_based', 3, false, '640', '3000', '510'],
    ['region_based', 1, false, 'free', '2000', null],
    ['region_based', 2, true, 'pickup', '0', null],
    ['region_based', undefined, false, 'no_address', '0', null],
    ['priced_street_based', 3, false, 'no_address', '3000', '510'],
  ] as const)(
    '%s to region %s (pickup %s): delivery %s, minimum %s, missing %s',
    (method, id, pickup, fee, min, missing) => {
      // The street price of 150 is handed to the other methods too, which shows that they ignore
      // it: street_based stays at 490, priced_street_based becomes 490 + 150 = 640.
      const summary = orderSummary(
        input({
          items: [item(9, 2490)],
          deliveryMethod: method,
          region: REGIONS.find((r) => r.id === id),
          pickup,
          // the last row: the street's own price is not known yet
          streetPrice: fee === 'no_address' && id !== undefined ? undefined : 150,
        }),
      );
      expect(summary.delivery.kind === 'fee' ? text(summary.delivery.amount) : summary.delivery.kind).toBe(
        fee,
      );
      expect(text(summary.minimum)).toBe(min);
      expect(text(summary.missing)).toBe(missing);
      // Without a fee the total is the items alone, also while the address is unknown. Number(fee)
      // would be NaN for words such as "free", so the kind is tested first.
      expect(text(summary.total)).toBe(summary.delivery.kind === 'fee' ? String(2490 + Number(fee)) : '2490');
    },
  );

  test('price-based delivery takes the restaurant fee of the cart pricing; a minimum only with a region method', () => {
    const summary = orderSummary(
      input({
        deliveryMethod: 'price_based',
        restaurant: {
          delivery_method: 'price_based',
          delivery_info: { threshold_price: 5000, price_under_threshold: 690, price_above_threshold: 0 },
        },
      }),
    );
    expect(summary.delivery.kind === 'fee' && text(summary.delivery.amount)).toBe('690');
    expect(text(summary.total)).toBe('4180');
    // The default region with its 2500 is still in the input, but the price_based method has no
    // minimum.
    expect(text(summary.minimum)).toBe('0');
  });

  // 10% of 3490 is 349, leaving 3141. Free delivery adds nothing to that; the percent coupon also
  // cuts the fee to 621, giving 3762. The fixed 3600 spends 3490 on the items, and the 110 left
  // over lowers the fee to 580.
  test.each([
    // coupon fields, coupon discount, total: 3490 of items to a 690 fee
    ['free delivery', { free_delivery: true }, '349', '3141'],
    ['a percent coupon that applies to the delivery', { apply_on_delivery: true }, '349', '3762'],
    [
      'a fixed coupon above the items, on the delivery',
      { discount_type: 'fixed_value', discount_value: 3600, apply_on_delivery: true },
      '3490',
      '580',
    ],
  ] as [string, Partial<Coupon>, string, string][])('%s', (_c, extra, discount, total) => {
    const coupon: Coupon = {
      code: 'NYAR10',
      discount_type: 'percent',
      discount_value: 10,
      coupon_type: 'all',
      ...extra,
    };
    const summary = orderSummary(input({ coupon, rulesToApply: null }));
    expect([text(summary.couponDiscount), summary.couponCode]).toEqual([discount, 'NYAR10']);
    expect(text(summary.total)).toBe(total);
    // the coupon handed in is left as it was
    expect(coupon).not.toHaveProperty('apply_on_delivery_percent');
  });
});

describe('the chosen region', () => {
  const addresses = [
    { id: 5001, delivery_region_id: 2 },
    { id: 5002, delivery_region_id: 1 },
  ];
  // The guest's id comes as the text "3" and must still match the numeric region id. An address id
  // that matches nothing gives no region instead of falling back to the first address.
  test.each([
    ['a signed-in customer: the chosen saved address, not the first default', true, null, 5002, 1],
    ['a signed-in customer with no address chosen', true, null, 9999, undefined],
    ['a guest: the region chosen in the form', false, '3', 5001, 3],
    ['a guest without a region', false, null, 5001, undefined],
  ])('%s', (_c, signedIn, guestRegionId, chosenAddressId, region) => {
    expect(chosenRegion({ signedIn, guestRegionId, addresses, chosenAddressId, regions: REGIONS })?.id).toBe(
      region,
    );
  });
});

describe('the chosen street', () => {
  const addresses = [
    { id: 5001, delivery_region_id: 2, street: 'Andrássy út', street_id: 77 },
    { id: 5002, delivery_region_id: 1, street: 'Szent István tér', street_id: null },
  ];
  // The regions and the guest's region are here to satisfy the input type; chosenStreet does not
  // read them.
  const base = { addresses, regions: REGIONS, guestRegionId: 1 };
  // A street counts only when it has an id: a name that was merely typed or saved gives null, so
  // no street price can be looked up by it.
  test.each([
    ['a saved address with a street of the list', true, 5001, '', '', { id: 77, name: 'Andrássy út' }],
    ['a saved address without one', true, 5002, '', '', null],
    ['a guest with a street of the list', false, 5001, 12, 'Fő utca', { id: 12, name: 'Fő utca' }],
    ['a guest who typed a street only', false, 5001, '', 'Fő utca', null],
  ])('%s', (_c, signedIn, chosenAddressId, guestStreetId, guestStreet, expected) => {
    expect(chosenStreet({ ...base, signedIn, chosenAddressId, guestStreetId, guestStreet })).toEqual(
      expected,
    );
  });
});
