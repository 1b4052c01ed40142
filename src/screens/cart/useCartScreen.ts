// The cart screen's state and operations. The state in force is mirrored in a ref: every answer
// that arrives later (a cart read, a coupon check) works from the state in force when it arrives,
// never from the state of the draw that started it.
import { useEffect, useRef, useState } from 'react';

import { changeCartItemQuantity, decreaseOrDelete, parseCart, removeCartItem } from '../../cart/cartStore';
import { CART_KEY, type CartItem } from '../../cart/cartTypes';
import { checkoutBlockMessage } from '../../cart/checkoutBlockMessage';
import { firstActiveCoupon } from '../../cart/firstActiveCoupon';
import { multiDayFlags } from '../../cart/multiDayFlags';
import { validateCoupon as sendCouponValidation, type Coupon } from '../../cart/validateCoupon';
import type { DeviceKeyOf } from '../../core/deviceKeys';
import { useAppSelector } from '../../core/hooks';
import { t } from '../../i18n/dictionary';
import { Big, type Decimal } from '../../menu/decimal';
import { calculateTotalPriceWithCoupon, type RulesToApply } from '../../menu/DiscountUtil';
import { checkoutParams } from '../../ordering/checkoutParams';
import { showBanner } from '../../platform/banner';
import { getPlatformName } from '../../platform/deviceInfo';
import { getItem } from '../../platform/deviceStore';
import { showLoadFailureBanner } from '../../ui/LoadFailure';
import { openCheckout } from './openCheckout';

export const INVALID_COUPON_BANNER_MS = 6000;
export const COUPON_ACTIVATED_BANNER_MS = 3000;
export const EMPTY_COUPON_BANNER_MS = 6000;
export const CHECKOUT_WARNING_BANNER_MS = 6000;

/** The device-store key of the signed-in customer's coupons. */
const COUPON_KEY = 'coupon';

/** A cart item as the screen holds it: with its position in the list. */
export type ShownCartItem = CartItem & { helperIndex: number; plusClick?: boolean };

export interface CartScreenState {
  items: ShownCartItem[];
  totalPrice: Decimal;
  delivery_fee: Decimal;
  rulesToApply: RulesToApply | null;
  activeSaleRuleString: string;
  /** the coupon in force */
  coupon: Coupon | null;
  hasRegisterCoupon: boolean;
  /** none until the first load */
  distinctDates: string[] | null;
  show_menu_payment: boolean;
  show_per_delivery_price: boolean;
  emptyCartModalVisible: boolean;
  deleteModalVisible: boolean;
  couponModalVisible: boolean;
  itemToDelete: CartItem | null;
  /** false until the first read of the stored cart has returned: nothing is judged before it */
  loaded: boolean;
}

const INITIAL: CartScreenState = {
  items: [],
  totalPrice: new Big(0),
  delivery_fee: new Big(0),
  rulesToApply: null,
  activeSaleRuleString: '',
  coupon: null,
  hasRegisterCoupon: false,
  distinctDates: null,
  show_menu_payment: false,
  show_per_delivery_price: false,
  emptyCartModalVisible: false,
  deleteModalVisible: false,
  couponModalVisible: false,
  itemToDelete: null,
  loaded: false,
};

const readStored = (key: DeviceKeyOf<'cart' | 'account'>): Promise<string | null> =>
  getItem(key).catch(() => null);

