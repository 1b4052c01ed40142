// What the customer does on the cart screen, as one use-case with its dependencies passed in: the
// load of the stored cart, the prices, the registration coupon and typed coupons, plus and minus,
// deleting and emptying, and the way to the checkout. The state in force is kept here: every
// answer that arrives later (a cart read, a coupon check) works from the state in force when it
// arrives, never from the state of the step that started it. The screen's hook only subscribes.
import type { Decoded } from '../core/decoded';
import type { Decimal } from '../menu/decimal';
import type { RulesToApply } from '../menu/DiscountUtil';
import type { CartItem, StoredCartItem } from './cartTypes';
import { checkoutBlockMessage } from './checkoutBlockMessage';
import { firstActiveCoupon } from './firstActiveCoupon';
import { multiDayFlags } from './multiDayFlags';
import type { Coupon, CouponVerdict } from './validateCoupon';

/** A cart item as the screen holds it: with its position in the list. */
export type ShownCartItem = CartItem & { helperIndex: number; plusClick?: boolean };

export interface CartPrices {
  totalPrice: Decimal;
  delivery_fee: Decimal;
  rulesToApply: RulesToApply | null;
  activeSaleRuleString: string;
}

export interface CartScreenState extends CartPrices {
  items: ShownCartItem[];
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
  /** false until a list is shown: the stored cart's, or the one this tab last knew */
  loaded: boolean;
  /** false until the first read of the stored cart has returned: nothing is judged before it */
  confirmed: boolean;
}

/** What the checkout is opened with. */
export type CheckoutHandOver = Pick<
  CartScreenState,
  'coupon' | 'totalPrice' | 'delivery_fee' | 'show_menu_payment' | 'show_per_delivery_price' | 'rulesToApply'
>;

export interface CartSessionDeps {
  /** the stored cart's text (null: nothing stored or unreadable) and the customer's coupons */
  readCart: () => Promise<string | null>;
  readCoupons: () => Promise<string | null>;
  parseCart: (stored: string) => StoredCartItem[];
  /** the cart as this tab last wrote or read it (null: none yet), shown until the read comes */
  knownCart?: () => readonly CartItem[] | null;
  changeQuantity: (key: string, plus: boolean) => Promise<unknown>;
  decreaseOrDelete: (key: string) => Promise<{ outcome: string; item: CartItem | null }>;
  removeItem: (key: string) => Promise<unknown>;
  validateCoupon: (code: string, customerId?: unknown) => Promise<Decoded<CouponVerdict>>;
  /** the prices of a list with a coupon, with the sales and restaurant in force */
  price: (items: ShownCartItem[], coupon: Coupon | null) => CartPrices;
  /** the restaurant settings in force */
  context: () => { restaurant: unknown; fullyPaidForced: boolean; minExpectedDays: unknown };
  tell: {
    invalidCoupon: () => void;
    couponActivated: (name: string) => void;
    emptyCoupon: () => void;
    couponUnchecked: () => void;
    checkoutBlocked: (message: string) => void;
  };
  openCheckout: (handOver: CheckoutHandOver) => void;
}

export function initialCartState(zero: Decimal): CartScreenState {
  return {
    items: [],
    totalPrice: zero,
    delivery_fee: zero,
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
    confirmed: false,
  };
}

/** What prices a list and judges the checkout: it follows the sales and restaurant in force. */
export type CartPricing = Pick<CartSessionDeps, 'price' | 'context'>;

/** The checkout's block message for the list shown, with the settings in force (null: none). */
function checkoutBlockOf(state: CartScreenState, pricing: CartPricing): string | null {
  const { restaurant, minExpectedDays } = pricing.context();
  return checkoutBlockMessage({
    totalPrice: state.totalPrice,
    restaurant: restaurant as Parameters<typeof checkoutBlockMessage>[0]['restaurant'],
    coupon: state.coupon,
    minExpectedDays,
    distinctDates: state.distinctDates,
  });
}

/**
 * The list a read of `cart` puts on show (null: the one shown stays): absent or "" leaves the list
 * as it is, except a list shown from what this tab last knew, which the store no longer holds.
 */
function listAfterRead(
  stored: string | null,
  state: CartScreenState,
  parse: (stored: string) => StoredCartItem[],
): CartItem[] | null {
  if (stored !== null && stored !== '') return parse(stored);
  return !state.confirmed && state.items.length > 0 ? [] : null;
}

interface CouponContext {
  deps: Pick<CartSessionDeps, 'validateCoupon' | 'tell'>;
  running: () => boolean;
  update: (patch: Partial<CartScreenState>) => void;
  reprice: () => void;
}

/**
 * Checks a coupon code: a typed one, or the registration coupon with its customer. Once a typed
 * coupon is in force, a late answer of the registration check changes nothing.
 */
