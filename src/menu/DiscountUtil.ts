// The pricing rules, written once over the pricing amount (amount.ts): the sale of every cart
// item, the coupon, the fee of price-dependent delivery, the price-based sales whose rules grant a
// further discount above a cart amount, and the price of the item being configured. Sales limited
// to a platform count only for the platform name given, which is the one the order is sent with
// (and the product screen prices with); without one, only sales open to every platform count.
// The functions are pure: they read their inputs and return what the cart and the order need.
import { isRecord } from '../core/answerShape';
import * as amounts from './amount';
import type { Amount } from './amount';
import * as saleChoice from './bestSale';
import type { IndexedSale, SaleIndex } from './bestSale';
import { decimalText, type Decimal, type DecimalInput } from './decimal';
import { getFormattedPrice } from './getFormattedPrice';
import type { Sale, SaleRule } from './menuTypes';

export interface CartSubproductInput {
  id?: number | string | null;
  price?: DecimalInput;
}

export interface CartOptionInput {
  price?: DecimalInput;
  count?: number | string | null;
}

/** The fields of a cart item that pricing reads. */
export interface CartItemInput {
  choosedSubproduct?: CartSubproductInput | null;
  product_category_id?: number | string | null;
  quantity?: number | string | null;
  options?: CartOptionInput[] | null;
}

export interface CouponTarget {
  target_type?: string | null;
  target_id?: number | string | null;
}

/** The fields of a coupon that pricing reads; the two delivery fields come back priced. */
export interface CouponInput {
  coupon_type?: string | null;
  discount_type?: string | null;
  discount_value?: DecimalInput;
  items?: CouponTarget[] | null;
  apply_on_delivery?: boolean | null;
  apply_on_delivery_price?: DecimalInput;
  apply_on_delivery_percent?: DecimalInput;
}

export interface RestaurantPricingInput {
  delivery_method?: string | null;
  delivery_info?: {
    threshold_price?: DecimalInput;
    price_under_threshold?: DecimalInput;
    price_above_threshold?: DecimalInput;
  } | null;
}

/** The price-based sale's rules as the cart amount reaches them. */
export interface RulesToApply {
  /** the highest rule reached, or an empty record */
  activeRule: Partial<SaleRule>;
  /** the lowest rule not reached, or an empty record */
  nextRule: Partial<SaleRule>;
  /** what the amount falls short of the next rule; absent when every rule is reached */
  priceToNextRule?: Decimal;
  sale: Sale;
}

export interface PriceSummary<C extends CouponInput = CouponInput> {
  /** the cart total after item sales and the coupon, before the price-based sale */
  totalPrice: Decimal;
  delivery_fee: Decimal;
  rulesToApply: RulesToApply | null;
  activeSaleRuleString: string;
  /**
   * The coupon as priced: with `apply_on_delivery`, a copy carrying its share of the delivery
   * (`apply_on_delivery_price`, and `apply_on_delivery_percent` for a percent coupon); otherwise
   * the coupon given. Null without a coupon.
   */
  coupon: C | null;
}

// Module-local names for what the cart's loops call: in the CommonJS form the tests and the bench
// run, every use of an imported name goes through an accessor, which a 1,000-item cart pays for
// thousands of times.
const { amountOf, amountText, countOf, couponFactorOf, percentFactorOf, toBig, ZERO_AMOUNT } = amounts;
const { bestOf, idKey, indexedSalePrice, indexSales, salePrice } = saleChoice;

const subproductOf = (item: CartItemInput): CartSubproductInput => item.choosedSubproduct ?? {};

/** The cart's items, without entries that are not records. */
const cartOf = (items: unknown): CartItemInput[] =>
  Array.isArray(items) ? items.filter((item): item is CartItemInput => isRecord(item)) : [];

// ---- One item

/** What the best sale of an item reads: its category, and its sub-product when none is given. */
export interface DiscountItemInput {
  product_category_id?: number | string | null;
  choosedSubproduct?: CartSubproductInput | null;
}

