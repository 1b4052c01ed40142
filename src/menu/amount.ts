// The amount pricing works in: an exact integer count of units at a number of decimal places
// (890.5 is 8905 at 1 place), held in a JS number while it is a safe integer and needs no
// rounding. An operation whose result cannot stay exact (too many digits, a quotient big.js would
// round) gives a big.js value instead, and every later operation on it works in big.js: the
// results are big.js's results, digit for digit, either way. Big.js spends most of a large cart's
// time allocating digit arrays; the integers allocate one small record per step.
import { Big, MAX_DECIMAL_EXPONENT, toCount, toDecimal } from './decimal';

export class Amount {
  /** `units` × 10^-`places` when `big` is null; otherwise `big` is the amount */
  constructor(
    readonly units: number,
    readonly places: number,
    readonly big: Big | null,
  ) {}

  plus(b: Amount): Amount {
    if (this.big === null && b.big === null) {
      // Adding 0 gives the other amount: no new record (a cart's sums start at 0).
      if (b.units === 0) return this;
      if (this.units === 0) return b;
      if (this.places === b.places) {
        const units = this.units + b.units;
        if (Number.isSafeInteger(units)) return new Amount(units, this.places, null);
      } else {
        const places = this.places > b.places ? this.places : b.places;
        const units = unitsAt(this, places) + unitsAt(b, places);
        if (Number.isSafeInteger(units)) return new Amount(units, places, null);
      }
    }
    return new Amount(0, 0, toBig(this).plus(toBig(b)));
  }

  minus(b: Amount): Amount {
    if (this.big === null && b.big === null) {
      if (this.places === b.places) {
        const units = this.units - b.units;
        if (Number.isSafeInteger(units)) return new Amount(units, this.places, null);
      } else {
        const places = this.places > b.places ? this.places : b.places;
        const units = unitsAt(this, places) - unitsAt(b, places);
        if (Number.isSafeInteger(units)) return new Amount(units, places, null);
      }
    }
    return new Amount(0, 0, toBig(this).minus(toBig(b)));
  }

  times(b: Amount): Amount {
    if (this.big === null && b.big === null) {
      // Times 1 gives the other amount: no new record (most quantities and counts are 1).
      if (b.units === 1 && b.places === 0) return this;
      if (this.units === 1 && this.places === 0) return b;
      // The trailing zeros of a product stay: dropping them would cost more than they do.
      const units = this.units * b.units;
      if (Number.isSafeInteger(units)) return new Amount(units, this.places + b.places, null);
    }
    return new Amount(0, 0, toBig(this).times(toBig(b)));
  }

  /** The amount / 100, as big.js divides: exact while it needs no more than `Big.DP` places. */
  hundredth(): Amount {
    if (this.big === null && this.places + 2 <= Big.DP) return normal(this.units, this.places + 2);
    return new Amount(0, 0, toBig(this).div(100));
  }

  /** Negative, zero or positive as the amount is below, at or above b. */
  cmp(b: Amount): number {
    if (this.big === null && b.big === null) {
      if (this.places === b.places) return this.units - b.units;
      const places = this.places > b.places ? this.places : b.places;
      const difference = unitsAt(this, places) - unitsAt(b, places);
      if (!Number.isNaN(difference)) return difference;
    }
    return toBig(this).cmp(toBig(b));
  }
}

const POWERS = Array.from({ length: 16 }, (_, n) => 10 ** n);

function exact(units: number, places: number): Amount {
  return new Amount(units, places, null);
}

function inBig(big: Big): Amount {
  return new Amount(0, 0, big);
}

/** The whole numbers 0 to 1000, read once: counts, quantities and many prices are among them. */
const SMALL = Array.from({ length: 1001 }, (_, n) => exact(n, 0));

function whole(n: number): Amount {
  return n >= 0 && n <= 1000 ? SMALL[n]! : exact(n, 0);
}

export const ZERO_AMOUNT = whole(0);
export const ONE_AMOUNT = whole(1);
const HUNDRED_AMOUNT = whole(100);

/** The amount with the trailing zeros of its fraction dropped. */
function normal(units: number, places: number): Amount {
  while (places > 0 && units % 10 === 0) {
    units /= 10;
    places--;
  }
  return places === 0 ? whole(units) : exact(units, places);
}