export function useCartScreen() {
  const sales = useAppSelector((s) => s.productReducer.sales);
  const restaurant = useAppSelector((s) => s.initAppReducer.restaurant_info);
  const options = useAppSelector((s) => s.initAppReducer.app_options);
  const fromStore = useRef({ sales, restaurant, options });
  fromStore.current = { sales, restaurant, options };

  const latest = useRef<CartScreenState>(INITIAL);
  const [state, setState] = useState<CartScreenState>(INITIAL);
  const mounted = useRef(false);
  // Once a typed coupon is in force, a late answer of the registration check changes nothing.
  const typedCouponInForce = useRef(false);

  const update = (patch: Partial<CartScreenState>) => {
    latest.current = { ...latest.current, ...patch };
    if (mounted.current) setState(latest.current);
  };

  const calculateTotalPrice = () => {
    const { items, coupon } = latest.current;
    const summary = calculateTotalPriceWithCoupon(
      items,
      coupon,
      fromStore.current.sales,
      fromStore.current.restaurant,
      getPlatformName(),
    );
    update({
      totalPrice: summary.totalPrice,
      delivery_fee: summary.delivery_fee,
      rulesToApply: summary.rulesToApply,
      activeSaleRuleString: summary.activeSaleRuleString,
      // with its share of the delivery, which the checkout is opened with
      coupon: summary.coupon,
    });
  };

  /** Puts a list read from the store into the state (null: nothing stored) and prices it again. */
  const showCart = (stored: CartItem[] | null) => {
    if (stored !== null) {
      const items = stored.map((item, index): ShownCartItem => ({ ...item, helperIndex: index }));
      const days = multiDayFlags(items, fromStore.current.options.fully_paid_forced === true);
      update({ items, ...days });
    }
    calculateTotalPrice();
  };

  /** The load: reads `cart`; absent or "" leaves the list shown as it is. */
  const renderCartItems = async () => {
    const stored = await readStored(CART_KEY);
    if (!mounted.current) return;
    update({ loaded: true });
    showCart(stored === null || stored === '' ? null : parseCart(stored));
  };

  /** Checks a coupon code: a typed one, or the registration coupon with its customer. */
  const validateCoupon = async (code: string, registration?: { customerId: unknown }) => {
    const answer = await sendCouponValidation(code, registration?.customerId);
    if (!mounted.current) return;
    if (answer === null) {
      // A typed code the backend could not check is told, never dropped in silence.
      if (!registration) showLoadFailureBanner();
      return;
    }
    if (registration) {
      if (typedCouponInForce.current) return;
      if (!answer.valid) {
        update({ coupon: null, hasRegisterCoupon: false });
        return;
      }
      update({ coupon: answer.coupon, hasRegisterCoupon: true });
      calculateTotalPrice();
      return;
    }
    if (!answer.valid) {
      showBanner({ message: t('invalid_coupon_code'), type: 'danger', duration: INVALID_COUPON_BANNER_MS });
      return;
    }
    typedCouponInForce.current = true;
    update({ coupon: answer.coupon, hasRegisterCoupon: false });
    calculateTotalPrice();
    const name = answer.coupon.name == null ? '' : String(answer.coupon.name);
    showBanner({
      message: name === '' ? t('coupon_activated') : `${t('coupon_activated')} (${name})`,
      type: 'success',
      duration: COUPON_ACTIVATED_BANNER_MS,
    });
  };

  const checkRegistrationCoupon = async () => {
    const coupon = firstActiveCoupon(await readStored(COUPON_KEY));
    if (coupon && mounted.current)
      await validateCoupon(coupon.code as string, { customerId: coupon.customer_id });
  };

  useEffect(() => {
    mounted.current = true;
    void renderCartItems();
    calculateTotalPrice();
    void checkRegistrationCoupon();
    return () => {
      mounted.current = false;
    };
    // Runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The coupon button (no code) opens the dialog; its "OK" (the typed text) closes it. */
  const onPressCoupon = (code?: string) => {
    if (code !== undefined && code !== '') void validateCoupon(code);
    else if (latest.current.couponModalVisible)
      showBanner({ message: t('empty_coupon'), type: 'warning', duration: EMPTY_COUPON_BANNER_MS });
    update({ couponModalVisible: !latest.current.couponModalVisible });
  };

  /** The hardware back key while the coupon dialog is open. */
  const closeCouponDialog = () => update({ couponModalVisible: false });

  /**
   * Plus or minus of a row, on the item's key. Minus is decided from the stored quantity in the
   * same step: on a single piece it asks to delete the item instead.
   */
  const handlePress = (item: ShownCartItem) => {
    const key = item.cart_key;
    if (typeof key !== 'string') return;
    if (item.plusClick === true) {
      void changeCartItemQuantity(key, true).then(renderCartItems);
      return;
    }
    void decreaseOrDelete(key).then(({ outcome, item: stored }) => {
      if (!mounted.current) return;
      if (outcome === 'delete' && stored !== null) {
        const shown = latest.current.items.find((i) => i.cart_key === key);
        update({
          itemToDelete: { ...stored, helperIndex: shown?.helperIndex ?? 0 },
          deleteModalVisible: true,
        });
      }
      void renderCartItems();
    });
  };

  const deleteCartitem = (item: CartItem | null, remove: boolean) => {
    update({ deleteModalVisible: false });
    const key = item?.cart_key;
    if (remove && typeof key === 'string') void removeCartItem(key).then(renderCartItems);
  };

  const showEmptyCartModal = () => update({ emptyCartModalVisible: true });

  /** The empty-cart dialog's answer: true when it has emptied the stored cart. */
  const hideEmptyCartModal = (emptied: boolean) => {
    update({ emptyCartModalVisible: false });
    if (emptied) showCart([]);
  };

  const navigateToCheckoutScreen = () => {
    const shown = latest.current;
    // Until the cart has been read, its total is no total at all.
    if (!shown.loaded) return;
    const message = checkoutBlockMessage({
      totalPrice: shown.totalPrice,
      restaurant: fromStore.current.restaurant,
      coupon: shown.coupon,
      minExpectedDays: fromStore.current.options.min_expected_days,
      distinctDates: shown.distinctDates,
    });
    if (message !== null) {
      showBanner({ message, type: 'warning', duration: CHECKOUT_WARNING_BANNER_MS });
      return;
    }
    openCheckout(
      checkoutParams({
        coupon: shown.coupon,
        totalPrice: shown.totalPrice,
        delivery_fee: shown.delivery_fee,
        show_menu_payment: shown.show_menu_payment,
        show_per_delivery_price: shown.show_per_delivery_price,
        rulesToApply: shown.rulesToApply,
      }),
    );
  };

  return {
    state,
    sales,
    options,
    handlePress,
    deleteCartitem,
    showEmptyCartModal,
    hideEmptyCartModal,
    onPressCoupon,
    closeCouponDialog,
    navigateToCheckoutScreen,
  };
}
