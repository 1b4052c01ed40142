// The price of a cart line: the sub-product's price after the item's best sale, plus its options,
// times the quantity. The sale lowers only the sub-product's price, never the options.
import { salePrice } from '../menu/bestSale';
import { Big, decimalText, toCount, toDecimal, type Decimal } from '../menu/decimal';
import { getFormattedPrice } from '../menu/getFormattedPrice';
import type { CartItem } from './cartTypes';

export interface LineSale {
  discount_type?: unknown;
  discount_value?: unknown;
}

export function calculateCartItemPrice(item: CartItem, sale: LineSale | null): Decimal {
  const listPrice = toDecimal(item.choosedSubproduct?.price);
  const unit = (sale && salePrice(listPrice, sale)) || listPrice;
  const options = (Array.isArray(item.options) ? item.options : []).reduce<Decimal>(
    (sum, option) =>
      option && typeof option === 'object'
        ? sum.plus(toDecimal(option.price).times(toCount(option.count)))
        : sum,
    new Big(0),
  );
  return unit.plus(options).times(toCount(item.quantity));
}

/** The line's sale badge: "-10%", or the whole fixed discount of the line's quantity. */
export function saleBadgeText(sale: LineSale | null, quantity: unknown): string {
  if (!sale) return '';
  if (sale.discount_type === 'percent') return `-${decimalText(sale.discount_value)}%`;
  if (sale.discount_type === 'fixed_value')
    return `-${getFormattedPrice(toDecimal(sale.discount_value).times(toCount(quantity)))}`;
  return '';
}
