// The coupon record and its validation request: GET coupons/valid/<code> with the restaurant, the
// platform and, for a registration coupon, the customer it belongs to. The code travels as one
// path segment, so nothing typed can reach the query.
import { isRecord } from '../core/answerShape';
import { config } from '../core/config';
import { decodedValue, recordOf, requestDecoded, type Decoded, type Decoder } from '../core/decoded';
import type { DecimalInput } from '../menu/decimal';
import type { CouponInput, CouponTarget } from '../menu/DiscountUtil';
import { getPlatformName } from '../platform/deviceInfo';

/** A coupon as the validation answer (or the stored coupon list) gives it. */
export interface Coupon extends CouponInput {
  /** sent with the order as `coupon_code` */
  code?: string;
  /** shown in the activation message */
  name?: string | null;
  /** "percent" or "fixed_value" */
  discount_type?: string | null;
  discount_value?: DecimalInput;
  /** "include", "exclude", or anything else for the whole cart */
  coupon_type?: string | null;
  items?: CouponTarget[] | null;
  free_delivery?: boolean | null;
  apply_on_delivery?: boolean | null;
  /** a minimum order price of its own; the higher of it and the restaurant's applies */
  min_order_price?: DecimalInput;
  /** stored coupon list only: the customer the coupon belongs to */
  customer_id?: number | string | null;
  /** stored coupon list only: the coupon can still be used */
  active?: boolean | null;
  [field: string]: unknown;
}

/** The backend's verdict on a code. */
export type CouponVerdict = { valid: true; coupon: Coupon } | { valid: false };

/**
 * "." and ".." cannot be carried as a path segment: the address would be resolved to another
 * path (their percent-encoded forms too), so no coupon can have such a code.
 */
const unaddressable = (code: string) => code === '.' || code === '..';

/** The request's path, or null for a code that cannot name a coupon. */
export function couponValidationPath(
  code: string,
  restaurantId: unknown,
  platform: string,
  customerId?: unknown,
): string | null {
  if (code === '' || unaddressable(code)) return null;
  const query = [
    `restaurant_id=${encodeURIComponent(String(restaurantId))}`,
    `platform=${encodeURIComponent(platform)}`,
    'show_items=true',
  ];
  if (customerId !== undefined && customerId !== null && customerId !== '')
    query.push(`customer_id=${encodeURIComponent(String(customerId))}`);
  return `coupons/valid/${encodeURIComponent(code)}?${query.join('&')}`;
}

/**
 * `coupons/valid/<code>?…`: `valid` false, or `valid` true with the `coupon` record; an answer
 * that says neither is no verdict.
 */
export const decodeCouponVerdict: Decoder<CouponVerdict> = recordOf(({ valid, coupon }) => {
  if (valid === false) return { valid: false };
  if (valid === true && isRecord(coupon)) return { valid: true, coupon: coupon as Coupon };
  return null;
});

/**
 * Asks the backend whether a code is a coupon of the current restaurant; `customerId` only for
 * the registration coupon. A code that cannot name a coupon ("", "." or "..") is not valid,
 * without asking. Never throws.
 */
export async function validateCoupon(code: string, customerId?: unknown): Promise<Decoded<CouponVerdict>> {
  const path = couponValidationPath(code, config.restaurant_id, getPlatformName(), customerId);
  if (path === null) return decodedValue({ valid: false });
  return requestDecoded(path, decodeCouponVerdict);
}
