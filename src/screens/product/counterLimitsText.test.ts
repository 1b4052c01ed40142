/*
 * Checks the limits line: a zero or null minimum is left out, a null maximum reads 0.
 */
import { counterLimitsText } from './counterLimitsText';

describe('counter limits text', () => {
  it.each([
    [2, 5, 'Minimum: 2 Maximum: 5'],
    [0, 3, 'Maximum: 3'],
    [null, 3, 'Maximum: 3'],
    [1, null, 'Minimum: 1 Maximum: 0'],
  ])('minimum %j, maximum %j', (min, max, text) => {
    expect(counterLimitsText(min, max)).toBe(text);
  });
});
