// Placing an order, as the customer starts it with the order button: the minimum order price, the
// forms, the order's body, whether the restaurant takes the order now, the order request and what
// its answer leaves behind. Everything it reaches is passed in; it tells the caller one outcome,
// which the checkout maps to what it draws.
import type { UserData } from '../account/accountTypes';
import type { CartItem } from '../cart/cartTypes';
import type { Headers } from '../core/backend';
import type { Decimal } from '../menu/decimal';
import type { AppOptions } from '../startup/restaurantTypes';
import type { OrderTaking } from './availability';
import type { CheckoutForms, FieldsOutcome, InvoiceFields, MenuPaymentKey } from './checkoutForms';
import { validateFields } from './checkoutForms';
import type { CheckoutParams } from './checkoutParams';
import type { OrderAttempt } from './orderAttempts';
import { getOrderBodyAndHeader, isMinOrderOK } from './orderBody';
import { confirmationDraft, confirmationFor, type ConfirmationRecord } from './orderConfirmation';
import type { PaymentMethodEntry, PaymentPageType } from './paymentMethods';
import {
  leaveRoute,
  type AfterOrderRoute,
  type OrderOutcome,
  type PostOrderInput,
  type StoreWrite,
  type SuccessBanner,
} from './postOrder';

/** What the checkout holds when the order button is pressed. */
export interface OrderDraft {
  params: CheckoutParams;
  cart: readonly CartItem[];
  pushToken: string;
  deliveryMethod: string;
  minimum: Decimal;
  preorder: { is_pickup: boolean; is_preorder: boolean; expected_at: string | null };
  paymentMethod: PaymentMethodEntry | null;
  menuPayment: MenuPaymentKey;
  forms: CheckoutForms;
  /** the invoice form, when the invoice is needed */
  invoice: InvoiceFields | null;
  comment: string;
}

/** The application store's part of the order. */
export interface OrderContext {
  restaurant_id: number | string;
  restaurant_info: Record<string, unknown>;
  app_options: AppOptions;
  language: string;
  platform: 'android' | 'ios';
  user: UserData | null;
  default_address_id: unknown;
}

export interface PlaceOrderDeps {
  /** the fresh record's decision (availability.ts `orderTakingNow`) */
  orderTakingNow(pickup: boolean, preorder: boolean): Promise<OrderTaking>;
  postOrder(input: PostOrderInput): Promise<OrderOutcome>;
  /** the stored cart's text */
  cartText(): Promise<string>;
  /** the payment kept for a cart whose payment is not confirmed yet, or null */
  keptPayment(): Promise<{ cart: string } | null>;
  /** the attempt for this cart (orderAttempts.ts `claimAttempt`) */
  claim(fresh: Omit<OrderAttempt, 'key' | 'started_at' | 'cart'>): Promise<OrderAttempt | null>;
  /** the backend answered the attempt */
  settle(key: string): Promise<void>;
  applyStoreWrites(writes: readonly StoreWrite[]): Promise<void>;
  /** keeps what the order's confirmation shows (orderConfirmation.ts `saveConfirmation`) */
  saveConfirmation(record: ConfirmationRecord | null): Promise<void>;
  /** the order is about to be sent: the checkout shows its overlay */
  onSending(): void;
  /** the order got no answer: the customer hears it is being confirmed, and it is sent again */
  onUnconfirmed(): void;
  /** waits before the next try */
  wait(ms: number): Promise<void>;
  /** dictionary lookup */
  t(key: 'no_order' | 'order_unconfirmed_payment' | 'availability_unknown' | 'empty_cart'): string;
}

export interface PlaceOrderOptions {
  /** the customer was warned of the cart's unconfirmed payment and orders all the same */
  orderAgainAnyway?: boolean;
}

export type PlaceOrderResult =
  /** stopped before sending: the message for the message modal */
  | { kind: 'stopped'; message: string }
  /** the forms have marks to show (and maybe a message) */
  | { kind: 'invalid'; fields: Extract<FieldsOutcome, { valid: false }> }
  /** the cart's payment is not confirmed yet: ask before ordering it again */
  | { kind: 'confirm_again'; message: string }
  /** whether the restaurant takes orders could not be checked: a network failure, with a retry */
  | { kind: 'availability_unknown'; message: string }
  /** the order is placed and waits for its online payment (its confirmation's record is kept) */
  | { kind: 'payment'; url: string; type: PaymentPageType }
  /** the order is complete: the cart is emptied, its confirmation's record kept */
  | { kind: 'complete'; banner: SuccessBanner; route: AfterOrderRoute }
  /** the backend refused the order */
  | { kind: 'refused'; message: string | null; cartEmptied: boolean };

/** The wait before the n-th try again of an order without an answer: 2 s, doubling, at most 30 s. */
export function retryDelay(n: number): number {
  return Math.min(30000, 2000 * 2 ** n);
}

