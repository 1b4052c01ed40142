/*
 * Checks the cart's decisions as plain calls on plain data: line prices and sale badges, day
 * flags, the checkout's block message and parameters, and the coupon and next-rule texts. The
 * tables build their input with `sale` and `line`, which give a fresh record per call. Expected
 * amounts and texts rest on the language and currency set before each test. The configuration is
 * shared by the whole module, so it is reset after the last test.
 */
import { DateTime, Settings } from 'luxon';

import { config, resetConfig } from '../core/config';
import { setCurrentLanguage } from '../i18n/dictionary';
import { Big } from '../menu/decimal';
import {
  calculateDiscountPrice,
  calculateTotalPriceWithCoupon,
  type RulesToApply,
} from '../menu/DiscountUtil';
import type { Sale } from '../menu/menuTypes';
import { checkoutParams } from '../ordering/checkoutParams';
import { calculateCartItemPrice, saleBadgeText } from './calculateCartItemPrice';
import type { CartItem } from './cartTypes';
import { checkoutBlockMessage } from './checkoutBlockMessage';
import { couponBadges } from './couponBadges';
import { firstActiveCoupon } from './firstActiveCoupon';
import { multiDayFlags } from './multiDayFlags';
import { nextRuleText } from './nextRuleText';
import type { Coupon } from './validateCoupon';

const sale = (discount_type: string, discount_value: number | string): Sale => ({
  id: 5,
  platform: null,
  target_type: 'Subproduct',
  target_id: 11,
  discount_type,
  discount_value,
  rules: [],
  items: [],
});

/**
 * The sub-product's id 11 is the `target_id` that `sale` gives, so the sales in the tables aim at
 * this line. `extra` is spread last and can replace a field.
 */
const line = (quantity: number, extra: Partial<CartItem> = {}): CartItem => ({
  name: 'Pizza',
  product_category_id: 7,
  choosedSubproduct: { id: 11, name: '32 cm', price: 1000 },
  options: [{ id: 1, name: 'Cheese', price: '200', active: true, count: 2 }],
  quantity,
  comment: '',
  ...extra,
});

// The expected texts are English and their amounts end in "Ft", so both settings must be in force
// before a test formats anything.
beforeEach(() => {
  setCurrentLanguage('en');
  config.currency = 'huf';
});
afterAll(resetConfig);

describe('cart line price', () => {
  // With 1400 a piece, 10 percent off gives 1260, and three pieces 3780. A fixed sale comes off
  // each piece, not once off the line: 2 x (1400 - 150) = 2500.
  it.each([
    // (1000 + 2 x 200) a piece before the sale
    ['a 10 percent sale', [sale('percent', 10)], 1, '1260'],
    ['a 10 percent sale', [sale('percent', 10)], 3, '3780'],
    ['a fixed sale of 150', [sale('fixed_value', '150')], 2, '2500'],
    ['no sale', [], 2, '2800'],
  ])('with %s at quantity %i the line shows what the total counts: %s', (_c, sales, quantity, price) => {
    const item = line(quantity);
    // The best sale is picked first because the line price does not choose one: it takes the sale
    // it is given, or null when the list is empty.
    const best = calculateDiscountPrice(item, sales, true);
    expect(calculateCartItemPrice(item, best).toString()).toBe(price);
    // The total gets a newly built line, so nothing the earlier calls might leave on `item` can
    // make the two amounts agree.
    expect(calculateTotalPriceWithCoupon([line(quantity)], null, sales, null).totalPrice.toString()).toBe(
      price,
    );
  });

  // A percent badge ignores the quantity, while a fixed one covers the whole line: 3 x 150 = 450.
  it.each([
    [sale('percent', 10), 3, '-10%'],
    [sale('fixed_value', 150), 3, '-450 Ft'],
    [null, 3, ''],
  ])('the sale badge of %j at quantity %i reads %j', (s, quantity, text) => {
    expect(saleBadgeText(s, quantity)).toBe(text);
  });
});

