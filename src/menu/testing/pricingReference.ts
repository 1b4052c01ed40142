// Test-only: the cart pricing as it was written first, every step in big.js, kept as the oracle
// the exact-integer pricing is compared with. Nothing outside tests imports it.
import { isRecord } from '../../core/backend';
import {
  Big,
  decimalText,
  percentFactor,
  toCount,
  toDecimal,
  type Decimal,
  type DecimalInput,
} from '../decimal';
import type {
  CartItemInput,
  CartSubproductInput,
  CouponInput,
  CouponTarget,
  DiscountItemInput,
  PriceSummary,
  RestaurantPricingInput,
  RulesToApply,
} from '../DiscountUtil';
import { getFormattedPrice } from '../getFormattedPrice';
import type { Sale, SaleRule } from '../menuTypes';

interface BestSale {
  /** the unit price: the best sale's price, or the list price when no sale applies */
  price: Decimal;
  /** the winning sale, or null */
  sale: Sale | null;
}

/** Identities arrive as numbers, sometimes as their decimal texts. */
function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** The price a sale gives for a list price, or null for a discount type that does not exist. */
function salePrice(listPrice: Decimal, sale: { discount_type?: unknown; discount_value?: unknown }) {
  if (sale.discount_type === 'percent') return listPrice.times(percentFactor(sale.discount_value));
  if (sale.discount_type === 'fixed_value') return listPrice.minus(toDecimal(sale.discount_value));
  return null;
}

function targets(
  sale: Sale,
  product: { product_category_id?: unknown },
  subproduct: { id?: unknown },
): boolean {
  switch (sale.target_type) {
    case 'Restaurant':
      return true;
    case 'ProductCategory':
      return sameId(product.product_category_id, sale.target_id);
    case 'Subproduct':
      return sameId(subproduct.id, sale.target_id);
    default:
      return false;
  }
}

/**
 * Chooses the best sale among the sales (in list order; the earlier sale wins a tie) for a list
 * price, skipping sales limited to another platform.
 */
export function findBestSale(
  sales: unknown,
  listPrice: unknown,
  product: { product_category_id?: unknown } | null | undefined,
  subproduct: { id?: unknown } | null | undefined,
  /** the platform name in force; without one, sales limited to a platform never apply */
  platform: string | undefined,
): BestSale {
  const list = toDecimal(listPrice);
  let best = list;
  let winner: Sale | null = null;
  if (Array.isArray(sales)) {
    for (const entry of sales) {
      if (!isRecord(entry)) continue;
      const sale = entry as Sale;
      if (
        sale.platform !== null &&
        sale.platform !== undefined &&
        (platform === undefined || sale.platform !== platform)
      )
        continue;
      if (!targets(sale, product ?? {}, subproduct ?? {})) continue;
      const candidate = salePrice(list, sale);
      if (candidate !== null && candidate.lt(best)) {
        best = candidate;
        winner = sale;
      }
    }
  }
  if (best.lt(list) && best.gt(0)) return { price: best, sale: winner };
  return { price: list, sale: null };
}

const ONE = new Big(1);

const subproductOf = (item: CartItemInput): CartSubproductInput => item.choosedSubproduct ?? {};

/** The cart's items, without entries that are not records. */
const cartOf = (items: unknown): CartItemInput[] =>
  Array.isArray(items) ? items.filter((item): item is CartItemInput => isRecord(item)) : [];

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
  const best = findBestSale(sales, subproduct?.price, item, subproduct, platform);
  if (wantSale) return best.sale;
  return best.sale ? best.price : new Big(0);
}

/** The sub-product's price for one piece after the item's best sale, options not included. */
function discountedSubproductPrice(
  item: CartItemInput,
  sales: unknown,
  platform: string | undefined,
): Decimal {
  const price = toDecimal(subproductOf(item).price);
  const sale = calculateDiscountPrice(item, sales, true, subproductOf(item), platform);
  return (sale && salePrice(price, sale)) || price;
}

function optionsAmount(item: CartItemInput): Decimal {
  const options = Array.isArray(item.options) ? item.options : [];
  return options.reduce<Decimal>(
    (sum, option) =>
      isRecord(option) ? sum.plus(toDecimal(option.price).times(toCount(option.count))) : sum,
    new Big(0),
  );
}

/**
 * An item's price for one piece after a sale, options included: a percent sale lowers the options
 * too. The cart total counts this amount, and the cart line shows it.
 */
export function piecePriceAfterSale(
  item: CartItemInput,
  sale: { discount_type?: unknown; discount_value?: unknown } | null,
): Decimal {
  const base = toDecimal(subproductOf(item).price).plus(optionsAmount(item));
  return (sale && salePrice(base, sale)) || base;
}