function couponChecks({ deps, running, update, reprice }: CouponContext) {
  let typedCouponInForce = false;
  return async (code: string, registration?: { customerId: unknown }) => {
    const checked = await deps.validateCoupon(code, registration?.customerId);
    if (!running()) return;
    if (!checked.ok) {
      // A typed code the backend could not check is told, never dropped in silence.
      if (!registration) deps.tell.couponUnchecked();
      return;
    }
    const answer = checked.value;
    if (registration) {
      if (typedCouponInForce) return;
      if (!answer.valid) return update({ coupon: null, hasRegisterCoupon: false });
      update({ coupon: answer.coupon, hasRegisterCoupon: true });
      return reprice();
    }
    if (!answer.valid) return deps.tell.invalidCoupon();
    typedCouponInForce = true;
    update({ coupon: answer.coupon, hasRegisterCoupon: false });
    reprice();
    deps.tell.couponActivated(answer.coupon.name == null ? '' : String(answer.coupon.name));
  };
}

export function createCartSession(deps: CartSessionDeps, initial: CartScreenState) {
  let state = initial;
  let pricing: CartPricing = deps;
  let running = false;
  /** the checkout button pressed while the list shown was not yet the stored one */
  let checkoutAsked = false;
  const listeners = new Set<() => void>();

  const update = (patch: Partial<CartScreenState>) => {
    state = { ...state, ...patch };
    if (running) for (const listener of listeners) listener();
  };

  const calculateTotalPrice = () => update(pricing.price(state.items, state.coupon));

  /** Puts a list read from the store into the state (null: nothing stored) and prices it again. */
  const showCart = (stored: CartItem[] | null) => {
    if (stored !== null) {
      const items = stored.map((item, index): ShownCartItem => ({ ...item, helperIndex: index }));
      update({ items, ...multiDayFlags(items, pricing.context().fullyPaidForced) });
    }
    calculateTotalPrice();
  };

  const navigateToCheckoutScreen = () => {
    // Until a list is shown an empty cart orders nothing; a list shown from what this tab last
    // knew goes to the checkout once the stored cart has been read and still holds something.
    if (!state.loaded || state.items.length === 0) return;
    if (!state.confirmed) {
      checkoutAsked = true;
      return;
    }
    const message = checkoutBlockOf(state, pricing);
    if (message !== null) return deps.tell.checkoutBlocked(message);
    deps.openCheckout(state);
  };

  /** The load; a press of the checkout button before the first read is carried out after it. */
  const renderCartItems = async () => {
    const stored = await deps.readCart();
    if (!running) return;
    const shown = listAfterRead(stored, state, deps.parseCart);
    update({ loaded: true, confirmed: true });
    showCart(shown);
    if (checkoutAsked) {
      checkoutAsked = false;
      navigateToCheckoutScreen();
    }
  };

  const validateCoupon = couponChecks({ deps, running: () => running, update, reprice: calculateTotalPrice });

  const checkRegistrationCoupon = async () => {
    const coupon = firstActiveCoupon(await deps.readCoupons());
    if (coupon && running) await validateCoupon(coupon.code as string, { customerId: coupon.customer_id });
  };

  return {
    getState: () => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** When the screen is created: the load, the prices at once and the registration coupon. */
    start() {
      running = true;
      const known = deps.knownCart?.() ?? null;
      if (known !== null && known.length > 0) {
        update({ loaded: true });
        showCart([...known]);
      }
      void renderCartItems();
      calculateTotalPrice();
      void checkRegistrationCoupon();
    },
    stop() {
      running = false;
    },
    /**
     * The sales and restaurant settings now in force: the next pricing and judgement use them (what
     * is shown is not priced again for it).
     */
    setPricing(next: CartPricing) {
      pricing = next;
    },

    /** The coupon button (no code) opens the dialog; its "OK" (the typed text) closes it. */
    onPressCoupon(code?: string) {
      if (code !== undefined && code !== '') void validateCoupon(code);
      else if (state.couponModalVisible) deps.tell.emptyCoupon();
      update({ couponModalVisible: !state.couponModalVisible });
    },
    /** The hardware back key while the coupon dialog is open. */
    closeCouponDialog: () => update({ couponModalVisible: false }),

    /**
     * Plus or minus of a row, on the item's key. Minus is decided from the stored quantity in the
     * same step: on a single piece it asks to delete the item instead.
     */
    handlePress(item: ShownCartItem) {
      const key = item.cart_key;
      if (typeof key !== 'string') return;
      if (item.plusClick === true) {
        void deps.changeQuantity(key, true).then(renderCartItems);
        return;
      }
      void deps.decreaseOrDelete(key).then(({ outcome, item: stored }) => {
        if (!running) return;
        if (outcome === 'delete' && stored !== null) {
          const shown = state.items.find((i) => i.cart_key === key);
          update({
            itemToDelete: { ...stored, helperIndex: shown?.helperIndex ?? 0 },
            deleteModalVisible: true,
          });
        }
        void renderCartItems();
      });
    },

    deleteCartitem(item: CartItem | null, remove: boolean) {
      update({ deleteModalVisible: false });
      const key = item?.cart_key;
      if (remove && typeof key === 'string') void deps.removeItem(key).then(renderCartItems);
    },

    showEmptyCartModal: () => update({ emptyCartModalVisible: true }),

    /** The empty-cart dialog's answer: true when it has emptied the stored cart. */
    hideEmptyCartModal(emptied: boolean) {
      update({ emptyCartModalVisible: false });
      if (emptied) showCart([]);
    },

    navigateToCheckoutScreen,
  };
}

export type CartSession = ReturnType<typeof createCartSession>;
