// A small model of the pricing rules, for the tests: exact fractions of BigInts, and each rule
// written the plain way the rules read (every sale tried in list order, every coupon entry and
// sale item matched item by item). It shares no code with the pricing: it reads amounts and
// counts itself, with the same reading of odd values (anything that is not a decimal number in
// range is 0; a count is the number its text gives).

export interface Fraction {
  n: bigint;
  /**
   * Kept above 0 by `fraction`, which moves a minus sign to n. Fractions are not reduced: 1/2 and
   * 50/100 both occur, so compare them with `equal`, not field by field.
   */
  d: bigint;
}

const fraction = (n: bigint, d = 1n): Fraction => (d < 0n ? { n: -n, d: -d } : { n, d });
export const ZERO: Fraction = fraction(0n);
const add = (a: Fraction, b: Fraction) => fraction(a.n * b.d + b.n * a.d, a.d * b.d);
const sub = (a: Fraction, b: Fraction) => fraction(a.n * b.d - b.n * a.d, a.d * b.d);
const mul = (a: Fraction, b: Fraction) => fraction(a.n * b.n, a.d * b.d);
/**
 * Compares by cross-multiplication, which gives the right order only because both denominators are
 * positive.
 */
const cmp = (a: Fraction, b: Fraction) => {
  const x = a.n * b.d - b.n * a.d;
  return x < 0n ? -1 : x > 0n ? 1 : 0;
};
const HUNDREDTH = fraction(1n, 100n);
/**
 * The factor left after a percentage: 15 gives 85/100, 150 gives -50/100. It is not limited to 0
 * and above.
 */
const percentOff = (points: Fraction) => mul(sub(fraction(100n), points), HUNDREDTH);
export const equal = (a: Fraction, b: Fraction) => cmp(a, b) === 0;

/**
 * Both digit groups are optional so that '1.' and '.5' are read; a lone sign or 'e5' therefore
 * matches too and is turned away by the check for digits below.
 */
const DECIMAL = /^\s*([-+]?)(\d*)(?:\.(\d*))?(?:e([-+]?\d+))?\s*$/i;

/** A decimal text's value, or null when it is none or its first digit lies beyond 10^±30. */
function decimal(text: string, anyExponent = false): Fraction | null {
  const m = DECIMAL.exec(text);
  if (!m) return null;
  const [, sign, whole = '', part = '', exponent = '0'] = m;
  if (whole === '' && part === '') return null;
  // Whole and decimal digits are joined and the point is put back through shift: '12.5' becomes
  // 125 over 10, and '0.05' becomes 5 over 100.
  const digits = (whole + part).replace(/^0+/, '');
  // Must come before the range check: a zero has no first digit, so '0e99' is 0 and not out of
  // range. '-0' loses its sign here as well.
  if (digits === '') return ZERO;
  // The power of ten of the first digit that is not 0.
  const wholeDigits = whole.replace(/^0+/, '');
  // For '1290.00' this is 3, for '0.05' it is -2; the written exponent is added on top.
  const leadExponent =
    (wholeDigits !== '' ? wholeDigits.length - 1 : -(part.length - part.replace(/^0+/, '').length) - 1) +
    Number(exponent);
  // 1e30 is still read, 1e31 is not, and the callers below turn that null into 0.
  if (!anyExponent && Math.abs(leadExponent) > 30) return null;
  const shift = Number(exponent) - part.length;
  const n = BigInt(sign === '-' ? `-${digits}` : digits);
  return shift >= 0 ? fraction(n * 10n ** BigInt(shift)) : fraction(n, 10n ** BigInt(-shift));
}

/** A result's value, from its decimal text (any size). */
export function resultValue(text: string): Fraction {
  // The range limit is for inputs only; a product of large inputs may rightly lie beyond it.
  const value = decimal(text, true);
  if (!value) throw new Error(`not a decimal text: ${text}`);
  return value;
}