/**
 * The best sale of an item's sub-product: with `wantSale` the winning sale (or null), without it
 * the discounted unit price, or 0 when no discount applies.
 */
export function calculateDiscountPrice(
  item: DiscountItemInput,
  sales: unknown,
  wantSale: true,
  subproduct?: CartSubproductInput | null,
  platform?: string,
): Sale | null;
export function calculateDiscountPrice(
  item: DiscountItemInput,
  sales: unknown,
  wantSale: false,
  subproduct?: CartSubproductInput | null,
  platform?: string,
): Decimal;
export function calculateDiscountPrice(
  item: DiscountItemInput,
  sales: unknown,
  wantSale: boolean,
  subproduct?: CartSubproductInput | null,
  platform?: string,
): Sale | null | Decimal;
export function calculateDiscountPrice(
  item: DiscountItemInput,
  sales: unknown,
  wantSale: boolean,
  subproduct: CartSubproductInput | null = item.choosedSubproduct ?? null,
  platform?: string,
): Sale | null | Decimal {
  const list = amountOf(subproduct?.price);
  const winner = bestOf(
    indexSales(sales, platform),
    list,
    idKey(item.product_category_id),
    idKey(subproduct?.id),
  );
  if (wantSale) return winner?.sale ?? null;
  return toBig(winner ? indexedSalePrice(list, winner) : ZERO_AMOUNT);
}

function optionsAmount(item: CartItemInput): Amount {
  let sum = ZERO_AMOUNT;
  if (!Array.isArray(item.options)) return sum;
  for (const option of item.options)
    if (isRecord(option)) sum = sum.plus(amountOf(option.price).times(countOf(option.count)));
  return sum;
}

/** A piece after a sale, options included: a percent sale lowers the options too. */
function pieceAfter(item: CartItemInput, sale: SaleDiscount | null): Amount {
  const base = amountOf(subproductOf(item).price).plus(optionsAmount(item));
  return (sale && salePrice(base, sale)) ?? base;
}

interface SaleDiscount {
  discount_type?: unknown;
  discount_value?: unknown;
}

/** An item's price for one piece after a sale, options included, as the cart total counts it. */
export function piecePriceAfterSale(item: CartItemInput, sale: SaleDiscount | null): Decimal {
  return toBig(pieceAfter(item, sale));
}

/** A cart line: the piece after the sale times the quantity, the amount the cart total counts. */
export function linePrice(item: CartItemInput, sale: SaleDiscount | null): Decimal {
  return toBig(pieceAfter(item, sale).times(countOf(item.quantity)));
}

/**
 * The price of the item being configured on the product screen: (unit price after its sale +
 * options price) × quantity. Unlike the cart's piece, the sale has lowered only the unit price.
 */
export function configuredItemPrice(unit: DecimalInput, options: DecimalInput, count: unknown): string {
  return amountText(amountOf(unit).plus(amountOf(options)).times(countOf(count)));
}

// ---- The cart

/** A cart item as priced: its identities, its quantity and its prices after its best sale. */
interface PricedItem {
  categoryId: number | string | null;
  subproductId: number | string | null;
  quantity: Amount;
  /** the sub-product's list price */
  list: Amount;
  /** the best sale of the sub-product, or null */
  winner: IndexedSale | null;
  /** the piece after the sale, options included, times the quantity (only when asked for) */
  line: Amount;
}

/**
 * The items priced: with `withLines` each line too; with `only`, just the items it names (all
 * that a price-based sale's exclusions look at).
 */
function priceItems(
  items: CartItemInput[],
  index: SaleIndex,
  withLines: boolean,
  only: Named | null = null,
): PricedItem[] {
  const priced: PricedItem[] = [];
  for (const item of items) {
    const subproduct = subproductOf(item);
    const categoryId = idKey(item.product_category_id);
    const subproductId = idKey(subproduct.id);
    if (only && !named(only, categoryId, subproductId)) continue;
    const list = amountOf(subproduct.price);
    const winner = bestOf(index, list, categoryId, subproductId);
    const quantity = countOf(item.quantity);
    let line = ZERO_AMOUNT;
    if (withLines) {
      const base = list.plus(optionsAmount(item));
      line = (winner ? indexedSalePrice(base, winner) : base).times(quantity);
    }
    priced.push({ categoryId, subproductId, quantity, list, winner, line });
  }
  return priced;
}

