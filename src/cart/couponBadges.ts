// The badges beside the coupon button: the coupon's value ("-10%", or "-500 Ft": a fixed value in
// the restaurant's currency, as every amount is shown), the registration-coupon badge and the
// free-delivery badge.
import { t } from '../i18n/dictionary';
import { decimalText, toDecimal } from '../menu/decimal';
import { getFormattedPrice, roundHalfTowardPositive } from '../menu/getFormattedPrice';
import type { Coupon } from './validateCoupon';

export function couponValueBadge(coupon: Coupon | null): string | null {
  if (!coupon) return null;
  const value = roundHalfTowardPositive(toDecimal(coupon.discount_value));
  if (coupon.discount_type === 'percent') return `-${decimalText(value)}%`;
  if (coupon.discount_type === 'fixed_value') return `-${getFormattedPrice(value)}`;
  return null;
}

export function couponBadges(coupon: Coupon | null, hasRegisterCoupon: boolean): string[] {
  const badges: string[] = [];
  const value = couponValueBadge(coupon);
  if (value !== null) badges.push(value);
  if (hasRegisterCoupon) badges.push(t('register_coupon'));
  if (coupon?.free_delivery === true) badges.push(t('free_delivery'));
  return badges;
}
