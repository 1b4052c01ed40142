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

/** The shortest decimal form: no exponent, no grouping, no trailing zeros, never "-0". */
export function decimalText(value: unknown): string {
  const amount = toDecimal(value);
  return amount.eq(0) ? '0' : amount.toFixed();
}

/** The factor a percent discount leaves: (100 - points) / 100. */
export function percentFactor(points: unknown): Big {
  return new Big(100).minus(toDecimal(points)).div(100);
}

/** A count or quantity: a whole number as received, or 0 when it is none. */
export function toCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return 0;
}

export { Big };
