// Placing an order, as the customer starts it with the order button: the minimum order price, the
// forms, the order's body, whether the restaurant takes the order now, the order request and what
// its answer leaves behind. Everything it reaches is passed in; it tells the caller one outcome,
// which the checkout maps to what it draws.
import type { UserData } from '../account/accountTypes';
import type { CartItem } from '../cart/cartTypes';
import type { Headers } from '../core/backend';
import type { Decimal } from '../menu/decimal';
import type { AppOptions } from '../startup/restaurantTypes';
import type { CheckoutForms, FieldsOutcome, InvoiceFields, MenuPaymentKey } from './checkoutForms';
import { validateFields } from './checkoutForms';
import type { CheckoutParams } from './checkoutParams';
import type { FormFields } from './formEncoding';
import { getOrderBodyAndHeader, isMinOrderOK } from './orderBody';
import type { PaymentMethodEntry, PaymentPageType } from './paymentMethods';
import type { AfterOrderRoute, OrderOutcome, PostOrderInput, StoreWrite, SuccessBanner } from './postOrder';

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
  /** the fresh record's decision (availability.ts `canOrderNow`) */
  canOrderNow(pickup: boolean, preorder: boolean): Promise<boolean>;
  postOrder(input: PostOrderInput): Promise<OrderOutcome>;
  /** the attempt's key for an encoded body (orderAttempts.ts) */
  keyFor(body: FormFields): string;
  applyStoreWrites(writes: readonly StoreWrite[]): Promise<void>;
  /** the order is about to be sent: the checkout shows its overlay */
  onSending(): void;
  /** dictionary lookup */
  t(key: 'no_order'): string;
}

export type PlaceOrderResult =
  /** stopped before sending: the message for the message modal */
  | { kind: 'stopped'; message: string }
  /** the forms have marks to show (and maybe a message) */
  | { kind: 'invalid'; fields: Extract<FieldsOutcome, { valid: false }> }
  /** the order is placed and waits for its online payment */
  | { kind: 'payment'; url: string; type: PaymentPageType }
  /** the order is complete: the cart is emptied */
  | { kind: 'complete'; banner: SuccessBanner; route: AfterOrderRoute }
  /** the backend refused the order */
  | { kind: 'refused'; message: string | null; cartEmptied: boolean }
  /** no usable answer */
  | { kind: 'failed'; message: string | null };

/** Whether the backend answered the request (the attempt's key is then spent). */
export function answered(result: PlaceOrderResult): boolean {
  return result.kind === 'payment' || result.kind === 'complete' || result.kind === 'refused';
}

/** Runs the checks and the order request. Never throws for a failed request. */
export async function placeOrder(
  draft: OrderDraft,
  context: OrderContext,
  deps: PlaceOrderDeps,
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
  deps.onSending();
  if (!(await deps.canOrderNow(pickup, draft.preorder.is_preorder)))
    return { kind: 'stopped', message: deps.t('no_order') };
  return send(build, draft, context, method, deps);
}

async function send(
  build: { body: FormFields; header: Headers },
  draft: OrderDraft,
  context: OrderContext,
  method: PaymentMethodEntry,
  deps: PlaceOrderDeps,
): Promise<PlaceOrderResult> {
  const outcome = await deps.postOrder({
    header: build.header,
    body: build.body,
    is_pickup: draft.preorder.is_pickup,
    is_preorder: draft.preorder.is_preorder,
    payment_method: method.id,
    screen: {
      login_state: context.user !== null,
      show_menu_payment: draft.params.show_menu_payment,
      app_options: context.app_options,
    },
    idempotencyKey: deps.keyFor(build.body),
  });
  await deps.applyStoreWrites(outcome.storeWrites).catch(() => undefined);
  switch (outcome.kind) {
    case 'navigate':
      return { kind: 'payment', url: outcome.navigate.url, type: outcome.navigate.type };
    case 'complete':
      return { kind: 'complete', banner: outcome.banner, route: outcome.route };
    case 'refused':
      return {
        kind: 'refused',
        message: outcome.result.message,
        cartEmptied: outcome.storeWrites.some(([key]) => key === 'cart'),
      };
    case 'failed':
      return { kind: 'failed', message: outcome.result.message };
  }
}
