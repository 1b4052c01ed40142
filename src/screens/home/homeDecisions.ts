// The home screen's decisions, apart from the screen: the modal addresses, the registration-coupon
// text, the layout and the delivery-time badge. The restaurant check lives in startup/.
import { isRecord } from '../../core/answerShape';
import { openableWebAddress } from '../../core/webAddress';
import { isDecimalLike, toDecimal } from '../../menu/decimal';
import { roundHalfTowardPositive } from '../../menu/getFormattedPrice';

/**
 * The address a modal button opens: the stored one when it is a web address (made https), else
 * the fallback. A stored value with another scheme (javascript:, data:, ...) is never opened.
 */
export function modalAddress(stored: string | null | undefined, fallback: string): string {
  return openableWebAddress(stored) ?? fallback;
}

export interface CouponTexts {
  before: string;
  after: string;
}

/**
 * The registration-coupon banner for the customer data, or null: the first active coupon's value
 * rounded to a whole number (halves up), then "%" for a percent coupon and "Ft" otherwise.
 */
export function couponBannerText(userData: unknown, texts: CouponTexts): string | null {
  if (!isRecord(userData)) return null;
  let coupons: unknown = userData.coupon;
  if (coupons == null || coupons === '') return null;
  if (typeof coupons === 'string') {
    try {
      coupons = JSON.parse(coupons);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(coupons)) return null;
  const active = coupons.find((c) => isRecord(c) && c.active === true) as Record<string, unknown> | undefined;
  if (!active) return null;
  const value = roundHalfTowardPositive(toDecimal(active.discount_value)).toFixed(0);
  const unit = active.discount_type === 'percent' ? '%' : 'Ft';
  return `${texts.before}${value}${unit}${texts.after}`;
}

export type HomeLayout = 'premium' | 'grid' | 'noimage';

export function chooseLayout(appTemplate: unknown): HomeLayout {
  return appTemplate === 'premium' || appTemplate === 'noimage' ? appTemplate : 'grid';
}

/** The grid's columns: `grid_columns_number` as a whole number, 1 when absent or unreadable. */
export function gridColumns(value: unknown): number {
  const n = value == null ? NaN : parseInt(String(value), 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** Whether the delivery-time badge shows, and the minutes it shows. */
export function deliveryBadgeMinutes(enable: unknown, minutes: unknown): number | null {
  if (enable !== true && enable !== 'true') return null;
  if (!isDecimalLike(minutes)) return null;
  const n = toDecimal(minutes);
  return n.gt(0) ? n.toNumber() : null;
}

export const NORMAL_FONT_SIZE = 14;

/** The badge's number is drawn at 13 above 99 minutes, at the normal size otherwise. */
export function badgeFontSize(minutes: number): number {
  return minutes > 99 ? 13 : NORMAL_FONT_SIZE;
}
