// The price pair of a product card: the first sub-product's discounted price (or the product's
// `base_price` when no sale applies), and `base_price` struck through beside it when a sale
// applies and does not raise the price above it. A product without a base price (null, which
// arrives as 0) shows its first sub-product's price: what the product screen opens with, never
// a "0" that reads as free.
import { toDecimal, type Decimal } from './decimal';
import { calculateDiscountPrice } from './DiscountUtil';
import type { Product } from './menuTypes';

export interface CardPrices {
  /** what the price badge shows */
  price: Decimal;
  /** the struck-through amount */
  basePrice: Decimal;
  /** whether the struck-through badge shows */
  showBasePrice: boolean;
}

/** `platform`: the platform name sales are chosen for (the product screen's and the order's). */
export function cardPrices(
  product: Pick<Product, 'base_price' | 'product_category_id' | 'subproducts'>,
  sales: unknown,
  platform: string | undefined,
): CardPrices {
  const first = Array.isArray(product.subproducts) ? product.subproducts[0] : undefined;
  const discounted = first ? calculateDiscountPrice(product, sales, false, first, platform) : toDecimal(0);
  const basePrice = toDecimal(product.base_price);
  const listPrice = basePrice.gt(0) ? basePrice : toDecimal(first?.price);
  return {
    price: discounted.gt(0) ? discounted : listPrice,
    basePrice,
    showBasePrice: discounted.gt(0) && discounted.lte(basePrice),
  };
}
