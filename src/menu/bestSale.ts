// The best sale of a sub-product: the lowest price any applicable sale gives, taken only when it
// lies strictly between 0 and the list price. Options never take part in the choice.
import { isRecord } from '../core/backend';
import { percentFactor, toDecimal, type Decimal } from './decimal';
import { exactBestSale, NOT_EXACT } from './exactPricing';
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

/** The price a sale gives for a list price, or null for a discount type that does not exist. */
export function salePrice(listPrice: Decimal, sale: { discount_type?: unknown; discount_value?: unknown }) {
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
 * price, skipping sales limited to another platform. Works in exact integers, in big.js when an
 * amount cannot stay exact there.
 */
export function findBestSale(
  sales: unknown,
  listPrice: unknown,
  product: { product_category_id?: unknown } | null | undefined,
  subproduct: { id?: unknown } | null | undefined,
  /** the platform name in force; without one, sales limited to a platform never apply */
  platform: string | undefined,
): BestSale {
  try {
    const best = exactBestSale(sales, listPrice, product?.product_category_id, subproduct?.id, platform);
    return best ?? { price: toDecimal(listPrice), sale: null };
  } catch (error) {
    if (error !== NOT_EXACT) throw error;
  }
  return findBestSaleInBig(sales, listPrice, product, subproduct, platform);
}

/** `findBestSale` in big.js throughout. */
export function findBestSaleInBig(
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
