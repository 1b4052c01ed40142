// The item lines of an order: each `items` entry checked against the restaurant's menu (an
// unknown, inactive or not-online sub-product, or an option it does not offer, is refused as
// `order_item`) and priced from the menu, never from what the client sent.
import Big from 'big.js';

import { isJsonRecord, type JsonRecord } from '../http/jsonRecord';
import type { SandboxData } from '../store/sandboxData';
import { OrderRefused, idValue, isOn, refuse } from './orderFields';

/**
 * The records here are the objects of the loaded menu, not copies, so changing one would change
 * the menu for later orders too.
 */
export interface MenuEntry {
  category: JsonRecord;
  product: JsonRecord;
  subproduct: JsonRecord;
  /** the product's category and every category above it */
  categoryIds: number[];
}

/**
 * Amounts are kept as Big from the menu to the final total, so adding and multiplying prices
 * brings in no binary rounding. They become texts only when the order record is built.
 */
export interface OrderLine {
  entry: MenuEntry;
  quantity: number;
  message: string;
  options: JsonRecord[];
  saleId: number | null;
  /** sub-product price after the item's sale */
  unitPrice: Big;
  /** (unit price + options) x quantity */
  price: Big;
}

/**
 * The most one order may hold: lines, pieces of one line, pieces in all and option picks of one
 * line. Beyond them the order is refused as `{ error }` (422), which the app shows as the reason.
 */
export const ORDER_LIMITS = { lines: 50, quantity: 99, pieces: 300, options: 50 };

/**
 * Reads a price or rate from loosely typed data. A finite number or a plain decimal text counts ("
 * 12.50 " gives 12.5); anything else, such as a missing field or "1,200", gives 0 instead of
 * throwing, so callers need no check of their own.
 */
export function amount(value: unknown): Big {
  if (typeof value === 'number' && Number.isFinite(value)) return new Big(value);
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return new Big(value.trim());
  return new Big(0);
}

/**
 * Searches the categories in menu order and stops at the first product that holds the sub-product.
 * If the same id is listed twice, the first place decides both the availability checks and the
 * categories a coupon can match.
 */
export function findMenuEntry(data: SandboxData, restaurantId: number, subId: number): MenuEntry | undefined {
  const categories = data.menus.get(restaurantId) ?? [];
  const byId = new Map(categories.map((c) => [c.id as number, c]));
  for (const category of categories) {
    for (const product of (category.products as JsonRecord[] | undefined) ?? []) {
      const subproduct = ((product.subproducts as JsonRecord[] | undefined) ?? []).find(
        (s) => s.id === subId,
      );
      if (!subproduct) continue;
      const categoryIds: number[] = [];
      let at: JsonRecord | undefined = category;
      // Climbs from the category to its parents: category 12 under category 5 gives [12, 5]. The
      // includes test ends the climb when parent ids form a loop; without it such data would never
      // let the request finish.
      while (at && !categoryIds.includes(at.id as number)) {
        categoryIds.push(at.id as number);
        at = byId.get(Number(at.parent_id));
      }
      return { category, product, subproduct, categoryIds };
    }
  }
  return undefined;
}

/**
 * A product without a visibility setting is offered. A list counts when it contains "online", a
 * single text when it is "online" or "all".
 */
function offeredOnline(product: JsonRecord): boolean {
  const v = product.visibility;
  if (v === undefined || v === null || v === 'all') return true;
  return Array.isArray(v) ? v.includes('online') : v === 'online';
}

/**
 * Both the group and the option must be switched on. When a group holds the option switched off,
 * the search goes on, so a later group of the same sub-product can still offer it.
 */
function optionOf(data: SandboxData, subId: number, optionId: number): JsonRecord | undefined {
  for (const groupId of data.groupsBySubproduct.get(subId) ?? []) {
    const group = data.optionGroups.get(groupId);
    if (!isOn(group)) continue;
    const option = ((group?.options as JsonRecord[] | undefined) ?? []).find((o) => o.id === optionId);
    if (isOn(option)) return option;
  }
  return undefined;
}

/** The sale price of a sub-product: used only when it is below the list price and above 0. */
export function salePrice(listPrice: Big, sale: JsonRecord): Big {
  // A list price of 2490 with 10 percent off gives 2241. A fixed 3000 off would go below zero and
  // 100 percent gives exactly 0, so both leave 2490 in force.
  const value = amount(sale.discount_value);
  let price = listPrice;
  if (sale.discount_type === 'percent') price = listPrice.times(new Big(100).minus(value)).div(100);
  else if (sale.discount_type === 'fixed_value') price = listPrice.minus(value);
  return price.lt(listPrice) && price.gt(0) ? price : listPrice;
}

/**
 * Two kinds of failure are kept apart. A malformed entry throws at once, while unavailable items
 * and options are collected so that the customer sees them all in one answer. A malformed entry
 * late in the list therefore hides the problems gathered before it.
 */