/** The lines of the items: each piece times its quantity, summed. */
function linesOf(items: readonly PricedItem[]): Amount {
  let sum = ZERO_AMOUNT;
  for (const item of items) sum = sum.plus(item.line);
  return sum;
}

/** How many of a coupon's entries name each category and each sub-product. */
interface Named {
  categories: Map<number | string, number>;
  subproducts: Map<number | string, number>;
}

function counted(names: Map<number | string, number>, id: number | string) {
  names.set(id, (names.get(id) ?? 0) + 1);
}

function couponEntries(coupon: CouponInput): Named {
  const named: Named = { categories: new Map(), subproducts: new Map() };
  for (const entry of Array.isArray(coupon.items) ? coupon.items : []) {
    const id = isRecord(entry) ? idKey(entry.target_id) : null;
    if (id === null) continue;
    if (entry.target_type === 'ProductCategory') counted(named.categories, id);
    else if (entry.target_type === 'Subproduct') counted(named.subproducts, id);
  }
  return named;
}

/** How many entries an item matches, by its category and by its sub-product. */
function matches(item: PricedItem, names: Named): number {
  const byCategory = item.categoryId === null ? 0 : (names.categories.get(item.categoryId) ?? 0);
  const bySubproduct = item.subproductId === null ? 0 : (names.subproducts.get(item.subproductId) ?? 0);
  return byCategory + bySubproduct;
}

function named(names: Named, categoryId: number | string | null, subproductId: number | string | null) {
  return (
    (categoryId !== null && names.categories.has(categoryId)) ||
    (subproductId !== null && names.subproducts.has(subproductId))
  );
}

interface CouponOutcome {
  total: Amount;
  /** the part of a fixed coupon that the items could not use */
  leftover: Amount;
}

/** A coupon on some items: each item's line counts as often as `times` gives (0: not at all). */
function itemCoupon(
  total: Amount,
  items: PricedItem[],
  times: (item: PricedItem) => number,
  coupon: CouponInput,
  value: Amount,
): CouponOutcome {
  let matchedAmount = ZERO_AMOUNT;
  let matched = false;
  for (const item of items) {
    const count = times(item);
    if (count === 0) continue;
    matched = true;
    matchedAmount = matchedAmount.plus(count === 1 ? item.line : item.line.times(countOf(count)));
  }
  if (coupon.discount_type === 'percent')
    return { total: total.minus(matchedAmount.times(value.hundredth())), leftover: ZERO_AMOUNT };
  if (coupon.discount_type === 'fixed_value') {
    const deduction = matched ? value : ZERO_AMOUNT;
    if (deduction.cmp(matchedAmount) > 0)
      return { total: total.minus(matchedAmount), leftover: deduction.minus(matchedAmount) };
    return { total: total.minus(deduction), leftover: ZERO_AMOUNT };
  }
  return { total, leftover: ZERO_AMOUNT };
}

function applyCoupon(total: Amount, items: PricedItem[], coupon: CouponInput, value: Amount): CouponOutcome {
  if (coupon.coupon_type === 'include') {
    // An item is counted once for every entry it matches.
    const names = couponEntries(coupon);
    return itemCoupon(total, items, (item) => matches(item, names), coupon, value);
  }
  if (coupon.coupon_type === 'exclude') {
    const names = couponEntries(coupon);
    return itemCoupon(total, items, (item) => (matches(item, names) === 0 ? 1 : 0), coupon, value);
  }
  if (coupon.discount_type === 'percent')
    return { total: total.times(couponFactorOf(value)), leftover: ZERO_AMOUNT };
  if (coupon.discount_type === 'fixed_value') {
    if (value.cmp(total) > 0) return { total: ZERO_AMOUNT, leftover: value.minus(total) };
    return { total: total.minus(value), leftover: ZERO_AMOUNT };
  }
  return { total, leftover: ZERO_AMOUNT };
}

