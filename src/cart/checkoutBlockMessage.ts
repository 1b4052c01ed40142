// The checks before the checkout: the minimum order price (the restaurant's, or the coupon's own
// when that is higher) and the minimum number of days a multi-day restaurant wants ordered for.
import { t } from '../i18n/dictionary';
import { decimalText, isDecimalLike, toDecimal, type DecimalInput } from '../menu/decimal';
import { getFormattedPrice } from '../menu/getFormattedPrice';

export interface CheckoutCheckInput {
  /** the coupon-discounted item total */
  totalPrice: DecimalInput;
  restaurant: { min_order_price?: unknown; currency?: unknown };
  coupon: { min_order_price?: unknown } | null;
  /** the app option `min_expected_days`, a number as text */
  minExpectedDays: unknown;
  /** the distinct days of the cart, none before the first load */
  distinctDates: readonly string[] | null;
}

/** The minimum order price in force: the restaurant's, or the coupon's own when that is higher. */
export function minimumOrderPrice(
  restaurant: { min_order_price?: unknown },
  coupon: { min_order_price?: unknown } | null,
) {
  const own = toDecimal(restaurant.min_order_price);
  if (coupon && isDecimalLike(coupon.min_order_price)) {
    const couponMinimum = toDecimal(coupon.min_order_price);
    if (couponMinimum.gt(own)) return couponMinimum;
  }
  return own;
}

/** Why the order cannot go on to the checkout, or null when it can. */
export function checkoutBlockMessage(input: CheckoutCheckInput): string | null {
  const days = isDecimalLike(input.minExpectedDays) ? toDecimal(input.minExpectedDays) : null;
  const dayCount = input.distinctDates?.length ?? 0;
  if (days !== null && !days.eq(0) && days.gt(dayCount))
    return `${t('min_expected_days')}${decimalText(days)} ${t('days_to_order')}`;

  const minimum = minimumOrderPrice(input.restaurant, input.coupon);
  if (toDecimal(input.totalPrice).lt(minimum)) {
    return `${t('min_order_price_warning')} ${getFormattedPrice(minimum)}`;
  }
  return null;
}
