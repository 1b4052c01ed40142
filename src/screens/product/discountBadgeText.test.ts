/*
 * Checks the badge's text for both kinds of sale, with values given as strings too: "12.50" drops
 * its last zero, and "0.1" times 3 reads 0.3.
 */
import { discountBadgeText } from './discountBadgeText';

describe('discount badge', () => {
  it.each([
    [{ discount_type: 'percent', discount_value: 15 }, 3, '-15%'],
    [{ discount_type: 'percent', discount_value: '12.50' }, 1, '-12.5%'],
    [{ discount_type: 'fixed_value', discount_value: 100 }, 3, '-300Ft'],
    [{ discount_type: 'fixed_value', discount_value: '0.1' }, 3, '-0.3Ft'],
    [null, 2, ''],
  ])('sale %j at quantity %i reads %j', (sale, count, text) => {
    expect(discountBadgeText(sale, count)).toBe(text);
  });
});
