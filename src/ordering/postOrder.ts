// Posting the order and what follows its answer: the message of a refusal, the device-store writes
// (returned as a list for the checkout to apply, in order), the payment page of an online method,
// or the banner and the route of a complete order.
import { emptyCartWrite } from '../cart/cartStore';
import { requestBackend, type BackendAnswer, type Headers } from '../core/backend';
import { decodeAnswer, type Decoded, type Failure } from '../core/decoded';
import { t } from '../i18n/dictionary';
import type { AppOptions } from '../startup/restaurantTypes';
import { encodeForm, fieldValue, formValueText, type FormFields } from './formEncoding';
import { decodeOrderRecord, decodeRefusal, type OrderRefusal } from './orderAnswers';
import { onlineProviderOf, type PaymentPageType } from './paymentMethods';
import { barionOrderIdOf } from './paymentReturn';

export const ORDERS_PATH = 'orders';
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The order record the backend answers; kept whole under `last_order`. */
export type OrderRecord = Record<string, unknown> & {
  id?: number | string;
  barion_gateway_url?: string;
  simplepay_gateway_url?: string;
  szep_kartya_gateway_url?: string;
};

export type StoreWrite = readonly [key: string, value: string];

export interface SuccessBanner {
  message: string;
  type: 'success';
  duration: number;
}

export type AfterOrderRoute = 'Home' | 'TrackingScreen';

export type OrderOutcome =
  /** the backend refused the order (`message`); `storeWrites` empties the cart for inactive items */
  | { kind: 'refused'; message: string; storeWrites: StoreWrite[] }
  /**
   * no usable answer (no connection, an answer that names no order): whether the order was made is
   * not known, and the same attempt is sent again; never told as a failure
   */
  | { kind: 'unknown'; failure: Failure; storeWrites: StoreWrite[] }
  /** open "OnlinePayment" with the provider page; the cart stays until the payment is paid */
  | {
      kind: 'navigate';
      navigate: { to: 'OnlinePayment'; url: string; type: PaymentPageType };
      order: OrderRecord;
      storeWrites: StoreWrite[];
    }
  /** the order is complete: apply the writes (the cart is emptied), show the banner, go to `route` */
  | {
      kind: 'complete';
      order: OrderRecord;
      storeWrites: StoreWrite[];
      banner: SuccessBanner;
      route: AfterOrderRoute;
    };

export interface PostOrderInput {
  header: Headers;
  body: FormFields;
  is_pickup: boolean;
  is_preorder: boolean;
  payment_method: string;
  /** the checkout's data that decides the writes and the route */
  screen: { login_state: boolean; show_menu_payment: boolean; app_options: AppOptions };
  /** the attempt's key (orderAttempts.ts) */
  idempotencyKey: string;
  /** the stored cart text the order is for (kept with an online payment) */
  cartText: string;
}

/** A switch that is on for any non-empty text (`lct_enable`). */
export function isOnForAnyText(value: unknown): boolean {
  return typeof value === 'string' ? value !== '' : value === true;
}

/** Where the app goes after a complete order (or a paid online payment). */
export function leaveRoute(choice: {
  show_menu_payment: boolean;
  is_preorder: boolean;
  is_pickup: boolean;
  app_options: AppOptions;
}): AfterOrderRoute {
  if (choice.show_menu_payment || choice.is_preorder || choice.is_pickup) return 'Home';
  return isOnForAnyText(choice.app_options.lct_enable) ? 'TrackingScreen' : 'Home';
}

export const successBanner = (): SuccessBanner => ({
  message: t('successful_order'),
  type: 'success',
  duration: 3000,
});

const GUEST_FIELDS = ['first_name', 'last_name', 'email', 'phone_1', 'message'] as const;
const GUEST_ADDRESS_FIELDS = [
  'street',
  'state_province_county',
  'premise_number',
  'floor',
  'door_number',
  'doorbell',
  'city',
] as const;
const INVOICE_FIELDS = [
  'invoice_postcode',
  'invoice_city',
  'invoice_street',
  'invoice_premise_number',
  'invoice_floor',
  'invoice_door_number',
] as const;

