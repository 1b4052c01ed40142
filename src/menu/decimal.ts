// Money is decimal from parsing to formatting: amounts arrive as numbers or decimal texts and are
// kept as Big values; no float arithmetic touches them.
import Big from 'big.js';

export type Decimal = Big;
export type DecimalInput = Big | number | string | null | undefined;

const DECIMAL_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)(e[-+]?\d+)?\s*$/i;

/**
 * The largest power of ten an amount may carry. An amount text like "1e99999999" is a number, but
 * writing it out would take gigabytes; no price, count or percentage comes near this bound.
 */
export const MAX_DECIMAL_EXPONENT = 30;

/** The Big value of a number or decimal text ("+990" included), or null when it is none or out of range. */
function parseDecimal(value: unknown): Big | null {
  let parsed: Big;
  if (value instanceof Big) parsed = value;
  else if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    parsed = new Big(value);
  } else if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    // big.js takes a leading "-" but no leading "+".
    parsed = new Big(value.trim().replace(/^\+/, ''));
  } else return null;
  return Math.abs(parsed.e) <= MAX_DECIMAL_EXPONENT ? parsed : null;
}

/** Parses an amount; anything that is not a finite decimal number in range counts as 0. */
export function toDecimal(value: unknown): Big {
  return parseDecimal(value) ?? new Big(0);
}

/** Whether a value reads as a decimal number at all (in range, as `toDecimal` takes it). */
export function isDecimalLike(value: unknown): boolean {
  return parseDecimal(value) !== null;
}

export const ZERO = new Big(0);

/** The shortest decimal form: no exponent, no grouping, no trailing zeros, never "-0". */
export function decimalText(value: unknown): string {
  const amount = toDecimal(value);
  return amount.eq(0) ? '0' : amount.toFixed();
}

/** A count or quantity: a whole number as received, or 0 when it is none. */
export function toCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && isDecimalLike(value)) return Number(value);
  return 0;
}

export { Big };
