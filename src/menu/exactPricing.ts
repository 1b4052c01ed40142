// Cart pricing in exact integers: the same amounts as the big.js steps of DiscountUtil.ts and
// bestSale.ts, worked out with each item's best sale searched once, among the sales that can
// target it, and each sale's percent factor worked out once per call. Amounts are safe integers, `units` × 10^-`places` (890.5 is 8905 at 1 place): big.js
// spends most of a large cart's time allocating digit arrays. Every operation checks that its
// result is still a safe integer and needed no rounding; when an amount cannot stay exact (too
// many digits, a division big.js would round, a negative zero) it throws `NOT_EXACT`, before
// anything is written into the inputs, and the caller prices with big.js instead. Amounts are read
// the way `toDecimal` reads them, counts the way `toCount` does: odd forms go through those
// functions. The arithmetic stays in this one module so that the hot loops call local functions.
import { Big, MAX_DECIMAL_EXPONENT, toCount, toDecimal } from './decimal';
import type {
  CartItemInput,
  CouponInput,
  CouponTarget,
  PriceSummary,
  RestaurantPricingInput,
  RulesToApply,
} from './DiscountUtil';
import type { Sale, SaleRule } from './menuTypes';

/** As `isRecord` of core/backend: an object that is not an array. */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- Exact amounts

export interface Exact {
  readonly units: number;
  readonly places: number;
}

/** Thrown when an amount or a result cannot be held exactly; the caller falls back to big.js. */
export const NOT_EXACT = new Error('amount not exact in safe integers');

const POWERS = Array.from({ length: 16 }, (_, n) => 10 ** n);

function power(n: number): number {
  const value = POWERS[n];
  if (value === undefined) throw NOT_EXACT;
  return value;
}

function checked(n: number): number {
  if (!Number.isSafeInteger(n)) throw NOT_EXACT;
  return n;
}

export const EXACT_ZERO: Exact = { units: 0, places: 0 };

/** The amount with the trailing zeros of its fraction dropped. */
function normal(units: number, places: number): Exact {
  while (places > 0 && units % 10 === 0) {
    units /= 10;
    places--;
  }
  return { units, places };
}

function unitsAt(a: Exact, places: number): number {
  return a.places === places ? a.units : checked(a.units * power(places - a.places));
}

export function add(a: Exact, b: Exact): Exact {
  if (a.places === b.places) return { units: checked(a.units + b.units), places: a.places };
  const places = Math.max(a.places, b.places);
  return { units: checked(unitsAt(a, places) + unitsAt(b, places)), places };
}

export function subtract(a: Exact, b: Exact): Exact {
  if (a.places === b.places) return { units: checked(a.units - b.units), places: a.places };
  const places = Math.max(a.places, b.places);
  return { units: checked(unitsAt(a, places) - unitsAt(b, places)), places };
}

/** The product; a zero with a negative factor is big.js's negative zero, left to big.js. */
export function multiply(a: Exact, b: Exact): Exact {
  const units = checked(a.units * b.units);
  if (units === 0 && (a.units < 0 || b.units < 0)) throw NOT_EXACT;
  return normal(units, a.places + b.places);
}

export function compare(a: Exact, b: Exact): number {
  if (a.places === b.places) return a.units - b.units;
  const places = Math.max(a.places, b.places);
  return unitsAt(a, places) - unitsAt(b, places);
}

/** a / 100, as big.js gives it when the quotient needs no rounding at `Big.DP` places. */
export function hundredth(a: Exact): Exact {
  const quotient = normal(a.units, a.places + 2);
  if (quotient.places > Big.DP) throw NOT_EXACT;
  return quotient;
}

const ONE: Exact = { units: 1, places: 0 };
const HUNDRED: Exact = { units: 100, places: 0 };

/** The factor a percent discount leaves, (100 - points) / 100, as `percentFactor` gives it. */
export function exactPercentFactor(points: Exact): Exact {
  return hundredth(subtract(HUNDRED, points));
}

/** 1 - points / 100, the whole-cart percent coupon's factor. */
export function exactCouponFactor(points: Exact): Exact {
  return subtract(ONE, hundredth(points));
}

