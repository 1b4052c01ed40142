// The registration coupon: the first active coupon of the stored coupon list, written at sign-in.
import { isRecord } from '../core/backend';
import type { Coupon } from './validateCoupon';

/** "", "null", an absent value or text that is not a list hold no registration coupon. */
export function firstActiveCoupon(stored: string | null | undefined): Coupon | null {
  if (!stored) return null;
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const coupon = list.find((entry) => isRecord(entry) && entry.active === true) as Coupon | undefined;
  return coupon && typeof coupon.code === 'string' && coupon.code !== '' ? coupon : null;
}
