// The texts the account screens build from an outcome: the registration-coupon notice and the
// refused registration's message.
import { Big, toDecimal } from '../menu/decimal';
import type { CouponRecord } from './accountTypes';

export interface CouponNoticeTexts {
  /** `with_your_registration` */
  lead: string;
  /** `you_have_this_much_discount` */
  tail: string;
}

/** The stored `coupon` text as a list (empty when it is none or broken). */
export function parseStoredCoupons(text: string | null | undefined): CouponRecord[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter((item): item is CouponRecord => typeof item === 'object' && item !== null)
      : [];
  } catch {
    return [];
  }
}

/**
 * The notice of the first active coupon: its value to the nearest whole number (halves up), "%"
 * for a percent coupon and "Ft" otherwise, with no blank before the unit; null without one.
 */
export function registrationCouponNotice(
  coupons: readonly CouponRecord[],
  texts: CouponNoticeTexts,
): string | null {
  const coupon = coupons.find((item) => item.active === true);
  if (!coupon) return null;
  const amount = toDecimal(coupon.discount_value).round(0, Big.roundHalfUp).toFixed(0);
  const unit = coupon.discount_type === 'percent' ? '%' : 'Ft';
  return `${texts.lead}${amount}${unit}${texts.tail}`;
}

/** A refused registration: the lead text, ": " and the backend's messages joined by ",". */
export function registrationFailureText(lead: string, detail: unknown): string {
  const text = Array.isArray(detail)
    ? detail.map(String).join(',')
    : typeof detail === 'string'
      ? detail
      : '';
  return `${lead}: ${text}`;
}