export function fromBig(value: Big): Exact {
  const digits = value.c;
  if (digits.length > 15) throw NOT_EXACT;
  let units = 0;
  for (const digit of digits) units = units * 10 + digit;
  let places = digits.length - 1 - value.e;
  if (places < 0) {
    units = checked(units * power(-places));
    places = 0;
  }
  if (value.s < 0) {
    if (units === 0) throw NOT_EXACT;
    units = -units;
  }
  return { units, places };
}

/** A copy of it is the cheapest new Big; its documented fields are then set to the value. */
const BIG_ZERO = new Big(0);

/** The Big value of an exact amount, in big.js's normal form (no leading or trailing zeros). */
export const toBig = (a: Exact): Big => bigOf(a.units, a.places);

/** The Big value of `units` × 10^-`places`. */
export function bigOf(units: number, places: number): Big {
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

/** Plain digit texts are read here only while `toDecimal` takes every such text of 15 digits. */
const PLAIN_TEXTS = MAX_DECIMAL_EXPONENT >= 15;
const ZERO_CODE = 48;
const POINT_CODE = 46;

/**
 * A text of up to 15 digits with at most one decimal point between digits ("1290", "90.50"),
 * or null for any other text, which `toDecimal` reads instead.
 */
function plainText(text: string): Exact | null {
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
  if (point < 0) return length <= 15 ? { units, places: 0 } : null;
  return normal(units, length - 1 - point);
}

/** An amount as `toDecimal` reads it. */
export function readAmount(value: unknown): Exact {
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value) && !Object.is(value, -0)) return { units: value, places: 0 };
  } else if (typeof value === 'string') {
    const plain = plainText(value);
    if (plain) return plain;
  } else if (value instanceof Big) return fromBig(value);
  return fromBig(toDecimal(value));
}

/** A count as `toCount` reads it; only whole counts are priced here. */
export function readCount(value: unknown): Exact {
  if (typeof value === 'number') return wholeCount(Number.isFinite(value) ? value : 0);
  if (typeof value === 'string') {
    // `toCount` gives a plain text's number, which is its exact value at up to 15 digits.
    const plain = plainText(value);
    if (plain) {
      if (plain.places > 0) throw NOT_EXACT;
      return plain;
    }
  }
  return wholeCount(toCount(value));
}

function wholeCount(count: number): Exact {
  if (!Number.isSafeInteger(count) || Object.is(count, -0)) throw NOT_EXACT;
  return { units: count, places: 0 };
}

// ---- The best sale of a sub-product

// Sales and items are priced at one scale per call: amounts (list, option and fixed discount
// prices) as whole units at `amountPlaces` places, item prices after a sale at `amountPlaces` +
// `factorPlaces`, so that the cart's loop works in plain numbers. An amount with more places than
// the scale asks for the scale it needs, and the items are priced again at it.

/**
 * Thrown when an amount has more places than the scale in use, with the places it has; the items
 * are priced again at those. One instance: a new error would take a stack trace every time.
 */
const SCALE_TOO_SMALL = Object.assign(new Error('scale too small'), { places: 0 });

/** The product of two whole numbers, checked; a negative zero is left to big.js. */
function product(a: number, b: number): number {
  const result = a * b;
  if (!Number.isSafeInteger(result) || (result === 0 && (a < 0 || b < 0))) throw NOT_EXACT;
  return result;
}

/** An amount as whole units at the given places (as `toDecimal` reads it). */
function unitsOf(value: unknown, places: number): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && !Object.is(value, -0))
    return checked(value * power(places));
  const amount = readAmount(value);
  if (amount.places > places) {
    SCALE_TOO_SMALL.places = amount.places;
    throw SCALE_TOO_SMALL;
  }
  return unitsAt(amount, places);
}

/** A whole count as `toCount` reads it. */
function countOf(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && !Object.is(value, -0)) return value;
  return readCount(value).units;
}

interface SaleEntry {
  sale: Sale;
  /** the sale's place in the list: the earlier sale wins a tie */
  order: number;
  percent: boolean;
  /** the percent factor or the fixed discount */
  amount: Exact;
  /** the factor in units at `factorPlaces`, or the discount in units at `amountPlaces` */
  scaled: number;
}

