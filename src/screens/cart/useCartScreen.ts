// The cart screen's hook: the cart use-case (src/cart/cartSession.ts) with the device store, the
// pricing, the coupon request, the banners and the checkout passed in, and the state it draws.
import { useEffect, useState, useSyncExternalStore } from 'react';

import {
  createCartSession,
  initialCartState,
  type CartPricing,
  type CartSession,
  type CheckoutHandOver,
} from '../../cart/cartSession';
import {
  changeCartItemQuantity,
  decreaseOrDelete,
  lastKnownCart,
  parseCart,
  readCartText,
  removeCartItem,
} from '../../cart/cartStore';
import { validateCoupon } from '../../cart/validateCoupon';
import type { DeviceKeyOf } from '../../core/deviceKeys';
import { useAppSelector } from '../../core/hooks';
import { t } from '../../i18n/dictionary';
import { Big } from '../../menu/decimal';
import { calculateTotalPriceWithCoupon } from '../../menu/DiscountUtil';
import { checkoutParams } from '../../ordering/checkoutParams';
import { showBanner } from '../../platform/banner';
import { getPlatformName } from '../../platform/deviceInfo';
import { getItem } from '../../platform/deviceStore';
import type { AppOptions, RestaurantInfo } from '../../startup/restaurantTypes';
import { showLoadFailureBanner } from '../../ui/LoadFailure';
import { openCheckout } from './openCheckout';

export type { CartScreenState, ShownCartItem } from '../../cart/cartSession';

export const INVALID_COUPON_BANNER_MS = 6000;
export const COUPON_ACTIVATED_BANNER_MS = 3000;
export const EMPTY_COUPON_BANNER_MS = 6000;
export const CHECKOUT_WARNING_BANNER_MS = 6000;

/** The device-store key of the signed-in customer's coupons. */
const COUPON_KEY = 'coupon';

/**
 * A failed read comes back as null, so the session meets a broken device store exactly as it meets
 * a key with nothing stored, and it has no rejection to handle.
 */
const readStored = (key: DeviceKeyOf<'cart' | 'account'>): Promise<string | null> =>
  getItem(key).catch(() => null);

/**
 * The texts are looked up when a banner is shown, not when this object is built, so a message
 * follows the language in force at that moment.
 */
const tell = {
  invalidCoupon: () =>
    showBanner({ message: t('invalid_coupon_code'), type: 'danger', duration: INVALID_COUPON_BANNER_MS }),
  // With an empty name the banner is the activation text alone; a coupon named "Spring" adds "
  // (Spring)" after it.
  couponActivated: (name: string) =>
    showBanner({
      message: name === '' ? t('coupon_activated') : `${t('coupon_activated')} (${name})`,
      type: 'success',
      duration: COUPON_ACTIVATED_BANNER_MS,
    }),
  emptyCoupon: () =>
    showBanner({ message: t('empty_coupon'), type: 'warning', duration: EMPTY_COUPON_BANNER_MS }),
  couponUnchecked: showLoadFailureBanner,
  checkoutBlocked: (message: string) =>
    showBanner({ message, type: 'warning', duration: CHECKOUT_WARNING_BANNER_MS }),
};

/**
 * The boolean of openCheckout is dropped here: the session is not told whether the route opened.
 */
const openWith = (handOver: CheckoutHandOver) => {
  openCheckout(checkoutParams(handOver));
};

/** The prices and the checkout's judgement with the sales and restaurant settings of one drawing. */
function pricingWith(sales: unknown, restaurant: RestaurantInfo, options: AppOptions): CartPricing {
  // Both functions keep the three arguments they were made with, so new sales or settings need a
  // new object, handed over through setPricing.
  return {
    price: (items, coupon) =>
      calculateTotalPriceWithCoupon(items, coupon, sales, restaurant, getPlatformName()),
    // Forced full payment needs the boolean true itself; a setting of 1 or "true" counts as off.
    context: () => ({
      restaurant,
      fullyPaidForced: options.fully_paid_forced === true,
      minExpectedDays: options.min_expected_days,
    }),
  };
}

export function useCartScreen() {
  const sales = useAppSelector((s) => s.productReducer.sales);
  const restaurant = useAppSelector((s) => s.initAppReducer.restaurant_info);
  const options = useAppSelector((s) => s.initAppReducer.app_options);

  // The initialiser runs on the first drawing only, so one session lives as long as the screen and
  // its cart state survives redraws.
  const [session] = useState<CartSession>(() =>
    createCartSession(
      {
        readCart: readCartText,
        knownCart: lastKnownCart,
        readCoupons: () => readStored(COUPON_KEY),
        parseCart,
        changeQuantity: changeCartItemQuantity,
        decreaseOrDelete,
        removeItem: removeCartItem,
        validateCoupon,
        ...pricingWith(sales, restaurant, options),
        tell,
        openCheckout: openWith,
      },
      initialCartState(new Big(0)),
    ),
  );
  // The session prices with the sales and restaurant in force when it prices, not those of its start.
  useEffect(() => {
    // Declared before the effect that starts the session: effects run in order of declaration, so
    // the prices are set before start on mounting.
    session.setPricing(pricingWith(sales, restaurant, options));
  }, [session, sales, restaurant, options]);
  // Both functions are passed without their object and must work without "this". getState has to
  // return the same reference until something changes, or React would redraw without end.
  const state = useSyncExternalStore(session.subscribe, session.getState);

  useEffect(() => {
    session.start();
    return () => session.stop();
  }, [session]);

  // The spread copies own properties only, so the session's functions must sit on the object
  // itself and not on a prototype.
  return { state, sales, options, ...session };
}
