/*
 * Checks which sale wins for a sub-product listed at 890 and what unit price comes out. Each row
 * gives the sales, the expected price text and the expected winner's id, and runs through the same
 * call for the android platform. Where no sale is taken, the price stays 890 and the id is null.
 */
import { findBestSale } from './bestSale';
import type { Sale } from './menuTypes';

const product = { product_category_id: 7 };
const subproduct = { id: 70 };

/**
 * A 10 percent sale on the whole restaurant unless a row overrides it, so on its own it gives 890
 * × 0.9 = 801.
 */
const sale = (id: number, fields: Partial<Sale>): Sale => ({
  id,
  platform: null,
  target_type: 'Restaurant',
  discount_type: 'percent',
  discount_value: 10,
  rules: [],
  items: [],
  ...fields,
});

describe('best sale of a sub-product', () => {
  // The lowest candidate is chosen before the check against 0, with no second choice: 890 - 900 =
  // -10 beats 801, is then refused, and the 10 percent sale is not used instead.
  it.each([
    ['a restaurant-wide 15 percent', [sale(1, { discount_value: 15 })], '756.5', 1],
    [
      'the lower of a category percent and a sub-product fixed sale',
      [
        sale(1, { target_type: 'ProductCategory', target_id: 7, discount_value: 10 }),
        sale(2, {
          target_type: 'Subproduct',
          target_id: 70,
          discount_type: 'fixed_value',
          discount_value: 100,
        }),
      ],
      '790',
      2,
    ],
    [
      'the earlier of two equal prices',
      [sale(1, {}), sale(2, { discount_type: 'fixed_value', discount_value: '89' })],
      '801',
      1,
    ],
    [
      'nothing when the lowest candidate is below 0',
      [sale(1, { discount_type: 'fixed_value', discount_value: 900 }), sale(2, {})],
      '890',
      null,
    ],
    ['nothing when a sale brings the price to 0', [sale(1, { discount_value: 100 })], '890', null],
    ['nothing from a sale of another platform', [sale(1, { platform: 'ios' })], '890', null],
    ['a sale of this platform', [sale(1, { platform: 'android' })], '801', 1],
    [
      'nothing from sales on other targets or of unknown types',
      [
        sale(1, { target_type: 'ProductCategory', target_id: 8 }),
        sale(2, { target_type: 'Subproduct', target_id: 71 }),
        sale(3, { discount_type: 'gift' }),
      ],
      '890',
      null,
    ],
    ['nothing from a sales answer that is not a list', {} as unknown as Sale[], '890', null],
  ])('%s', (_, sales, price, saleId) => {
    const best = findBestSale(sales, '890', product, subproduct, 'android');
    expect(best.price.toFixed()).toBe(price);
    expect(best.sale?.id ?? null).toBe(saleId);
  });
});