/** A sale's discount for an exact price, or null for a discount type that does not exist. */
export function exactSalePrice(
  listPrice: Exact,
  sale: { discount_type?: unknown; discount_value?: unknown },
): Exact | null {
  if (sale.discount_type === 'percent')
    return multiply(listPrice, exactPercentFactor(readAmount(sale.discount_value)));
  if (sale.discount_type === 'fixed_value') return subtract(listPrice, readAmount(sale.discount_value));
  return null;
}

/** An identity as `sameId` compares it: its text, or null when it is missing. */
export const idText = (id: unknown): string | null => (id === null || id === undefined ? null : String(id));

/** Two lists of sales in list order, merged in list order. */
function inListOrder(a: SaleEntry[], b: SaleEntry[]): SaleEntry[] {
  const merged: SaleEntry[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) merged.push(a[i]!.order < b[j]!.order ? a[i++]! : b[j++]!);
  while (i < a.length) merged.push(a[i++]!);
  while (j < b.length) merged.push(b[j++]!);
  return merged;
}

/**
 * The sales that can apply on the platform, by what they target: a cart's items are searched
 * only in the restaurant-wide sales and those of their own category and sub-product. A sale
 * that leaves every price as it is (0 percent, a discount of 0) never wins and is left out.
 */
export class SaleTable {
  private readonly entries: SaleEntry[] = [];
  private readonly restaurant: SaleEntry[] = [];
  private readonly byCategory = new Map<string, SaleEntry[]>();
  private readonly bySubproduct = new Map<string, SaleEntry[]>();
  /** the restaurant-wide and the category's sales, by category, as the items ask for them */
  private readonly forCategory = new Map<string, SaleEntry[]>();
  /** the fewest places the fixed discounts can be held at */
  discountPlaces = 0;
  /** the places of the percent factors, all held at the most any of them has */
  factorPlaces = 0;
  private amountPlaces = 0;
  /** 10^factorPlaces: lifts an amount to the scale of prices after a sale */
  lift = 1;
  /** the price `best` found, in units at amountPlaces + factorPlaces */
  bestPrice = 0;

  constructor(sales: unknown, platform: string | undefined) {
    if (!Array.isArray(sales)) return;
    sales.forEach((entry: unknown, order) => {
      if (!isRecord(entry)) return;
      const sale = entry as Sale;
      if (
        sale.platform !== null &&
        sale.platform !== undefined &&
        (platform === undefined || sale.platform !== platform)
      )
        return;
      if (sale.discount_type !== 'percent' && sale.discount_type !== 'fixed_value') return;
      const byTarget =
        sale.target_type === 'Restaurant'
          ? null
          : sale.target_type === 'ProductCategory'
            ? this.byCategory
            : sale.target_type === 'Subproduct'
              ? this.bySubproduct
              : undefined;
      const targetId = idText(sale.target_id);
      if (byTarget === undefined || (byTarget && targetId === null)) return;
      const percent = sale.discount_type === 'percent';
      const value = readAmount(sale.discount_value);
      const amount = percent ? exactPercentFactor(value) : value;
      if (percent ? amount.units === 1 && amount.places === 0 : amount.units === 0) return;
      const tableEntry: SaleEntry = { sale, order, percent, amount, scaled: 0 };
      this.entries.push(tableEntry);
      if (percent) this.factorPlaces = Math.max(this.factorPlaces, amount.places);
      else this.discountPlaces = Math.max(this.discountPlaces, amount.places);
      if (!byTarget) {
        this.restaurant.push(tableEntry);
        return;
      }
      const list = byTarget.get(targetId!);
      if (list) list.push(tableEntry);
      else byTarget.set(targetId!, [tableEntry]);
    });
    this.lift = power(this.factorPlaces);
  }

  /** Holds the discounts at the scale of amounts at `places` (not fewer than `discountPlaces`). */
  scaleTo(places: number): void {
    this.amountPlaces = places;
    for (const entry of this.entries)
      entry.scaled = entry.percent
        ? checked(entry.amount.units * power(this.factorPlaces - entry.amount.places))
        : unitsAt(entry.amount, places);
  }

