// GET coupons/valid/<code>: whether a coupon can be used at a restaurant now. The code is one
// path segment, decoded once by the router, and compared without regard to case. A coupon bound
// to a customer (a registration coupon) is valid only with that customer's `customer_id`.
import { couponRecord } from '../accounts/couponRecord';
import { HttpError, ok } from '../http/answer';
import type { JsonRecord } from '../http/jsonRecord';
import { optionalQueryId } from '../http/params';
import type { Route } from '../http/router';
import { queryRestaurant } from './restaurantLookup';

const PLATFORMS = ['android', 'ios'];

export function usable(
  coupon: JsonRecord,
  at: { restaurantId: number; partnerId: unknown; platform: string; customerId?: number },
): boolean {
  if (coupon.active !== true) return false;
  if (coupon.partner_id != null && coupon.partner_id !== at.partnerId) return false;
  if (Array.isArray(coupon.restaurant_ids) && !coupon.restaurant_ids.includes(at.restaurantId)) return false;
  if (coupon.platform != null && coupon.platform !== at.platform) return false;
  if (typeof coupon.valid_until === 'string' && Date.parse(coupon.valid_until) < Date.now()) return false;
  return coupon.customer_id == null || coupon.customer_id === at.customerId;
}

export const couponRoutes: Route[] = [
  {
    method: 'GET',
    path: 'coupons/valid/:code',
    handle(ctx) {
      const { id, restaurant } = queryRestaurant(ctx);
      const platform = ctx.query.get('platform') ?? '';
      if (!PLATFORMS.includes(platform)) throw new HttpError(400, 'platform must be android or ios');
      const customerId = optionalQueryId(ctx.query, 'customer_id');
      const coupon = ctx.state.accounts.findCoupon(ctx.params.code ?? '');
      const at = { restaurantId: id, partnerId: restaurant.partner_id, platform, customerId };
      if (!coupon || !usable(coupon, at)) return ok({ valid: false });
      return ok({ valid: true, coupon: couponRecord(coupon, ctx.query.get('show_items') === 'true') });
    },
  },
];
