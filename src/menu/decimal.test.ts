/*
 * Pins down which received values read as decimals and the text each gives, checking the parser,
 * the yes/no test and the formatter on the same rows. Values that do not read as decimals come out
 * as 0 instead of throwing.
 */
import { decimalText, isDecimalLike, toCount, toDecimal } from './decimal';
import { getFormattedPrice } from './getFormattedPrice';

describe('amount texts', () => {
  it.each([
    // received, reads as a decimal, value
    ['990', true, '990'],
    ['+990', true, '990'],
    [' +12.50 ', true, '12.5'],
    ['-300', true, '-300'],
    ['.5', true, '0.5'],
    ['1e3', true, '1000'],
    ['+', false, '0'],
    ['+-5', false, '0'],
    ['12 Ft', false, '0'],
    ['', false, '0'],
    ['1e99999999', false, '0'], // would take gigabytes to write out
    ['1e-99999999', false, '0'],
    [Number.NaN, false, '0'],
    [Infinity, false, '0'],
    [1e300, false, '0'],
    [null, false, '0'],
  ])('%j: decimal %s, value %s', (value, decimal, text) => {
    expect(isDecimalLike(value)).toBe(decimal);
    expect(decimalText(value)).toBe(text);
    expect(toDecimal(value).toFixed()).toBe(text);
  });

  it('a price, count or percentage text with a sign is drawn, never thrown on', () => {
    expect(getFormattedPrice('+990')).toBe('990 Ft');
    expect(toCount('+2')).toBe(2);
    // The exponent lies beyond `MAX_DECIMAL_EXPONENT`, so the count is 0; `Number` alone would
    // give Infinity.
    expect(toCount('1e99999999')).toBe(0);
  });
});