describe('multi-day flags', () => {
  // A fixed morning stands in for the clock, so "today" is 05/14/2030 and one day later is
  // 05/15/2030 whenever the tests run.
  const now = DateTime.local(2030, 5, 14, 10, 30);
  const at = (days: number) => ({ expected_at: now.plus({ days }).toISO() });
  // Items without a day add none, and a day shared by several items is listed once. Forced full
  // payment turns off the menu payment but leaves the per-delivery price on.
  it.each([
    ['no item has a day', [{}, { expected_at: null }], false, [], false, false],
    ['every item is for today', [at(0), at(0)], false, ['05/14/2030'], false, false],
    ['two days, one today', [at(0), at(1), at(1)], false, ['05/14/2030', '05/15/2030'], true, true],
    [
      'two days, one today, full payment forced',
      [at(0), at(1)],
      true,
      ['05/14/2030', '05/15/2030'],
      false,
      true,
    ],
  ])('%s', (_c, items, forced, days, menuPayment, perDelivery) => {
    expect(multiDayFlags(items, forced, now)).toEqual({
      distinctDates: days,
      show_menu_payment: menuPayment,
      show_per_delivery_price: perDelivery,
    });
  });

  // New York is four hours behind UTC in May, so 02:00Z on the 15th is 22:00 on the 14th. Read in
  // UTC, the item would be listed under 05/15/2030.
  it("takes the day of an instant in the phone's time zone, not in UTC", () => {
    Settings.defaultZone = 'America/New_York';
    try {
      const evening = DateTime.fromISO('2030-05-15T02:00:00Z');
      expect(multiDayFlags([{ expected_at: '2030-05-15T02:00:00Z' }], false, evening)).toEqual({
        distinctDates: ['05/14/2030'],
        show_menu_payment: false,
        show_per_delivery_price: false,
      });
    } finally {
      // Luxon's default zone is global; left at New York, it would shift the dates of tests that
      // run later.
      Settings.defaultZone = 'system';
    }
  });
});

describe('checks before the checkout', () => {
  const days = ['05/14/2030', '05/15/2030'];
  // A total equal to the minimum passes. Of the restaurant's and the coupon's minimum the higher
  // one counts, whichever side it is on, and amounts may come as numbers or text. The days are
  // judged before the total: 100 is below 2000, yet the days message is the one given. Missing
  // days (null) count as too few when 3 are asked for.
  it.each([
    ['a total at the minimum', 2000, { min_order_price: 2000 }, null, '', null, null],
    [
      "a coupon's higher minimum",
      2000,
      { min_order_price: '2000.00', currency: 'huf' },
      { min_order_price: '3000' },
      '',
      null,
      'The minimum order price for this restaurant is: 3000 Ft',
    ],
    [
      "a coupon's lower minimum",
      1500,
      { min_order_price: 2000, currency: 'huf' },
      { min_order_price: 1000 },
      '',
      null,
      'The minimum order price for this restaurant is: 2000 Ft',
    ],
    ['too few days', 5000, {}, null, '3', days, 'At this restaurant you must order for 3 days!'],
    ['enough days', 5000, {}, null, '2', days, null],
    [
      'too few days and too low a total: the days message',
      100,
      { min_order_price: 2000 },
      null,
      '3',
      null,
      'At this restaurant you must order for 3 days!',
    ],
    ['an empty cart, minimum 0, no minimum days', 0, { min_order_price: 0 }, null, '0', null, null],
  ])('%s', (_c, totalPrice, restaurant, coupon, minExpectedDays, distinctDates, message) => {
    expect(checkoutBlockMessage({ totalPrice, restaurant, coupon, minExpectedDays, distinctDates })).toBe(
      message,
    );
  });
});