function deliveryFee(total: Amount, restaurant: RestaurantPricingInput | null | undefined): Amount {
  if (!restaurant || restaurant.delivery_method !== 'price_based') return ZERO_AMOUNT;
  const info = restaurant.delivery_info ?? {};
  return total.cmp(amountOf(info.threshold_price)) < 0
    ? amountOf(info.price_under_threshold)
    : amountOf(info.price_above_threshold);
}

/** The cart total after item sales and the coupon, the delivery fee and the price-based rules. */
export function calculateTotalPriceWithCoupon<C extends CouponInput>(
  items: CartItemInput[],
  coupon: C | null | undefined,
  sales: unknown,
  restaurant: RestaurantPricingInput | null | undefined,
  platform?: string,
): PriceSummary<C> {
  const priced = priceItems(cartOf(items), indexSales(sales, platform), true);
  const couponRecord: C | null = isRecord(coupon) ? coupon : null;
  const couponValue = amountOf(couponRecord?.discount_value);
  let total = linesOf(priced);
  let leftover = ZERO_AMOUNT;
  if (couponRecord) ({ total, leftover } = applyCoupon(total, priced, couponRecord, couponValue));

  let fee = deliveryFee(total, restaurant);
  let pricedCoupon: C | null = couponRecord;
  if (couponRecord?.apply_on_delivery === true) {
    let share = ZERO_AMOUNT;
    let percent: Amount | null = null;
    if (couponRecord.discount_type === 'percent') {
      percent = couponFactorOf(couponValue);
      fee = fee.times(percent);
    } else if (couponRecord.discount_type === 'fixed_value') {
      share = leftover;
      fee = fee.cmp(share) >= 0 ? fee.minus(share) : ZERO_AMOUNT;
    }
    pricedCoupon = {
      ...couponRecord,
      apply_on_delivery_price: toBig(share),
      ...(percent ? { apply_on_delivery_percent: toBig(percent) } : {}),
    } as C;
  }

  const sale = firstRuleSale(sales);
  const rulesToApply = sale ? ruleSearch(sale, priced, total, excludedNames(sale)) : null;
  return {
    totalPrice: toBig(total),
    delivery_fee: toBig(fee),
    rulesToApply,
    activeSaleRuleString: activeRuleText(rulesToApply),
    coupon: pricedCoupon,
  };
}

/** The badge of the price-based rule reached: "10%" or "-3000 Ft". */
function activeRuleText(rulesToApply: RulesToApply | null): string {
  if (!rulesToApply) return '';
  const rule = rulesToApply.activeRule;
  return rule.discount_type === 'percent'
    ? `${decimalText(rule.discount_value)}%`
    : `-${getFormattedPrice(rule.discount_value)}`;
}

// ---- Price-based sales

/** The first sale with rules: later price-based sales are never considered. */
function firstRuleSale(sales: unknown): Sale | null {
  if (!Array.isArray(sales)) return null;
  const sale = sales.find(
    (entry): entry is Sale => isRecord(entry) && Array.isArray(entry.rules) && entry.rules.length > 0,
  );
  return sale ?? null;
}

interface ExcludedParts {
  /** added by "ProductCategory" entries of a "Restaurant" sale */
  category: Amount;
  /** added by every other match */
  subproduct: Amount;
}

/**
 * What a price-based sale's `items` name: categories (only under a "Restaurant" sale) and
 * sub-products, each with how many entries name it.
 */
function excludedNames(sale: Sale): Named {
  const names: Named = { categories: new Map(), subproducts: new Map() };
  for (const entry of Array.isArray(sale.items) ? sale.items : []) {
    const id = isRecord(entry) ? idKey(entry.target_id) : null;
    if (id === null) continue;
    if (sale.target_type === 'Restaurant') {
      if (entry.target_type === 'ProductCategory') counted(names.categories, id);
      else if (entry.target_type === 'Subproduct') counted(names.subproducts, id);
    } else if (sale.target_type === 'ProductCategory') {
      // Under a category sale every entry names a sub-product, whatever its own type says.
      counted(names.subproducts, id);
    }
  }
  return names;
}

