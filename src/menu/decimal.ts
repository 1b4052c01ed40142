// Money is decimal from parsing to formatting: amounts arrive as numbers or decimal texts and are
// kept as Big values; no float arithmetic touches them.
import Big from 'big.js';

export type Decimal = Big;
export type DecimalInput = Big | number | string | null | undefined;

const DECIMAL_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)(e[-+]?\d+)?\s*$/i;

/** Parses an amount; anything that is not a finite decimal number counts as 0. */
export function toDecimal(value: unknown): Big {
  if (value instanceof Big) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : new Big(0);
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return new Big(value.trim());
  return new Big(0);
}

/** Whether a value reads as a decimal number at all. */
export function isDecimalLike(value: unknown): boolean {
  if (value instanceof Big) return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && DECIMAL_TEXT.test(value);
}

export const ZERO = new Big(0);

export { Big };
