// The badge of the sub-product's sale: "-15%" for a percent sale, or the whole discount of the
// quantity shown for a fixed one, "-300Ft" ("Ft" whatever the currency).
import { decimalText, toDecimal } from '../../menu/decimal';

export interface BadgeSale {
  discount_type?: unknown;
  discount_value?: unknown;
}

export function discountBadgeText(sale: BadgeSale | null | undefined, productCount: number): string {
  if (!sale) return '';
  if (sale.discount_type === 'percent') return `-${decimalText(sale.discount_value)}%`;
  if (sale.discount_type === 'fixed_value')
    return `-${decimalText(toDecimal(sale.discount_value).times(productCount))}Ft`;
  return '';
}