  private salesOf(categoryId: string | null, subproductId: string | null): SaleEntry[] {
    let general = this.restaurant;
    if (categoryId !== null) {
      const known = this.forCategory.get(categoryId);
      if (known) general = known;
      else {
        const own = this.byCategory.get(categoryId);
        if (own) general = inListOrder(this.restaurant, own);
        this.forCategory.set(categoryId, general);
      }
    }
    const own = subproductId === null ? undefined : this.bySubproduct.get(subproductId);
    return own ? inListOrder(general, own) : general;
  }

  /**
   * The sale giving the lowest price for a list price in units at the amounts' places (the
   * earlier sale wins a tie), taken only when that price lies strictly between 0 and the list
   * price; null otherwise. Leaves the price in `bestPrice`.
   */
  best(listPrice: number, categoryId: string | null, subproductId: string | null): SaleEntry | null {
    const lift = this.lift;
    const list = product(listPrice, lift);
    let best = list;
    let winner: SaleEntry | null = null;
    for (const entry of this.salesOf(categoryId, subproductId)) {
      const candidate = entry.percent
        ? product(listPrice, entry.scaled)
        : product(checked(listPrice - entry.scaled), lift);
      if (candidate < best) {
        best = candidate;
        winner = entry;
      }
    }
    if (winner && best > 0) {
      this.bestPrice = best;
      return winner;
    }
    this.bestPrice = list;
    return null;
  }
}

/**
 * The best sale of one sub-product and its price, as `findBestSale` chooses it; null when no sale
 * applies.
 */
export function exactBestSale(
  sales: unknown,
  listPrice: unknown,
  categoryId: unknown,
  subproductId: unknown,
  platform: string | undefined,
): { price: Big; sale: Sale } | null {
  const table = new SaleTable(sales, platform);
  const list = readAmount(listPrice);
  const places = Math.max(list.places, table.discountPlaces);
  table.scaleTo(places);
  const winner = table.best(unitsAt(list, places), idText(categoryId), idText(subproductId));
  return winner && { price: bigOf(table.bestPrice, places + table.factorPlaces), sale: winner.sale };
}

// ---- The cart

/** A cart's items as priced, item by item, in units at `places`. */
interface PricedItems {
  items: CartItemInput[];
  places: number;
  categoryIds: (string | null)[];
  subproductIds: (string | null)[];
  /** the price of one piece after its sale, options included (only when asked for) */
  pieces: number[];
  /** piece × quantity */
  lines: number[];
  /** the sub-product's price after its sale × quantity, options left out */
  subproductLines: number[];
}

function optionsAmount(item: CartItemInput): Exact {
  let sum = EXACT_ZERO;
  if (!Array.isArray(item.options)) return sum;
  for (const option of item.options)
    if (isRecord(option)) sum = add(sum, multiply(readAmount(option.price), readCount(option.count)));
  return sum;
}

/** An item's piece after a sale, options included, as `piecePriceAfterSale` gives it. */
export function exactPiecePrice(
  item: CartItemInput,
  sale: { discount_type?: unknown; discount_value?: unknown } | null,
): Exact {
  const base = add(readAmount(item.choosedSubproduct?.price), optionsAmount(item));
  return (sale && exactSalePrice(base, sale)) ?? base;
}

function priceItemsAt(
  items: CartItemInput[],
  table: SaleTable,
  places: number,
  withPieces: boolean,
): PricedItems {
  table.scaleTo(places);
  const lift = table.lift;
  const priced: PricedItems = {
    items,
    places: places + table.factorPlaces,
    categoryIds: [],
    subproductIds: [],
    pieces: [],
    lines: [],
    subproductLines: [],
  };
  for (const item of items) {
    const subproduct = item.choosedSubproduct ?? {};
    const categoryId = idText(item.product_category_id);
    const subproductId = idText(subproduct.id);
    const listPrice = unitsOf(subproduct.price, places);
    const winner = table.best(listPrice, categoryId, subproductId);
    const quantity = countOf(item.quantity);
    priced.categoryIds.push(categoryId);
    priced.subproductIds.push(subproductId);
    priced.subproductLines.push(product(table.bestPrice, quantity));
    if (!withPieces) continue;
    let base = listPrice;
    if (Array.isArray(item.options))
      for (const option of item.options)
        if (isRecord(option))
          base = checked(base + product(unitsOf(option.price, places), countOf(option.count)));
    const piece = !winner
      ? product(base, lift)
      : winner.percent
        ? product(base, winner.scaled)
        : product(checked(base - winner.scaled), lift);
    priced.pieces.push(piece);
    priced.lines.push(product(piece, quantity));
  }
  return priced;
}

