// Posting the order and what follows its answer: the message of a refusal, the device-store writes
// (returned as a list for the checkout to apply, in order), the payment page of an online method,
// or the banner and the route of a complete order.
import { emptyCartWrite } from '../cart/cartStore';
import { isRecord, isRecordWithId } from '../core/answerShape';
import { requestBackend, type BackendAnswer, type Headers } from '../core/backend';
import { t } from '../i18n/dictionary';
import type { AppOptions } from '../startup/restaurantTypes';
import { encodeForm, fieldValue, formValueText, type FormFields } from './formEncoding';
import { onlineProviderOf, type PaymentPageType } from './paymentMethods';
import { barionOrderIdOf } from './paymentReturn';
import { resp, type Result } from './result';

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
  /** the backend refused the order; `storeWrites` empties the cart for inactive items */
  | { kind: 'refused'; result: Result<OrderRecord>; storeWrites: StoreWrite[] }
  /** no usable answer (network failure, unreadable answer): the same attempt may be sent again */
  | { kind: 'failed'; result: Result<OrderRecord>; storeWrites: StoreWrite[] }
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
      result: Result<OrderRecord>;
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

function errorText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(errorText).join(', ');
  if (isRecord(value)) return JSON.stringify(value);
  return String(value);
}

/** The message of a refused order and whether the cart must be emptied (inactive items). */
export function refusalMessage(answer: unknown): { message: string; emptyCart: boolean } {
  let message = t('order_failed');
  let emptyCart = false;
  if (!isRecord(answer)) return { message, emptyCart };
  const short = t('order_failed_short');
  if (answer.error != null) message = `${short} ${errorText(answer.error)}`;
  if (answer.order_item != null) {
    message = `${short} ${t('inactive_in_cart')}`;
    emptyCart = true;
  }
  if (answer.delivery_data != null) {
    const list: unknown[] = Array.isArray(answer.delivery_data)
      ? answer.delivery_data
      : [answer.delivery_data];
    const first = list[0];
    if (first !== undefined && first !== null)
      message =
        first === 'Delivery region is inactive'
          ? `${short} ${t('inactive_region')}`
          : `${short} ${errorText(first)}`;
  }
  return { message, emptyCart };
}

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

const failed = (): OrderOutcome => ({
  kind: 'failed',
  result: resp<OrderRecord>(null, false, `${t('order_failed')} ${t('network_error')}`),
  storeWrites: [],
});

/** The order record of an accepted order: a record with the order's id. */
export function isOrderRecord(value: unknown): boolean {
  return isRecordWithId(value);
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

/** What an answer to the order request means (the decision of `postOrderToServer`). */
export function orderOutcome(answer: BackendAnswer<unknown>, input: PostOrderContext): OrderOutcome {
  if (answer.status === 0) return failed();
  if (!answer.ok) {
    const { message, emptyCart } = refusalMessage(answer.data);
    return {
      kind: 'refused',
      result: resp<OrderRecord>(null, false, message),
      storeWrites: emptyCart ? [emptyCartWrite()] : [],
    };
  }
  // An accepted order names itself: an answer without the order's id is no order placed.
  if (!isOrderRecord(answer.data)) return failed();
  const order = answer.data as OrderRecord;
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
    result: resp(order, true, null),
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
  return orderOutcome(answer, input);
}

/** Whether the backend answered (the attempt's key is then spent). */
export function wasAnswered(outcome: OrderOutcome): boolean {
  return outcome.kind !== 'failed';
}