/** Writes and returns the item's price for one piece after its sale, options included. */
function pricePiece(item: CartItemInput, sales: unknown, platform: string | undefined): Decimal {
  const piece = piecePriceAfterSale(
    item,
    calculateDiscountPrice(item, sales, true, subproductOf(item), platform),
  );
  item.priceToCountWith = piece;
  return piece;
}

const lineAmount = (item: CartItemInput): Decimal =>
  toDecimal(item.priceToCountWith).times(toCount(item.quantity));

function couponMatches(item: CartItemInput, entry: CouponTarget): boolean {
  if (!isRecord(entry)) return false;
  if (entry.target_type === 'ProductCategory') return sameId(item.product_category_id, entry.target_id);
  if (entry.target_type === 'Subproduct') return sameId(subproductOf(item).id, entry.target_id);
  return false;
}

interface CouponOutcome {
  total: Decimal;
  /** the part of a fixed coupon that the items could not use */
  leftover: Decimal;
}

function applyItemCoupon(total: Decimal, matched: CartItemInput[], coupon: CouponInput): CouponOutcome {
  const value = toDecimal(coupon.discount_value);
  if (coupon.discount_type === 'percent') {
    const share = value.div(100);
    const deduction = matched.reduce<Decimal>(
      (sum, item) => sum.plus(lineAmount(item).times(share)),
      new Big(0),
    );
    return { total: total.minus(deduction), leftover: new Big(0) };
  }
  if (coupon.discount_type === 'fixed_value') {
    const matchedAmount = matched.reduce<Decimal>((sum, item) => sum.plus(lineAmount(item)), new Big(0));
    const deduction = matched.length > 0 ? value : new Big(0);
    if (deduction.gt(matchedAmount))
      return { total: total.minus(matchedAmount), leftover: deduction.minus(matchedAmount) };
    return { total: total.minus(deduction), leftover: new Big(0) };
  }
  return { total, leftover: new Big(0) };
}

function applyCoupon(total: Decimal, items: CartItemInput[], coupon: CouponInput): CouponOutcome {
  const entries = Array.isArray(coupon.items) ? coupon.items : [];
  if (coupon.coupon_type === 'include') {
    // An item is counted once for every entry it matches.
    const matched: CartItemInput[] = [];
    for (const item of items) for (const entry of entries) if (couponMatches(item, entry)) matched.push(item);
    return applyItemCoupon(total, matched, coupon);
  }
  if (coupon.coupon_type === 'exclude') {
    const unmatched = items.filter((item) => !entries.some((entry) => couponMatches(item, entry)));
    return applyItemCoupon(total, unmatched, coupon);
  }
  const value = toDecimal(coupon.discount_value);
  if (coupon.discount_type === 'percent')
    return { total: total.times(ONE.minus(value.div(100))), leftover: new Big(0) };
  if (coupon.discount_type === 'fixed_value') {
    if (value.gt(total)) return { total: new Big(0), leftover: value.minus(total) };
    return { total: total.minus(value), leftover: new Big(0) };
  }
  return { total, leftover: new Big(0) };
}

function deliveryFee(totalPrice: Decimal, restaurant: RestaurantPricingInput | null | undefined): Decimal {
  if (!restaurant || restaurant.delivery_method !== 'price_based') return new Big(0);
  const info = restaurant.delivery_info ?? {};
  return totalPrice.lt(toDecimal(info.threshold_price))
    ? toDecimal(info.price_under_threshold)
    : toDecimal(info.price_above_threshold);
}

/** The cart total after item sales and the coupon, the delivery fee and the price-based rules. */
export function calculateTotalPriceWithCoupon(
  items: CartItemInput[],
  coupon: CouponInput | null | undefined,
  sales: unknown,
  restaurant: RestaurantPricingInput | null | undefined,
  platform?: string,
): PriceSummary {
  const cart = cartOf(items);
  for (const item of cart) pricePiece(item, sales, platform);
  let totalPrice = cart.reduce<Decimal>((sum, item) => sum.plus(lineAmount(item)), new Big(0));
  let leftover = new Big(0);
  const couponRecord = isRecord(coupon) ? coupon : null;
  if (couponRecord) ({ total: totalPrice, leftover } = applyCoupon(totalPrice, cart, couponRecord));

  const onDelivery = couponRecord?.apply_on_delivery === true;
  if (couponRecord && onDelivery) {
    couponRecord.apply_on_delivery_price = new Big(0);
    if (couponRecord.discount_type === 'percent')
      couponRecord.apply_on_delivery_percent = ONE.minus(toDecimal(couponRecord.discount_value).div(100));
    else if (couponRecord.discount_type === 'fixed_value') couponRecord.apply_on_delivery_price = leftover;
  }

  let delivery_fee = deliveryFee(totalPrice, restaurant);
  if (couponRecord && onDelivery) {
    if (couponRecord.discount_type === 'percent') {
      delivery_fee = delivery_fee.times(toDecimal(couponRecord.apply_on_delivery_percent));
    } else if (couponRecord.discount_type === 'fixed_value') {
      const share = toDecimal(couponRecord.apply_on_delivery_price);
      delivery_fee = delivery_fee.gte(share) ? delivery_fee.minus(share) : new Big(0);
    }
  }

  const rulesToApply = calculateRuleSales(cart, totalPrice, sales, platform);
  let activeSaleRuleString = '';
  if (rulesToApply) {
    const rule = rulesToApply.activeRule;
    activeSaleRuleString =
      rule.discount_type === 'percent'
        ? `${decimalText(rule.discount_value)}%`
        : `-${getFormattedPrice(rule.discount_value)}`;
  }
  return { totalPrice, delivery_fee, rulesToApply, activeSaleRuleString };
}