/** The items priced at the fewest places their amounts need. */
function priceItems(items: CartItemInput[], table: SaleTable, withPieces: boolean): PricedItems {
  let places = table.discountPlaces;
  for (;;) {
    try {
      return priceItemsAt(items, table, places, withPieces);
    } catch (error) {
      if (error !== SCALE_TOO_SMALL) throw error;
      places = SCALE_TOO_SMALL.places;
    }
  }
}

const atPlaces = (units: number, places: number): Exact => ({ units, places });

function sumAt(values: readonly number[], indexes: readonly number[] | null, places: number): Exact {
  let sum = 0;
  if (indexes) for (const i of indexes) sum = checked(sum + values[i]!);
  else for (const value of values) sum = checked(sum + value);
  return atPlaces(sum, places);
}

function couponMatches(priced: PricedItems, i: number, entry: CouponTarget): boolean {
  if (!isRecord(entry)) return false;
  const target = idText(entry.target_id);
  if (target === null) return false;
  if (entry.target_type === 'ProductCategory') return priced.categoryIds[i] === target;
  if (entry.target_type === 'Subproduct') return priced.subproductIds[i] === target;
  return false;
}

interface CouponOutcome {
  total: Exact;
  leftover: Exact;
}

function itemCoupon(
  total: Exact,
  priced: PricedItems,
  matched: number[],
  coupon: CouponInput,
  value: Exact,
): CouponOutcome {
  if (coupon.discount_type === 'percent') {
    const share = hundredth(value);
    let deduction = 0;
    for (const i of matched) deduction = checked(deduction + product(priced.lines[i]!, share.units));
    return {
      total: subtract(total, atPlaces(deduction, priced.places + share.places)),
      leftover: EXACT_ZERO,
    };
  }
  if (coupon.discount_type === 'fixed_value') {
    const matchedAmount = sumAt(priced.lines, matched, priced.places);
    const deduction = matched.length > 0 ? value : EXACT_ZERO;
    if (compare(deduction, matchedAmount) > 0)
      return { total: subtract(total, matchedAmount), leftover: subtract(deduction, matchedAmount) };
    return { total: subtract(total, deduction), leftover: EXACT_ZERO };
  }
  return { total, leftover: EXACT_ZERO };
}

function applyCoupon(total: Exact, priced: PricedItems, coupon: CouponInput, value: Exact): CouponOutcome {
  const entries = Array.isArray(coupon.items) ? coupon.items : [];
  const count = priced.lines.length;
  if (coupon.coupon_type === 'include') {
    // An item is counted once for every entry it matches.
    const matched: number[] = [];
    for (let i = 0; i < count; i++)
      for (const entry of entries) if (couponMatches(priced, i, entry)) matched.push(i);
    return itemCoupon(total, priced, matched, coupon, value);
  }
  if (coupon.coupon_type === 'exclude') {
    const unmatched: number[] = [];
    for (let i = 0; i < count; i++)
      if (!entries.some((entry) => couponMatches(priced, i, entry))) unmatched.push(i);
    return itemCoupon(total, priced, unmatched, coupon, value);
  }
  if (coupon.discount_type === 'percent')
    return { total: multiply(total, exactCouponFactor(value)), leftover: EXACT_ZERO };
  if (coupon.discount_type === 'fixed_value') {
    if (compare(value, total) > 0) return { total: EXACT_ZERO, leftover: subtract(value, total) };
    return { total: subtract(total, value), leftover: EXACT_ZERO };
  }
  return { total, leftover: EXACT_ZERO };
}