/** What the device keeps of a successful order's body: a guest's contact and address, the invoice. */
export function storeWritesAfterOrder(
  body: FormFields,
  loggedIn: boolean,
  isPickup: boolean,
  order: OrderRecord,
): StoreWrite[] {
  const text = (name: string) => {
    const v = fieldValue(body, name);
    return v === undefined ? '' : formValueText(v);
  };
  const writes: StoreWrite[] = [];
  if (!loggedIn) {
    for (const key of GUEST_FIELDS) writes.push([key, text(key)]);
    if (!isPickup) {
      for (const key of GUEST_ADDRESS_FIELDS) writes.push([key, text(key)]);
      writes.push(['delivery_region_id', text('region_id')]);
      if (fieldValue(body, 'street_id') !== undefined) writes.push(['street_id', text('street_id')]);
    }
  }
  if (fieldValue(body, 'invoice_city') !== undefined)
    for (const key of INVOICE_FIELDS) writes.push([key, text(key)]);
  writes.push(['last_order', JSON.stringify(order)]);
  return writes;
}

/** The order answer decoded: the accepted order, or why there is none (a refusal's body read). */
export type OrderAnswer =
  { ok: true; value: OrderRecord } | { ok: false; failure: Failure; refusal: OrderRefusal | null };

/**
 * Reads the answer to the order request. An accepted order names itself: a success without the
 * order's id is no order placed (unreadable).
 */
export function decodeOrderAnswer(answer: BackendAnswer): OrderAnswer {
  const decoded: Decoded<OrderRecord> = decodeAnswer(answer, decodeOrderRecord);
  if (decoded.ok) return decoded;
  const refused = decoded.failure.kind === 'refused';
  return { ok: false, failure: decoded.failure, refusal: refused ? decodeRefusal(answer.data) : null };
}

/** A provider page address the web view may open: http or https only. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value);
}

export type PostOrderContext = Omit<PostOrderInput, 'header' | 'idempotencyKey' | 'cartText'> & {
  cartText?: string;
};

/** The record kept under `pending_payment` (paymentChecking.ts reads it). */
export interface PendingPaymentRecord {
  payment_type: PaymentPageType;
  reference: string;
  order_ids: string[];
  cart: string;
  route: AfterOrderRoute;
  started_at: string;
}

export const PENDING_PAYMENT_KEY = 'pending_payment';

/** What the decoded answer to the order request means (the decision of `postOrderToServer`). */
export function orderOutcome(answer: OrderAnswer, input: PostOrderContext): OrderOutcome {
  if (!answer.ok) {
    if (answer.failure.kind !== 'refused' || answer.refusal === null)
      return { kind: 'unknown', failure: answer.failure, storeWrites: [] };
    return {
      kind: 'refused',
      message: answer.refusal.message,
      storeWrites: answer.refusal.emptyCart ? [emptyCartWrite()] : [],
    };
  }
  const order = answer.value;
  const storeWrites = storeWritesAfterOrder(input.body, input.screen.login_state, input.is_pickup, order);

  const provider = onlineProviderOf(input.payment_method);
  const gateway = provider ? order[provider.gatewayField] : undefined;
  const route = leaveRoute({
    show_menu_payment: input.screen.show_menu_payment,
    is_preorder: input.is_preorder,
    is_pickup: input.is_pickup,
    app_options: input.screen.app_options,
  });
  if (provider && isWebAddress(gateway))
    return {
      kind: 'navigate',
      navigate: { to: 'OnlinePayment', url: gateway, type: provider.type },
      order,
      storeWrites: [
        ...storeWrites,
        [
          PENDING_PAYMENT_KEY,
          JSON.stringify(pendingOf(order, provider.type, gateway, input.cartText ?? '', route)),
        ],
      ],
    };

  return {
    kind: 'complete',
    order,
    storeWrites: [...storeWrites, emptyCartWrite()],
    banner: successBanner(),
    route,
  };
}

/**
 * The payment kept from the moment the order answer names its provider page: Barion's payment id
 * is in the page's address; the other references come with the page's return address.
 */
export function pendingOf(
  order: OrderRecord,
  type: PaymentPageType,
  gateway: string,
  cartText: string,
  route: AfterOrderRoute,
): PendingPaymentRecord {
  const ids = [order.id, order.order_parent_id]
    .filter((id) => typeof id === 'number' || (typeof id === 'string' && id !== ''))
    .map(String);
  return {
    payment_type: type,
    reference: type === 'barion' ? barionOrderIdOf(gateway) : '',
    order_ids: ids,
    cart: cartText,
    route,
    started_at: new Date().toISOString(),
  };
}

/** POSTs the order with the attempt's key and decides what follows. Never throws. */
export async function postOrderToServer(input: PostOrderInput): Promise<OrderOutcome> {
  const answer = await requestBackend<unknown>(ORDERS_PATH, {
    method: 'POST',
    headers: { ...input.header, [IDEMPOTENCY_HEADER]: input.idempotencyKey },
    body: encodeForm(input.body),
  });
  return orderOutcome(decodeOrderAnswer(answer), input);
}