describe('checkout parameters', () => {
  const rules = { activeRule: { id: 3 }, nextRule: {}, sale: sale('percent', 0) } as RulesToApply;
  // A missing share and a decimal 0 both reach the checkout as the plain number 0; a share above 0
  // stays a decimal.
  it.each([
    ['without a delivery share', { code: 'A' }, 0],
    ['with a share of 0', { code: 'A', apply_on_delivery_price: new Big(0) }, 0],
    ['with a share of 200', { code: 'A', apply_on_delivery_price: new Big(200) }, new Big(200)],
  ])('a coupon %s', (_c, coupon, share) => {
    const params = checkoutParams({
      coupon: coupon as Coupon,
      totalPrice: new Big('1234.5'),
      delivery_fee: new Big(490),
      show_menu_payment: true,
      show_per_delivery_price: false,
      rulesToApply: rules,
    });
    // The order price includes the delivery fee and is a plain number: 1234.5 + 490 = 1724.5.
    expect(params).toEqual({
      actualCoupon: { ...coupon, apply_on_delivery_price: share },
      order_price: 1724.5,
      show_menu_payment: true,
      show_per_delivery_price: false,
      rulesToApply: rules,
    });
  });

  it('no coupon and no rule', () => {
    const params = checkoutParams({
      coupon: null,
      totalPrice: new Big(0),
      delivery_fee: new Big(0),
      show_menu_payment: false,
      show_per_delivery_price: false,
      rulesToApply: null,
    });
    // A missing coupon stays null here; it does not become a record holding just a delivery share
    // of 0.
    expect(params).toMatchObject({ actualCoupon: null, order_price: 0, rulesToApply: null });
  });
});

describe('coupon badges', () => {
  // The discount comes first, then the registration mark, then free delivery. A percentage is
  // shown without decimals, so 9.5 reads as 10.
  it.each([
    [{ discount_type: 'fixed_value', discount_value: 500 }, false, ['-500 Ft']],
    [{ discount_type: 'percent', discount_value: '9.5' }, false, ['-10%']],
    [
      { discount_type: 'percent', discount_value: 10, free_delivery: true },
      true,
      ['-10%', 'Registration coupon', 'free delivery'],
    ],
    [null, false, []],
  ])('%j, registration %s: %j', (coupon, registration, badges) => {
    expect(couponBadges(coupon as Coupon | null, registration)).toEqual(badges);
  });
});

describe('next-rule line', () => {
  // The missing amount of 100.4 has a fraction on purpose: the line shows it as 100 Ft.
  const rules = (nextRule: object): RulesToApply =>
    ({
      activeRule: {},
      nextRule,
      priceToNextRule: new Big('100.4'),
      sale: sale('percent', 0),
    }) as RulesToApply;
  // An empty `nextRule` means there is no further rule to reach, which gives no line, just as
  // having no rules at all does.
  it.each([
    [
      'a percent rule',
      rules({ id: 2, discount_type: 'percent', discount_value: '15' }),
      'Order 100 Ft more, for bigger discount ( 15% )',
    ],
    [
      'a fixed rule',
      rules({ id: 2, discount_type: 'fixed_value', discount_value: 200 }),
      'Order 100 Ft more, for bigger discount ( -200 Ft )',
    ],
    ['every rule reached', rules({}), null],
    ['no price-based sale', null, null],
  ])('%s', (_c, rulesToApply, text) => {
    const next = nextRuleText(rulesToApply);
    // The `&&` lets a null result through as null; otherwise the three parts are joined into the
    // sentence the customer reads.
    expect(next && `${next.lead}${next.amount}${next.tail}`).toBe(text);
  });
});

describe('registration coupon', () => {
  const first = { code: 'WELCOME', active: true, customer_id: 12 };
  // Inactive coupons are passed over, not taken as the end of the search. Stored text that is
  // absent, empty or not a list gives null instead of an error. A numeric code 1001 comes back as
  // "1001", and an empty code does not count as a coupon.
  it.each([
    ['the first active coupon', JSON.stringify([{ code: 'OLD', active: false }, first]), first],
    ['no active coupon', JSON.stringify([{ code: 'OLD', active: false }]), null],
    ['"null"', 'null', null],
    ['""', '', null],
    ['absent', null, null],
    ['text that is not a list', '{"code":"A","active":true}', null],
    ['a numeric code, as its text', '[{"code":1001,"active":true}]', { code: '1001', active: true }],
    ['an empty code', '[{"code":"","active":true}]', null],
  ])('%s', (_c, stored, coupon) => {
    expect(firstActiveCoupon(stored)).toEqual(coupon);
  });
});
