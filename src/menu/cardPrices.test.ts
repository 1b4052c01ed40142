/*
 * Checks the price on a product card's badge and whether the base price is struck through beside
 * it. Each row combines a product, a list of sales and a platform name, with the results compared
 * as decimal texts.
 */
import { cardPrices } from './cardPrices';
import type { Product, Sale } from './menuTypes';

const tenPercent: Sale = {
  id: 1,
  platform: null,
  target_type: 'ProductCategory',
  target_id: 7,
  discount_type: 'percent',
  discount_value: 10,
  rules: [],
  items: [],
};

/**
 * The second sub-product, at 10, is there to be ignored: a badge computed from it would show 9
 * under the 10 percent sale instead of 891.
 */
const product = (
  base_price: number | string,
  price: number | string,
): Pick<Product, 'base_price' | 'product_category_id' | 'subproducts'> => ({
  base_price,
  product_category_id: 7,
  subproducts: [
    { id: 70, name: 'first', price },
    { id: 71, name: 'second', price: 10 },
  ],
});

/**
 * On ios both sales apply and this one wins, 990 × 0.8 = 792 against 891. On android, or without a
 * platform name, it drops out.
 */
const iosOnly: Sale = { ...tenPercent, id: 2, platform: 'ios', discount_value: 20 };

describe('card prices', () => {
  it.each([
    ['a sale', product(990, 990), [tenPercent], 'android', '891', true],
    ['no sale', product(990, 990), [], 'android', '990', false],
    [
      'no sale: the base price, not the sub-product price',
      product('1200', 990),
      [],
      'android',
      '1200',
      false,
    ],
    ['a sale on a product without base price', product(0, 990), [tenPercent], 'android', '891', false],
    ['no sale and no base price: the first sub-product price', product(0, 990), [], 'android', '990', false],
    [
      'a sale leaving the price above the base price',
      product(500, 990),
      [tenPercent],
      'android',
      '891',
      false,
    ],
    ['a sale of the platform in force', product(990, 990), [tenPercent, iosOnly], 'ios', '792', true],
    ['a sale of another platform', product(990, 990), [tenPercent, iosOnly], 'android', '891', true],
    ['no platform name: no platform sale', product(990, 990), [iosOnly], undefined, '990', false],
  ])('%s', (_, card, sales, platform, badge, struck) => {
    // With a base price of 500 the sale still gives 891, which is above it, so nothing is struck
    // through.
    const prices = cardPrices(card, sales, platform);
    expect(prices.price.toFixed()).toBe(badge);
    expect(prices.showBasePrice).toBe(struck);
    expect(prices.basePrice.toFixed()).toBe(String(card.base_price));
  });
});
