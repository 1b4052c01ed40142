// The best sale of a sub-product: the lowest price any applicable sale gives, taken only when it
// lies strictly between 0 and the list price; the earlier sale in the list wins a tie. Options
// never take part in the choice. A sale limited to a platform applies only on that platform.
import { isRecord } from '../core/answerShape';
import { amountOf, ONE_AMOUNT, percentFactorOf, toBig, ZERO_AMOUNT, type Amount } from './amount';
import type { Decimal } from './decimal';
import type { Sale } from './menuTypes';

export interface BestSale {
  /** the unit price: the best sale's price, or the list price when no sale applies */
  price: Decimal;
  /** the winning sale, or null */
  sale: Sale | null;
}

/** Identities arrive as numbers, sometimes as their decimal texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * An identity as `sameId` compares it, as a key: equal keys for identities of the same text (12
 * and "12"), null when it is missing. Numbers stay numbers, which a map finds fastest.
 */
export function idKey(id: unknown): number | string | null {
  if (typeof id === 'number') return id;
  if (id === null || id === undefined) return null;
  const text = String(id);
  const number = Number(text);
  return String(number) === text ? number : text;
}

interface SaleDiscount {
  discount_type?: unknown;
  discount_value?: unknown;
}

/** The price a sale gives for a list price, or null for a discount type that does not exist. */
export function salePrice(listPrice: Amount, sale: SaleDiscount): Amount | null {
  if (sale.discount_type === 'percent')
    return listPrice.times(percentFactorOf(amountOf(sale.discount_value)));
  if (sale.discount_type === 'fixed_value') return listPrice.minus(amountOf(sale.discount_value));
  return null;
}

export interface IndexedSale {
  sale: Sale;
  /** the sale's place in the list: the earlier sale wins a tie */
  order: number;
  percent: boolean;
  /** the factor a percent sale leaves, or the fixed discount */
  amount: Amount;
}

/** The sales that can apply on a platform, by what they target, each discount read once. */
export interface SaleIndex {
  restaurant: IndexedSale[];
  byCategory: Map<number | string, IndexedSale[]>;
  bySubproduct: Map<number | string, IndexedSale[]>;
}

function listed(map: Map<number | string, IndexedSale[]>, id: number | string, entry: IndexedSale) {
  const list = map.get(id);
  if (list) list.push(entry);
  else map.set(id, [entry]);
}

/** `platform`: the platform name in force; without one, sales limited to a platform never apply. */
export function indexSales(sales: unknown, platform: string | undefined): SaleIndex {
  const index: SaleIndex = { restaurant: [], byCategory: new Map(), bySubproduct: new Map() };
  if (!Array.isArray(sales)) return index;
  sales.forEach((entry: unknown, order) => {
    if (!isRecord(entry)) return;
    const sale = entry as Sale;
    if (sale.platform !== null && sale.platform !== undefined && sale.platform !== platform) return;
    // A sale of a discount type that does not exist never wins.
    if (sale.discount_type !== 'percent' && sale.discount_type !== 'fixed_value') return;
    const percent = sale.discount_type === 'percent';
    const value = amountOf(sale.discount_value);
    const amount = percent ? percentFactorOf(value) : value;
    // A sale that leaves every price as it is (0 percent, a discount of 0) never wins.
    if (amount.cmp(percent ? ONE_AMOUNT : ZERO_AMOUNT) === 0) return;
    const indexed: IndexedSale = { sale, order, percent, amount };
    const target = idKey(sale.target_id);
    if (sale.target_type === 'Restaurant') index.restaurant.push(indexed);
    else if (sale.target_type === 'ProductCategory' && target !== null)
      listed(index.byCategory, target, indexed);
    else if (sale.target_type === 'Subproduct' && target !== null)
      listed(index.bySubproduct, target, indexed);
  });
  return index;
}

/** The price an indexed sale gives for an amount. */
export function indexedSalePrice(amount: Amount, entry: IndexedSale): Amount {
  return entry.percent ? amount.times(entry.amount) : amount.minus(entry.amount);
}

/** The search's state, carried from one list of candidates to the next. */
interface Search {
  list: Amount;
  best: Amount;
  winner: IndexedSale | null;
}

/** One search at a time runs (nothing in it waits): its state is kept in one record. */
const SEARCH: Search = { list: ZERO_AMOUNT, best: ZERO_AMOUNT, winner: null };

/** Takes a candidate that gives a lower price, or the same price as an earlier sale in the list. */
function consider(search: Search, candidates: IndexedSale[] | undefined): void {
  if (!candidates) return;
  for (const entry of candidates) {
    const price = entry.percent ? search.list.times(entry.amount) : search.list.minus(entry.amount);
    const order = price.cmp(search.best);
    if (order < 0 || (order === 0 && search.winner !== null && entry.order < search.winner.order)) {
      search.best = price;
      search.winner = entry;
    }
  }
}

/**
 * The best sale among the index's sales for a list price, a category and a sub-product, or null
 * when none applies; `indexedSalePrice` gives its price.
 */
export function bestOf(
  index: SaleIndex,
  list: Amount,
  categoryId: number | string | null,
  subproductId: number | string | null,
): IndexedSale | null {
  const search = SEARCH;
  search.list = list;
  search.best = list;
  search.winner = null;
  consider(search, index.restaurant);
  if (categoryId !== null) consider(search, index.byCategory.get(categoryId));
  if (subproductId !== null) consider(search, index.bySubproduct.get(subproductId));
  // A winner lies below the list price; it is taken only above 0.
  const winner = search.winner as IndexedSale | null;
  const taken = winner && search.best.cmp(ZERO_AMOUNT) > 0 ? winner : null;
  // The record holds on to nothing between searches.
  search.winner = null;
  search.list = search.best = ZERO_AMOUNT;
  return taken;
}

/** The best sale for a list price, chosen among the sales (see `indexSales` for `platform`). */
export function findBestSale(
  sales: unknown,
  listPrice: unknown,
  product: { product_category_id?: unknown } | null | undefined,
  subproduct: { id?: unknown } | null | undefined,
  platform: string | undefined,
): BestSale {
  const list = amountOf(listPrice);
  const winner = bestOf(
    indexSales(sales, platform),
    list,
    idKey(product?.product_category_id),
    idKey(subproduct?.id),
  );
  return { price: toBig(winner ? indexedSalePrice(list, winner) : list), sale: winner?.sale ?? null };
}