function deliveryFee(total: Exact, restaurant: RestaurantPricingInput | null | undefined): Exact {
  if (!restaurant || restaurant.delivery_method !== 'price_based') return EXACT_ZERO;
  const info = restaurant.delivery_info ?? {};
  return compare(total, readAmount(info.threshold_price)) < 0
    ? readAmount(info.price_under_threshold)
    : readAmount(info.price_above_threshold);
}

interface ExcludedParts {
  category: Exact;
  subproduct: Exact;
}

/** What a price-based sale's `items` leave out of its threshold and its discount. */
function excludedParts(priced: PricedItems, sale: Sale): ExcludedParts {
  const entries = Array.isArray(sale.items) ? sale.items : [];
  if (entries.length === 0) return { category: EXACT_ZERO, subproduct: EXACT_ZERO };
  // How many entries name each category and sub-product: an item counts once for each.
  const categories = new Map<string, number>();
  const subproducts = new Map<string, number>();
  const named = (names: Map<string, number>, id: string) => names.set(id, (names.get(id) ?? 0) + 1);
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    const id = idText(entry.target_id);
    if (id === null) continue;
    if (sale.target_type === 'Restaurant') {
      if (entry.target_type === 'ProductCategory') named(categories, id);
      else if (entry.target_type === 'Subproduct') named(subproducts, id);
    } else if (sale.target_type === 'ProductCategory') {
      // Under a category sale every entry names a sub-product, whatever its own type says.
      named(subproducts, id);
    }
  }
  let category = 0;
  let subproduct = 0;
  if (categories.size > 0 || subproducts.size > 0)
    priced.subproductLines.forEach((line, i) => {
      const categoryId = priced.categoryIds[i];
      const inCategory = categoryId === null || categoryId === undefined ? 0 : categories.get(categoryId);
      if (inCategory) category = checked(category + product(line, inCategory));
      const subproductId = priced.subproductIds[i];
      const inSubproduct =
        subproductId === null || subproductId === undefined ? 0 : subproducts.get(subproductId);
      if (inSubproduct) subproduct = checked(subproduct + product(line, inSubproduct));
    });
  return { category: atPlaces(category, priced.places), subproduct: atPlaces(subproduct, priced.places) };
}

/** The first price-based sale of the sales, as `calculateRuleSales` takes it. */
export function firstRuleSale(sales: unknown): Sale | null {
  if (!Array.isArray(sales)) return null;
  const sale = sales.find(
    (entry): entry is Sale => isRecord(entry) && Array.isArray(entry.rules) && entry.rules.length > 0,
  );
  return sale ?? null;
}

interface RulesOutcome {
  sale: Sale;
  /** each rule's threshold, for sorting the sale's rules in place once the call is exact */
  thresholds: Map<unknown, Exact>;
  activeRule: Partial<SaleRule>;
  nextRule: Partial<SaleRule>;
  priceToNextRule: Exact | null;
}

function ruleOutcome(sale: Sale, items: PricedItems, amount: Exact): RulesOutcome {
  const thresholds = new Map<unknown, Exact>();
  for (const rule of sale.rules)
    if (!thresholds.has(rule)) thresholds.set(rule, readAmount(isRecord(rule) ? rule.price_from : undefined));
  const from = (rule: unknown) => thresholds.get(rule)!;
  // A stable sort, as the in-place one that follows.
  const sorted = [...sale.rules].sort((a, b) => compare(from(a), from(b)));
  const excluded = excludedParts(items, sale);
  const counted = subtract(subtract(amount, excluded.category), excluded.subproduct);
  let reached: Partial<SaleRule> = {};
  for (const rule of sorted) {
    if (!isRecord(rule)) continue;
    if (compare(counted, from(rule)) >= 0) reached = rule;
    else
      return {
        sale,
        thresholds,
        activeRule: reached,
        nextRule: rule,
        priceToNextRule: subtract(from(rule), counted),
      };
  }
  return { sale, thresholds, activeRule: reached, nextRule: {}, priceToNextRule: null };
}

