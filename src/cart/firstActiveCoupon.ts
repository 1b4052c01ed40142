// The registration coupon: the first active coupon of the stored coupon list, written at sign-in.
import { isRecord } from '../core/answerShape';
import type { Coupon } from './validateCoupon';

/**
 * "", "null", an absent value or text that is not a list hold no registration coupon. The code
 * comes back as text, also when it was stored as a number.
 */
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
  if (!coupon) return null;
  // A code may arrive as a JSON number; it is validated as its decimal text.
  const code: unknown = coupon.code;
  if (typeof code === 'number' && Number.isSafeInteger(code)) return { ...coupon, code: String(code) };
  return typeof code === 'string' && code !== '' ? coupon : null;
}
