// The registration coupon: the first active coupon of the stored coupon list, written at sign-in.
import { isRecord } from '../core/answerShape';
import type { Decoder } from '../core/decoded';
import type { Coupon } from './validateCoupon';

/**
 * The stored coupon list (the sign-in answer's coupons, as kept): its first active coupon, or
 * null when it is no list, has none, or that coupon has no code. The code comes back as text,
 * also when it was kept as a number.
 */
export const decodeRegistrationCoupon: Decoder<Coupon> = (data) => {
  if (!Array.isArray(data)) return null;
  const coupon = data.find((entry) => isRecord(entry) && entry.active === true) as Coupon | undefined;
  if (!coupon) return null;
  // A code may arrive as a JSON number; it is validated as its decimal text.
  const code: unknown = coupon.code;
  if (typeof code === 'number' && Number.isSafeInteger(code)) return { ...coupon, code: String(code) };
  return typeof code === 'string' && code !== '' ? coupon : null;
};

/** "", "null", an absent value or text that is not a list hold no registration coupon. */
export function firstActiveCoupon(stored: string | null | undefined): Coupon | null {
  if (!stored) return null;
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return null;
  }
  return decodeRegistrationCoupon(list);
}