/** Sorts the sale's rules by threshold in place and hands back the outcome in big.js. */
function commitRules(outcome: RulesOutcome): RulesToApply {
  const { sale, thresholds } = outcome;
  sale.rules.sort((a, b) => compare(thresholds.get(a)!, thresholds.get(b)!));
  if (outcome.priceToNextRule === null)
    return { activeRule: outcome.activeRule, nextRule: outcome.nextRule, sale };
  return {
    activeRule: outcome.activeRule,
    nextRule: outcome.nextRule,
    priceToNextRule: toBig(outcome.priceToNextRule),
    sale,
  };
}

/** `calculateTotalPriceWithCoupon` without its badge text, which the caller adds. */
export function exactTotalPrice(
  cart: CartItemInput[],
  coupon: CouponInput | null,
  sales: unknown,
  restaurant: RestaurantPricingInput | null | undefined,
  platform: string | undefined,
): Omit<PriceSummary, 'activeSaleRuleString'> {
  const items = priceItems(cart, new SaleTable(sales, platform), true);
  let total = sumAt(items.lines, null, items.places);
  let leftover = EXACT_ZERO;
  const couponValue = coupon ? readAmount(coupon.discount_value) : EXACT_ZERO;
  if (coupon) ({ total, leftover } = applyCoupon(total, items, coupon, couponValue));

  const onDelivery = coupon?.apply_on_delivery === true;
  const deliveryFactor =
    onDelivery && coupon.discount_type === 'percent' ? exactCouponFactor(couponValue) : null;
  let fee = deliveryFee(total, restaurant);
  if (onDelivery) {
    if (deliveryFactor) fee = multiply(fee, deliveryFactor);
    else if (coupon.discount_type === 'fixed_value')
      fee = compare(fee, leftover) >= 0 ? subtract(fee, leftover) : EXACT_ZERO;
  }
  const ruleSale = firstRuleSale(sales);
  const rules = ruleSale ? ruleOutcome(ruleSale, items, total) : null;

  // Every amount is exact: write what the cart and the order read, in big.js.
  cart.forEach((item, i) => {
    item.priceToCountWith = bigOf(items.pieces[i]!, items.places);
  });
  if (coupon && onDelivery) {
    coupon.apply_on_delivery_price = new Big(0);
    if (deliveryFactor) coupon.apply_on_delivery_percent = toBig(deliveryFactor);
    else if (coupon.discount_type === 'fixed_value') coupon.apply_on_delivery_price = toBig(leftover);
  }
  return {
    totalPrice: toBig(total),
    delivery_fee: toBig(fee),
    rulesToApply: rules ? commitRules(rules) : null,
  };
}

/** `calculateRuleSales` for an amount. */
export function exactRuleSales(
  cart: CartItemInput[],
  amount: unknown,
  sales: unknown,
  platform: string | undefined,
): RulesToApply | null {
  const sale = firstRuleSale(sales);
  if (!sale) return null;
  const total = readAmount(amount);
  const items = priceItems(cart, new SaleTable(sales, platform), false);
  return commitRules(ruleOutcome(sale, items, total));
}

/**
 * `calculateDiscountedCartPrice` when the active rule's sale has excluded items: the amount after
 * the rule, the excluded items at their price.
 */
export function exactDiscountedCartPrice(
  cart: CartItemInput[],
  amount: unknown,
  sales: unknown,
  rule: Partial<SaleRule>,
  sale: Sale,
  platform: string | undefined,
): Big | null {
  const total = readAmount(amount);
  const value = readAmount(rule.discount_value);
  const items = priceItems(cart, new SaleTable(sales, platform), false);
  const { category, subproduct } = excludedParts(items, sale);
  const rest = subtract(subtract(total, category), subproduct);
  let after: Exact;
  if (rule.discount_type === 'fixed_value') after = subtract(rest, value);
  else if (rule.discount_type === 'percent') after = multiply(rest, exactPercentFactor(value));
  else return null;
  return toBig(add(add(after, category), subproduct));
}

/** A cart line's price, the piece after the sale times the quantity, as the cart screen shows it. */
export function exactLinePrice(
  item: CartItemInput,
  sale: { discount_type?: unknown; discount_value?: unknown } | null,
): Big {
  return toBig(multiply(exactPiecePrice(item, sale), readCount(item.quantity)));
}
