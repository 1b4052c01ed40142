// The price of a cart line: the item's price for one piece after its best sale, options
// included, times the quantity. It is the amount the cart total counts for the line, so a percent
// sale lowers the options too and the lines add up to the total.
import { decimalText, toCount, toDecimal, type Decimal } from '../menu/decimal';
import { linePrice } from '../menu/DiscountUtil';
import { getFormattedPrice } from '../menu/getFormattedPrice';
import type { CartItem } from './cartTypes';

export interface LineSale {
  discount_type?: unknown;
  discount_value?: unknown;
}

export function calculateCartItemPrice(item: CartItem, sale: LineSale | null): Decimal {
  return linePrice(item, sale);
}

/** The line's sale badge: "-10%", or the whole fixed discount of the line's quantity. */
export function saleBadgeText(sale: LineSale | null, quantity: unknown): string {
  if (!sale) return '';
  if (sale.discount_type === 'percent') return `-${decimalText(sale.discount_value)}%`;
  if (sale.discount_type === 'fixed_value')
    return `-${getFormattedPrice(toDecimal(sale.discount_value).times(toCount(quantity)))}`;
  return '';
}
