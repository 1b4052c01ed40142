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

describe('card prices', () => {
  it.each([
    ['a sale', product(990, 990), [tenPercent], '891', true],
    ['no sale', product(990, 990), [], '990', false],
    ['no sale: the base price, not the sub-product price', product('1200', 990), [], '1200', false],
    ['a sale on a product without base price', product(0, 990), [tenPercent], '891', false],
    ['a sale leaving the price above the base price', product(500, 990), [tenPercent], '891', false],
  ])('%s', (_, card, sales, badge, struck) => {
    const prices = cardPrices(card, sales);
    expect(prices.price.toFixed()).toBe(badge);
    expect(prices.showBasePrice).toBe(struck);
    expect(prices.basePrice.toFixed()).toBe(String(card.base_price));
  });
});