/** An amount as given: a number, a decimal text, or an object whose text is one (a Big). */
export function amount(value: unknown): Fraction {
  // Goes through the number's shortest text, so 0.7 is exactly 7/10 and not the binary value
  // nearest to it.
  if (typeof value === 'number') return Number.isFinite(value) ? (decimal(String(value)) ?? ZERO) : ZERO;
  if (typeof value === 'string') return decimal(value) ?? ZERO;
  if (value !== null && typeof value === 'object') return decimal(String(value)) ?? ZERO;
  return ZERO;
}

/**
 * Unlike an amount, a count given as text passes through Number, so one with more digits than a
 * double holds is rounded. The decimal check first rules out texts only Number accepts, such as
 * '0x10'.
 */
export function count(value: unknown): Fraction {
  if (typeof value === 'number') return amount(value);
  if (typeof value === 'string' && decimal(value) !== null) return amount(Number(value));
  return ZERO;
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * Ids match by text, so 9 and '9' are the same, but a missing id matches nothing, not even another
 * missing one.
 */
const same = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);
/**
 * The item's sub-product, or an empty record whose price then reads as 0; `sub` without the
 * underscore is the subtraction.
 */
const sub_ = (item: Rec): Rec => (isRec(item.choosedSubproduct) ? item.choosedSubproduct : {});

/**
 * The result may fall below 0 or rise above the price; bestSale decides what to do with that. Null
 * means the type has no price rule.
 */
function discounted(price: Fraction, sale: Rec): Fraction | null {
  if (sale.discount_type === 'percent') return mul(price, percentOff(amount(sale.discount_value)));
  if (sale.discount_type === 'fixed_value') return sub(price, amount(sale.discount_value));
  return null;
}

export function bestSale(
  sales: unknown,
  listPrice: unknown,
  categoryId: unknown,
  subproductId: unknown,
  platform: string | undefined,
): { price: Fraction; sale: Rec | null } {
  const base = amount(listPrice);
  let best = base;
  let winner: Rec | null = null;
  for (const sale of list(sales)) {
    if (!isRec(sale)) continue;
    // When no platform is given, only sales without one remain.
    if (sale.platform != null && sale.platform !== platform) continue;
    const targets =
      sale.target_type === 'Restaurant' ||
      (sale.target_type === 'ProductCategory' && same(categoryId, sale.target_id)) ||
      (sale.target_type === 'Subproduct' && same(subproductId, sale.target_id));
    if (!targets) continue;
    const price = discounted(base, sale);
    // Strictly lower, so the first of several equal sales wins, and a sale that leaves or raises
    // the price never does.
    if (price && cmp(price, best) < 0) {
      best = price;
      winner = sale;
    }
  }
  // If the lowest price is 0 or less, no sale applies at all, not even the second best: for 150
  // with 200 off and 10 percent off, the lowest is -50, so the result is 150 without a sale and
  // not 135.
  return winner && cmp(best, ZERO) > 0 ? { price: best, sale: winner } : { price: base, sale: null };
}

const itemSale = (item: Rec, sales: unknown, platform: string | undefined) =>
  bestSale(sales, sub_(item).price, item.product_category_id, sub_(item).id, platform);

/**
 * The price of one piece. The sale, chosen on the list price alone, is applied here to the base
 * with its options: 1000 plus two options of 100, less 10 percent, is 1080. A fixed amount comes
 * off once per piece.
 */
export function piece(item: Rec, sale: Rec | null): Fraction {
  let base = amount(sub_(item).price);
  for (const option of list(item.options))
    if (isRec(option)) base = add(base, mul(amount(option.price), count(option.count)));
  return (sale && discounted(base, sale)) ?? base;
}

export const line = (item: Rec, sale: Rec | null) => mul(piece(item, sale), count(item.quantity));