/** Runs the checks and the order request, until the backend has answered it. */
export async function placeOrder(
  draft: OrderDraft,
  context: OrderContext,
  deps: PlaceOrderDeps,
  options: PlaceOrderOptions = {},
): Promise<PlaceOrderResult> {
  const min = isMinOrderOK(draft.deliveryMethod, draft.minimum, draft.params.order_price);
  if (!min.is_ok) return { kind: 'stopped', message: min.message ?? '' };
  const pickup = draft.preorder.is_pickup;
  const fields = validateFields({
    forms: draft.forms,
    pickup,
    delivery_method: draft.deliveryMethod,
    invoice: draft.invoice,
    comment: draft.comment,
  });
  if (!fields.valid) return { kind: 'invalid', fields };
  const method = draft.paymentMethod;
  if (!method) return { kind: 'stopped', message: deps.t('no_order') };
  const build = getOrderBodyAndHeader({
    restaurant_id: context.restaurant_id,
    restaurant_info: context.restaurant_info,
    app_options: context.app_options,
    language: context.language,
    platform: context.platform,
    login_state: context.user !== null,
    user_data: context.user,
    default_address_id: context.default_address_id,
    actualCoupon: draft.params.actualCoupon,
    show_menu_payment: draft.params.show_menu_payment,
    rulesToApply: draft.params.rulesToApply,
    cart: draft.cart,
    payment_method: { id: method.id, online: method.online },
    menu_payment_type: draft.menuPayment,
    preorder: draft.preorder,
    delivery_method: draft.deliveryMethod,
    customer: fields.customer,
    push_token: draft.pushToken,
  });
  if (!build.success) return { kind: 'stopped', message: build.message };
  const cart = await deps.cartText().catch(() => '');
  const kept = await deps.keptPayment().catch(() => null);
  if (!options.orderAgainAnyway && kept !== null && cart !== '' && kept.cart === cart)
    return { kind: 'confirm_again', message: deps.t('order_unconfirmed_payment') };
  deps.onSending();
  const taking = await deps.orderTakingNow(pickup, draft.preorder.is_preorder);
  if (taking === 'unknown') return { kind: 'availability_unknown', message: deps.t('availability_unknown') };
  if (taking === 'no') return { kind: 'stopped', message: deps.t('no_order') };
  const route = leaveRoute({
    show_menu_payment: draft.params.show_menu_payment,
    is_preorder: draft.preorder.is_preorder,
    is_pickup: pickup,
    app_options: context.app_options,
  });
  const attempt = await deps.claim({
    fields: build.body,
    context: {
      is_pickup: pickup,
      is_preorder: draft.preorder.is_preorder,
      payment_method: method.id,
      login_state: context.user !== null,
      route,
      confirmation: confirmationDraft({
        payment_method: method.id,
        online: method.online,
        pickup,
        preorder: draft.preorder.is_preorder,
        expected_at: draft.preorder.expected_at,
        customer: fields.customer,
        restaurant: context.restaurant_info,
        // an online payment is followed live once it is paid
        route: method.online ? 'Home' : route,
        items: draft.cart,
      }),
    },
  });
  if (attempt === null) return { kind: 'stopped', message: deps.t('empty_cart') };
  return settleOrder(
    attempt,
    build.header,
    { ...context, show_menu_payment: draft.params.show_menu_payment },
    deps,
  );
}

/**
 * Sends the attempt until the backend answers it (the same key and body each time) and applies
 * what the answer leaves behind. An order without an answer is never told as failed.
 */
export async function settleOrder(
  attempt: OrderAttempt,
  header: Headers,
  context: { app_options: AppOptions; show_menu_payment: boolean },
  deps: Pick<
    PlaceOrderDeps,
    'postOrder' | 'settle' | 'applyStoreWrites' | 'saveConfirmation' | 'onUnconfirmed' | 'wait'
  >,
): Promise<
  Exclude<PlaceOrderResult, { kind: 'stopped' | 'invalid' | 'confirm_again' | 'availability_unknown' }>
> {
  const input: PostOrderInput = {
    header,
    body: attempt.fields,
    is_pickup: attempt.context.is_pickup,
    is_preorder: attempt.context.is_preorder,
    payment_method: attempt.context.payment_method,
    screen: {
      login_state: attempt.context.login_state,
      show_menu_payment: context.show_menu_payment,
      app_options: context.app_options,
    },
    idempotencyKey: attempt.key,
    cartText: attempt.cart,
  };
  let outcome = await deps.postOrder(input);
  for (let tries = 0; outcome.kind === 'unknown'; tries += 1) {
    deps.onUnconfirmed();
    await deps.wait(retryDelay(tries));
    outcome = await deps.postOrder(input);
  }
  // What the answer leaves (the cart emptied, the confirmation's record) comes before the attempt
  // is settled, so another tab finds either the attempt or the empty cart, never a full cart
  // without its attempt.
  await deps.applyStoreWrites(outcome.storeWrites).catch(() => undefined);
  const order =
    outcome.kind === 'navigate' ? outcome.order : outcome.kind === 'complete' ? outcome.order : null;
  const draft = attempt.context.confirmation;
  if (order !== null && draft !== null)
    await deps.saveConfirmation(confirmationFor(draft, order)).catch(() => undefined);
  await deps.settle(attempt.key).catch(() => undefined);
  switch (outcome.kind) {
    case 'navigate':
      return { kind: 'payment', url: outcome.navigate.url, type: outcome.navigate.type };
    case 'complete':
      return { kind: 'complete', banner: outcome.banner, route: attempt.context.route };
    case 'refused':
      return {
        kind: 'refused',
        message: outcome.message,
        cartEmptied: outcome.storeWrites.some(([key]) => key === 'cart'),
      };
  }
}