/** The exact units at more places, or NaN when they leave the safe integers. */
function unitsAt(a: Amount, places: number): number {
  if (a.places === places) return a.units;
  const scale = POWERS[places - a.places];
  if (scale === undefined) return Number.NaN;
  const units = a.units * scale;
  return Number.isSafeInteger(units) ? units : Number.NaN;
}

/** The amount as a Big value (a new one for an exact amount). */
export function toBig(a: Amount): Big {
  return a.big ?? bigOf(a.units, a.places);
}

/** A copy of it is the cheapest new Big; its documented fields are then set to the value. */
const BIG_ZERO = new Big(0);
const ZERO_CODE = 48;
const POINT_CODE = 46;

/** The Big value of `units` × 10^-`places`, in big.js's normal form. */
function bigOf(units: number, places: number): Big {
  const result = new Big(BIG_ZERO);
  if (units === 0) return result;
  if (units < 0) {
    result.s = -1;
    units = -units;
  }
  while (units % 10 === 0) {
    units /= 10;
    places--;
  }
  const text = String(units);
  const digits: number[] = [];
  for (let i = 0; i < text.length; i++) digits.push(text.charCodeAt(i) - ZERO_CODE);
  result.c = digits;
  result.e = digits.length - 1 - places;
  return result;
}

/** A Big value as an amount: exact when its digits fit a safe integer. */
function fromBig(value: Big): Amount {
  const digits = value.c;
  if (digits.length > 15 || (value.s < 0 && digits[0] === 0)) return inBig(value);
  let units = 0;
  for (const digit of digits) units = units * 10 + digit;
  let places = digits.length - 1 - value.e;
  if (places < 0) {
    const scale = POWERS[-places];
    if (scale === undefined || !Number.isSafeInteger(units * scale)) return inBig(value);
    units *= scale;
    places = 0;
  }
  return exact(value.s < 0 ? -units : units, places);
}

/** Plain digit texts are read here only while `toDecimal` takes every such text of 15 digits. */
const PLAIN_TEXTS = MAX_DECIMAL_EXPONENT >= 15;

/** A text of up to 15 digits with at most one point between digits ("1290", "90.50"), or null. */
function plainText(text: string): Amount | null {
  const length = text.length;
  if (!PLAIN_TEXTS || length === 0 || length > 16) return null;
  let units = 0;
  let point = -1;
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code === POINT_CODE) {
      if (point >= 0 || i === 0 || i === length - 1) return null;
      point = i;
    } else {
      const digit = code - ZERO_CODE;
      if (digit < 0 || digit > 9) return null;
      units = units * 10 + digit;
    }
  }
  if (point < 0) return length <= 15 ? whole(units) : null;
  return normal(units, length - 1 - point);
}

function isPlainInteger(value: number): boolean {
  return Number.isSafeInteger(value) && !Object.is(value, -0);
}

/** An amount as `toDecimal` reads it: anything that is not a decimal number in range is 0. */
export function amountOf(value: unknown): Amount {
  if (typeof value === 'number') {
    if (isPlainInteger(value)) return whole(value);
  } else if (typeof value === 'string') {
    const plain = plainText(value);
    if (plain) return plain;
  } else if (value instanceof Amount) return value;
  else if (value instanceof Big) return fromBig(value);
  return fromBig(toDecimal(value));
}

/** A count or quantity as `toCount` reads it, as an amount to multiply by. */
export function countOf(value: unknown): Amount {
  if (typeof value === 'number' && isPlainInteger(value)) return whole(value);
  // A plain text's number is its exact value at up to 15 digits.
  if (typeof value === 'string') {
    const plain = plainText(value);
    if (plain) return plain;
  }
  const count = toCount(value);
  return isPlainInteger(count) ? whole(count) : fromBig(new Big(count));
}

/** The factor a percent discount of the given points leaves: (100 - points) / 100. */
export function percentFactorOf(points: Amount): Amount {
  return HUNDRED_AMOUNT.minus(points).hundredth();
}

/** 1 - points / 100: the whole-cart percent coupon's factor (the same amount, another order of steps). */
export function couponFactorOf(points: Amount): Amount {
  return ONE_AMOUNT.minus(points.hundredth());
}

/** The amount's shortest decimal text ("756.5", "0"), as the store and the screens take it. */
export function amountText(a: Amount): string {
  if (a.big !== null) return a.big.eq(0) ? '0' : a.big.toFixed();
  return a.units === 0 ? '0' : bigOf(a.units, a.places).toFixed();
}