function couponMatches(item: Rec, entry: unknown) {
  if (!isRec(entry)) return false;
  if (entry.target_type === 'ProductCategory') return same(item.product_category_id, entry.target_id);
  if (entry.target_type === 'Subproduct') return same(sub_(item).id, entry.target_id);
  return false;
}

export interface ModelSummary {
  total: Fraction;
  /**
   * What is charged after the coupon's part in the delivery.
   */
  fee: Fraction;
  /**
   * Null unless the coupon applies on delivery; then 0, or for a fixed amount what the goods did
   * not use up.
   */
  share: Fraction | null;
  /**
   * Set only for a percent coupon that applies on delivery.
   */
  factor: Fraction | null;
  rules: ModelRules | null;
}

export function totalPrice(
  itemsGiven: unknown,
  coupon: Rec | null,
  sales: unknown,
  restaurant: Rec | null,
  platform: string | undefined,
): ModelSummary {
  // Filtered first, so that an index means the same item in items, lines and matched.
  const items = list(itemsGiven).filter(isRec);
  const lines = items.map((item) => line(item, itemSale(item, sales, platform).sale));
  let total = lines.reduce(add, ZERO);
  // The part of a fixed coupon larger than the goods it applies to, which can still lower the
  // delivery fee.
  let leftover = ZERO;
  if (coupon) {
    const value = amount(coupon.discount_value);
    const entries = list(coupon.items);
    // Null means the coupon covers the whole cart; an empty list means it covers no item.
    let matched: number[] | null = null;
    if (coupon.coupon_type === 'include') {
      matched = [];
      // Pushes once per matching entry: an item hit by both its category and its sub-product is in
      // the list twice, and its line counts twice in the matched amount.
      items.forEach((item, i) => entries.forEach((e) => couponMatches(item, e) && matched!.push(i)));
    } else if (coupon.coupon_type === 'exclude') {
      matched = [];
      // Here an item is pushed at most once, when no entry matches it.
      items.forEach((item, i) => !entries.some((e) => couponMatches(item, e)) && matched!.push(i));
    }
    if (matched) {
      const matchedAmount = matched.map((i) => lines[i]!).reduce(add, ZERO);
      if (coupon.discount_type === 'percent') total = sub(total, mul(matchedAmount, mul(value, HUNDREDTH)));
      else if (coupon.discount_type === 'fixed_value') {
        // A coupon that covers no item deducts nothing and so leaves nothing for the delivery.
        // When 1500 meets a matched amount of 1000, the total drops by 1000 and 500 is left over.
        const deduction = matched.length > 0 ? value : ZERO;
        if (cmp(deduction, matchedAmount) > 0) {
          total = sub(total, matchedAmount);
          leftover = sub(deduction, matchedAmount);
        } else total = sub(total, deduction);
      }
    } else if (coupon.discount_type === 'percent')
      total = mul(total, sub(fraction(1n), mul(value, HUNDREDTH)));
    else if (coupon.discount_type === 'fixed_value') {
      if (cmp(value, total) > 0) {
        leftover = sub(value, total);
        total = ZERO;
      } else total = sub(total, value);
    }
  }
  let fee = ZERO;
  // The threshold is compared with the total after the coupon; a total equal to it already gets
  // the price above.
  if (restaurant?.delivery_method === 'price_based') {
    const info = isRec(restaurant.delivery_info) ? restaurant.delivery_info : {};
    fee =
      cmp(total, amount(info.threshold_price)) < 0
        ? amount(info.price_under_threshold)
        : amount(info.price_above_threshold);
  }
  let share: Fraction | null = null;
  let factor: Fraction | null = null;
  if (coupon?.apply_on_delivery === true) {
    share = ZERO;
    if (coupon.discount_type === 'percent') {
      factor = sub(fraction(1n), mul(amount(coupon.discount_value), HUNDREDTH));
      fee = mul(fee, factor);
    } else if (coupon.discount_type === 'fixed_value') {
      share = leftover;
      // A fee of 690 with 500 left over becomes 190; a larger leftover brings it to 0 and not
      // below.
      fee = cmp(fee, share) >= 0 ? sub(fee, share) : ZERO;
    }
  }
  return { total, fee, share, factor, rules: ruleSales(items, total, sales, platform) };
}