/** What a price-based sale's `items` leave out of its threshold and its discount: an item counts once for each entry naming it. */
function excludedParts(items: readonly PricedItem[], names: Named): ExcludedParts {
  let category = ZERO_AMOUNT;
  let subproduct = ZERO_AMOUNT;
  if (names.categories.size === 0 && names.subproducts.size === 0) return { category, subproduct };
  for (const item of items) {
    const inCategory = item.categoryId === null ? undefined : names.categories.get(item.categoryId);
    const inSubproduct = item.subproductId === null ? undefined : names.subproducts.get(item.subproductId);
    if (!inCategory && !inSubproduct) continue;
    // The sub-product's price after its sale, options left out, times the quantity.
    const amount = (item.winner ? indexedSalePrice(item.list, item.winner) : item.list).times(item.quantity);
    if (inCategory) category = category.plus(amount.times(amountOf(inCategory)));
    if (inSubproduct) subproduct = subproduct.plus(amount.times(amountOf(inSubproduct)));
  }
  return { category, subproduct };
}

const priceFrom = (rule: unknown): Amount => amountOf(isRecord(rule) ? rule.price_from : undefined);

/** The sale's rules against an amount, lowest threshold first (the sale's own list is left as it is). */
function ruleSearch(sale: Sale, items: readonly PricedItem[], amount: Amount, names: Named): RulesToApply {
  const rules = sale.rules.map((rule) => ({ rule, from: priceFrom(rule) }));
  rules.sort((a, b) => a.from.cmp(b.from));
  const excluded = excludedParts(items, names);
  const reachedBy = amount.minus(excluded.category).minus(excluded.subproduct);
  let reached: Partial<SaleRule> = {};
  for (const { rule, from } of rules) {
    if (!isRecord(rule)) continue;
    if (reachedBy.cmp(from) >= 0) reached = rule;
    else return { activeRule: reached, nextRule: rule, priceToNextRule: toBig(from.minus(reachedBy)), sale };
  }
  return { activeRule: reached, nextRule: {}, sale };
}

/**
 * The first price-based sale's rules against an amount: the highest rule reached, the next one
 * and what is missing to it; null when no sale has rules.
 */
export function calculateRuleSales(
  items: CartItemInput[],
  amount: DecimalInput,
  sales: unknown,
  platform?: string,
): RulesToApply | null {
  const sale = firstRuleSale(sales);
  if (!sale) return null;
  const names = excludedNames(sale);
  const priced = priceItems(cartOf(items), indexSales(sales, platform), false, names);
  return ruleSearch(sale, priced, amountOf(amount), names);
}

/** The amount after the active rule of the price-based sale; the excluded items keep their price. */
export function calculateDiscountedCartPrice(
  items: CartItemInput[],
  amount: DecimalInput,
  sales: unknown,
  rulesToApply: RulesToApply,
  platform?: string,
): Decimal {
  const total = amountOf(amount);
  const rule = rulesToApply.activeRule;
  if (rule.id === undefined || rule.id === null) return toBig(total);
  const value = amountOf(rule.discount_value);
  const sale = rulesToApply.sale;
  let kept = ZERO_AMOUNT;
  if (Array.isArray(sale.items) && sale.items.length > 0) {
    const names = excludedNames(sale);
    const priced = priceItems(cartOf(items), indexSales(sales, platform), false, names);
    const { category, subproduct } = excludedParts(priced, names);
    kept = category.plus(subproduct);
  }
  const rest = total.minus(kept);
  if (rule.discount_type === 'fixed_value') return toBig(rest.minus(value).plus(kept));
  if (rule.discount_type === 'percent') return toBig(rest.times(percentFactorOf(value)).plus(kept));
  return toBig(total);
}

export const DiscountUtil = {
  calculateDiscountPrice,
  calculateRuleSales,
  calculateDiscountedCartPrice,
  calculateTotalPriceWithCoupon,
};
