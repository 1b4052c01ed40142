/*
 * Sets the currency on the shared config, then checks the text the formatter builds from it,
 * across rounding, sign and unreadable amounts.
 */
import { config, resetConfig } from '../core/config';
import { Big } from './decimal';
import { getFormattedPrice } from './getFormattedPrice';

// The last test expects "2 Ft" before setting a currency, so none may carry over from the table.
afterEach(resetConfig);

// For huf, -1.5 + 0.5 is exactly -1 and stays; -1.51 + 0.5 = -1.01 is cut to -1, then lowered to
// -2.
describe('currency text', () => {
  it.each([
    ['huf', 756.5, '757 Ft'],
    ['huf', '756.49', '756 Ft'],
    ['huf', 0, '0 Ft'],
    ['huf', '1.005', '1 Ft'],
    ['huf', new Big('2.5'), '3 Ft'],
    ['huf', -0.5, '0 Ft'],
    ['huf', '-1.5', '-1 Ft'],
    ['huf', '-1.51', '-2 Ft'],
    ['HUF', '1290.00', '1290 Ft'],
    ['dkk', 756.9, 'DKK 756'],
    ['dkk', '-0.9', 'DKK 0'],
    ['DKK', '-1.9', 'DKK -1'],
    ['usd', 12.5, '$12.5'],
    ['Usd', '0.30', '$0.3'],
    ['gbp', '1e3', '£1000'],
    ['GBP', 0.1, '£0.1'],
    ['eur', 12.5, '12.5 €'],
    ['', '12345678901234567890.5', '12345678901234567890.5 €'],
    ['usd', 'not a price', '$0'],
  ])('%s %p gives %p', (currency, amount, text) => {
    config.currency = currency;
    expect(getFormattedPrice(amount)).toBe(text);
  });

  it('follows the currency setting at every call', () => {
    expect(getFormattedPrice(1.5)).toBe('2 Ft');
    config.currency = 'usd';
    expect(getFormattedPrice(1.5)).toBe('$1.5');
  });
});