export interface ModelRules {
  active: Rec;
  next: Rec;
  /**
   * Null once the highest rule is reached; next is then an empty record, just as active is before
   * the first.
   */
  toGo: Fraction | null;
  sale: Rec;
}

/**
 * Sums what the sale's own entries keep out of its price rules, category hits and sub-product hits
 * apart. An item counts for each entry that matches it.
 */
function excluded(items: Rec[], sale: Rec, sales: unknown, platform: string | undefined) {
  let category = ZERO;
  let other = ZERO;
  for (const item of items) {
    // The unit price after the best sale times the quantity; the options are not part of it.
    const amountOfItem = mul(itemSale(item, sales, platform).price, count(item.quantity));
    for (const entry of list(sale.items)) {
      if (!isRec(entry)) continue;
      // A restaurant sale leaves out categories and sub-products; a category sale compares entry
      // ids with the sub-product only, whatever the entry's type; for other targets nothing is
      // left out.
      if (sale.target_type === 'Restaurant') {
        if (entry.target_type === 'ProductCategory' && same(entry.target_id, item.product_category_id))
          category = add(category, amountOfItem);
        else if (entry.target_type === 'Subproduct' && same(entry.target_id, sub_(item).id))
          other = add(other, amountOfItem);
      } else if (sale.target_type === 'ProductCategory' && same(entry.target_id, sub_(item).id))
        other = add(other, amountOfItem);
    }
  }
  return { category, other };
}

export function ruleSales(
  items: Rec[],
  total: Fraction,
  sales: unknown,
  platform: string | undefined,
): ModelRules | null {
  // The first sale with any rules decides alone; later ones are not looked at.
  const sale = list(sales).find((s): s is Rec => isRec(s) && list(s.rules).length > 0);
  if (!sale) return null;
  const from = (rule: unknown) => amount(isRec(rule) ? rule.price_from : undefined);
  // Sorts a copy, since sorting in place would reorder the caller's rules. Rules with equal limits
  // keep their list order, so the later one ends up active.
  const rules = [...list(sale.rules)].sort((a, b) => cmp(from(a), from(b)));
  const { category, other } = excluded(items, sale, sales, platform);
  const counted = sub(sub(total, category), other);
  let active: Rec = {};
  for (const rule of rules) {
    if (!isRec(rule)) continue;
    // Reaching the limit exactly is enough. With rules from 300, 1000 and 2500 and 1200 counted,
    // the second is active, the third is next and 1300 is to go.
    if (cmp(counted, from(rule)) >= 0) active = rule;
    else return { active, next: rule, toGo: sub(from(rule), counted), sale };
  }
  return { active, next: {}, toGo: null, sale };
}

export function discountedCartPrice(
  items: Rec[],
  total: Fraction,
  sales: unknown,
  rules: ModelRules,
  platform: string | undefined,
): Fraction {
  const rule = rules.active;
  // Covers the empty record of no rule reached, and also a reached rule without an id: neither
  // changes the total.
  if (rule.id == null) return total;
  const v = amount(rule.discount_value);
  const { category, other } =
    list(rules.sale.items).length > 0
      ? excluded(items, rules.sale, sales, platform)
      : { category: ZERO, other: ZERO };
  // Only this rest is discounted, and the amounts left out are added back unchanged: for 3000 with
  // 1000 left out, 10 percent gives 1800 + 1000 = 2800.
  const rest = sub(sub(total, category), other);
  if (rule.discount_type === 'fixed_value') return add(add(sub(rest, v), category), other);
  if (rule.discount_type === 'percent') return add(add(mul(rest, percentOff(v)), category), other);
  return total;
}