interface ExcludedParts {
  /** added by "ProductCategory" entries of a "Restaurant" sale */
  category: Decimal;
  /** added by every other match */
  subproduct: Decimal;
}

/** What a price-based sale's `items` leave out of its threshold and its discount. */
function excludedParts(
  items: CartItemInput[],
  sale: Sale,
  sales: unknown,
  platform: string | undefined,
): ExcludedParts {
  let category = new Big(0);
  let subproduct = new Big(0);
  const entries = Array.isArray(sale.items) ? sale.items : [];
  for (const item of items) {
    const amount = discountedSubproductPrice(item, sales, platform).times(toCount(item.quantity));
    const subproductId = subproductOf(item).id;
    for (const entry of entries) {
      if (!isRecord(entry)) continue;
      if (sale.target_type === 'Restaurant') {
        if (entry.target_type === 'ProductCategory' && sameId(entry.target_id, item.product_category_id))
          category = category.plus(amount);
        else if (entry.target_type === 'Subproduct' && sameId(entry.target_id, subproductId))
          subproduct = subproduct.plus(amount);
      } else if (sale.target_type === 'ProductCategory') {
        // Under a category sale every entry names a sub-product, whatever its own type says.
        if (sameId(entry.target_id, subproductId)) subproduct = subproduct.plus(amount);
      }
    }
  }
  return { category, subproduct };
}

const priceFrom = (rule: unknown): Decimal => toDecimal(isRecord(rule) ? rule.price_from : undefined);

/**
 * The first price-based sale's rules against an amount: the highest rule reached, the next one
 * and what is missing to it. Sorts the sale's rules by their threshold, in place.
 */
export function calculateRuleSales(
  items: CartItemInput[],
  amount: DecimalInput,
  sales: unknown,
  platform?: string,
): RulesToApply | null {
  if (!Array.isArray(sales)) return null;
  const sale = sales.find(
    (entry): entry is Sale => isRecord(entry) && Array.isArray(entry.rules) && entry.rules.length > 0,
  );
  if (!sale) return null;
  sale.rules.sort((a, b) => priceFrom(a).cmp(priceFrom(b)));

  const excluded = excludedParts(cartOf(items), sale, sales, platform);
  const counted = toDecimal(amount).minus(excluded.category).minus(excluded.subproduct);

  let reached: Partial<SaleRule> = {};
  for (const rule of sale.rules) {
    if (!isRecord(rule)) continue;
    if (counted.gte(priceFrom(rule))) {
      reached = rule;
    } else {
      return { activeRule: reached, nextRule: rule, priceToNextRule: priceFrom(rule).minus(counted), sale };
    }
  }
  return { activeRule: reached, nextRule: {}, sale };
}

/** The amount after the active rule of the price-based sale; the excluded items keep their price. */
export function calculateDiscountedCartPrice(
  items: CartItemInput[],
  amount: DecimalInput,
  sales: unknown,
  rulesToApply: RulesToApply,
  platform?: string,
): Decimal {
  const total = toDecimal(amount);
  const rule = rulesToApply.activeRule;
  if (rule.id === undefined || rule.id === null) return total;
  const value = toDecimal(rule.discount_value);
  const sale = rulesToApply.sale;
  if (Array.isArray(sale.items) && sale.items.length > 0) {
    const { category, subproduct } = excludedParts(cartOf(items), sale, sales, platform);
    const rest = total.minus(category).minus(subproduct);
    if (rule.discount_type === 'fixed_value') return rest.minus(value).plus(category).plus(subproduct);
    if (rule.discount_type === 'percent')
      return rest.times(percentFactor(value)).plus(category).plus(subproduct);
    return total;
  }
  if (rule.discount_type === 'fixed_value') return total.minus(value);
  if (rule.discount_type === 'percent') return total.times(percentFactor(value));
  return total;
}

/** A cart line's price as the cart screen showed it: the piece after its sale times the quantity. */
export function calculateCartItemPrice(
  item: CartItemInput,
  sale: { discount_type?: unknown; discount_value?: unknown } | null,
): Decimal {
  return piecePriceAfterSale(item, sale).times(toCount(item.quantity));
}