export function readOrderLines(
  data: SandboxData,
  restaurantId: number,
  items: unknown,
  sales: JsonRecord[],
): OrderLine[] {
  if (!Array.isArray(items) || items.length === 0) throw refuse('The order has no items');
  if (items.length > ORDER_LIMITS.lines)
    throw refuse(`An order can have at most ${ORDER_LIMITS.lines} items`);
  const problems: string[] = [];
  const lines: OrderLine[] = [];
  items.forEach((item, index) => {
    if (!isJsonRecord(item)) throw refuse(`items[${index}] must be an object`);
    const subId = idValue(item.subproduct_id);
    const quantity = idValue(item.quantity);
    if (subId === null) throw refuse(`items[${index}].subproduct_id must be a whole number`);
    if (quantity === null || quantity < 1)
      throw refuse(`items[${index}].quantity must be a whole number from 1 to ${ORDER_LIMITS.quantity}`);
    if (quantity > ORDER_LIMITS.quantity)
      throw refuse(`At most ${ORDER_LIMITS.quantity} pieces of one item can be ordered at once`);
    const optionIds = item.options ?? [];
    if (!Array.isArray(optionIds) || optionIds.some((o) => idValue(o) === null))
      throw refuse(`items[${index}].options must be a list of option ids`);
    if (optionIds.length > ORDER_LIMITS.options)
      throw refuse(`An item can have at most ${ORDER_LIMITS.options} options`);
    const entry = findMenuEntry(data, restaurantId, subId);
    if (
      !entry ||
      !isOn(entry.subproduct) ||
      !isOn(entry.product) ||
      !isOn(entry.category) ||
      !offeredOnline(entry.product)
    ) {
      // The return leaves only this callback, so the remaining entries are still checked.
      problems.push(`Subproduct ${subId} is not available`);
      return;
    }
    const options: JsonRecord[] = [];
    // An id given twice is added twice and charged twice.
    for (const raw of optionIds) {
      const option = optionOf(data, subId, idValue(raw) as number);
      if (option) options.push(option);
      else problems.push(`Option ${String(raw)} is not available for subproduct ${subId}`);
    }
    let saleId: number | null = null;
    let unitPrice = amount(entry.subproduct.price);
    // An empty text means no sale, like null or an absent field. Any other value must name a sale
    // that is switched on; an unreadable id becomes null, matches nothing and is refused.
    if (item.sale_id !== undefined && item.sale_id !== null && item.sale_id !== '') {
      saleId = idValue(item.sale_id);
      const sale = sales.find((s) => s.id === saleId && isOn(s));
      if (!sale) throw refuse(`Sale ${String(item.sale_id)} is not available`);
      unitPrice = salePrice(unitPrice, sale);
    }
    // Options are added after the sale, so a sale never lowers their price. A unit price of 2241
    // with options of 300 and quantity 2 makes 5082.
    const optionSum = options.reduce((sum, o) => sum.plus(amount(o.price)), new Big(0));
    lines.push({
      entry,
      quantity,
      message: typeof item.message === 'string' ? item.message : '',
      options,
      saleId,
      unitPrice,
      price: unitPrice.plus(optionSum).times(quantity),
    });
  });
  // This has to come before the count of pieces, because refused entries were never added to the
  // lines and the count would miss them.
  if (problems.length > 0) throw new OrderRefused(422, { order_item: problems });
  if (lines.reduce((sum, line) => sum + line.quantity, 0) > ORDER_LIMITS.pieces)
    throw refuse(`An order can have at most ${ORDER_LIMITS.pieces} pieces in all`);
  return lines;
}

/** Whether a coupon's or sale's item entry (`target_type`, `target_id`) names this line. */
export function lineMatches(line: OrderLine, target: unknown): boolean {
  if (!isJsonRecord(target)) return false;
  // Number lets a target id be written as a text; an id that is absent or unreadable becomes NaN
  // and equals no product or sub-product id.
  const id = Number(target.target_id);
  if (target.target_type === 'Subproduct') return line.entry.subproduct.id === id;
  if (target.target_type === 'Product') return line.entry.product.id === id;
  // Uses the whole chain of categories, so a target naming a parent category also covers products
  // of its subcategories.
  if (target.target_type === 'ProductCategory') return line.entry.categoryIds.includes(id);
  return false;
}

/**
 * The id is the line's place in the order, starting at 1, not a menu id. The nested sub-product
 * keeps its list price, while the line's own price includes sale, options and quantity.
 */
export function lineRecord(line: OrderLine, index: number): JsonRecord {
  const { product, subproduct } = line.entry;
  return {
    id: index + 1,
    product_id: product.id,
    product_name: product.name,
    product_name_sec_lang: product.name_sec_lang ?? '',
    product_category_id: product.product_category_id ?? line.entry.category.id,
    subproduct_id: subproduct.id,
    subproduct: {
      id: subproduct.id,
      name: subproduct.name,
      name_sec_lang: subproduct.name_sec_lang ?? '',
      price: subproduct.price,
    },
    quantity: line.quantity,
    message: line.message,
    options: line.options.map((o) => ({
      id: o.id,
      name: o.name,
      name_sec_lang: o.name_sec_lang ?? '',
      price: o.price,
    })),
    ...(line.saleId !== null ? { sale_id: line.saleId } : {}),
    price: line.price.toFixed(),
  };
}
