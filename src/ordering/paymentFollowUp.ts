// The one payment being followed to its final state, kept outside every screen: the checking goes
// on when the checkout is left, and a payment still open when the app was closed or the page
// reloaded is checked again at the next start. Whoever is waiting (the checkout) listens; with
// nobody listening the outcome is told in a banner. Either way the order's confirmation record is
// told how the payment ended first, and a paid payment goes on to the order's confirmation (from
// which the tracking screen is offered, when it follows orders).
import { applyWrites } from '../cart/cartStore';
import type { Headers } from '../core/backend';
import { ALL_DEVICE_KEYS, type DeviceKey } from '../core/deviceKeys';
import { showBanner } from '../platform/banner';
import * as deviceStore from '../platform/deviceStore';
import { getLastOrder } from './orderAgainRequests';
import { parseAttempt, settleAttempt, type OrderAttempt } from './orderAttempts';
import { emptyCartAfterOrder } from './orderCart';
import { recordPaymentEnd, saveConfirmation } from './orderConfirmation';
import {
  parsePendingPayment,
  PENDING_PAYMENT_KEY,
  resumePendingPayment,
  returnedPayment,
  startOnlinePaymentChecking,
  type CheckingDeps,
  type CheckingEnd,
  type KeyValueStore,
  type PaymentChecking,
  type PendingPayment,
} from './paymentChecking';
import type { PaymentPageType } from './paymentMethods';
import type { PaymentRouteType } from './paymentReturn';
import { getPaymentStatus, orderRecordReading, type PaymentReading } from './paymentStatus';
import { settleOrder } from './placeOrder';
import { postOrderToServer, type AfterOrderRoute, type StoreWrite } from './postOrder';

export const UNSUCCESSFUL_PAYMENT_BANNER_MS = 8000;

function deviceKey(key: string): DeviceKey {
  if (!(ALL_DEVICE_KEYS as readonly string[]).includes(key))
    throw new Error(`unknown device-store key ${key}`);
  return key as DeviceKey;
}

/** The device store under the checking's string keys (only the catalogue's keys pass). */
export const paymentDeviceStore: KeyValueStore = {
  getItem: async (key) => deviceStore.getItem(deviceKey(key)),
  setItem: async (key, value) => deviceStore.setItem(deviceKey(key), value),
  removeItem: async (key) => deviceStore.removeItem(deviceKey(key)),
};

/**
 * Applies the writes an order answer asks for, in order; a key outside the catalogue is skipped,
 * and the cart is emptied through the cart store (rejects when it could not be).
 */
export function applyStoreWrites(writes: readonly StoreWrite[]): Promise<void> {
  const known = writes.filter(([key]) => (ALL_DEVICE_KEYS as readonly string[]).includes(key));
  return applyWrites(
    known.map(([key, value]) => [key as DeviceKey, value] as const),
    deviceStore.setItems,
  );
}

/** The payment's state as its order's record keeps it, read as the last order's card reads it. */
async function orderReading(orderId: string, pushToken: string): Promise<PaymentReading> {
  const [uid, client, token] = await Promise.all([
    deviceStore.getText('uid'),
    deviceStore.getText('client'),
    deviceStore.getText('access-token'),
  ]).catch(() => ['', '', '']);
  const session = uid ? { uid, client, access_token: token } : null;
  const answer = await getLastOrder(orderId, pushToken || null, session);
  return answer.kind === 'order' ? orderRecordReading(answer.order) : { state: 'unknown', orderId: null };
}

const checkingDeps = (): Omit<CheckingDeps, 'pushToken' | 'onEnd'> => ({
  store: paymentDeviceStore,
  emptyCart: emptyCartAfterOrder,
  requestStatus: getPaymentStatus,
  requestOrder: orderReading,
});

type Listener = (end: CheckingEnd) => void;

/** How an outcome told with nobody waiting moves on (the navigation, given by the screens). */
export interface OutcomeRoutes {
  /**
   * opens the confirmation of the order just placed or paid (where the order goes, when this build
   * has no confirmation)
   */
  openConfirmation(route: AfterOrderRoute): void;
  openPaymentPage(url: string, type: PaymentRouteType): void;
}

let routes: OutcomeRoutes | null = null;

let current: PaymentChecking | null = null;
let listener: Listener | null = null;

/** The banner that tells the outcome when no screen is waiting for it; paid opens the confirmation. */
export function tellOutcome(end: CheckingEnd): void {
  if (end.paid) {
    if (end.banner) showBanner(end.banner);
    routes?.openConfirmation(end.route);
  } else
    showBanner({
      message: end.message ?? '',
      type: 'danger',
      duration: UNSUCCESSFUL_PAYMENT_BANNER_MS,
    });
}

async function ended(checking: PaymentChecking, end: CheckingEnd) {
  if (current !== checking) return;
  current = null;
  const waiting = listener;
  // the confirmation opened next reads the record as the payment ended
  await recordPaymentEnd(checking.payment.order_ids, end.paid, end.route).catch(() => undefined);
  // (a screen that left meanwhile, or another payment followed since, is not this one's listener)
  if (waiting !== null && listener === waiting) {
    listener = null;
    waiting(end);
  } else tellOutcome(end);
}

function follow(payment: PendingPayment, pushToken: string, onEnd: Listener | null): PaymentChecking {
  current?.stop();
  listener = onEnd;
  const checking: PaymentChecking = startOnlinePaymentChecking(payment, {
    ...checkingDeps(),
    pushToken,
    onEnd: (end) => void ended(checking, end),
  });
  current = checking;
  return checking;
}

/** The payment kept in the device store, or null. */
export async function keptPayment(): Promise<PendingPayment | null> {
  return parsePendingPayment(await deviceStore.getItem(PENDING_PAYMENT_KEY).catch(() => null));
}

/**
 * The provider page reported a finished payment: follows the payment kept for it, with the
 * reference the page reported where the kept one has none. `onEnd` is the waiting screen's, until
 * it leaves. False when no payment is kept (nothing to follow).
 */
export async function followPayment(
  reported: { payment_type: PaymentPageType; reference: string },
  pushToken: string,
  onEnd: Listener | null,
  navigation: OutcomeRoutes,
): Promise<boolean> {
  routes = navigation;
  const kept = await keptPayment();
  const payment =
    returnedPayment(kept, reported) ??
    (reported.reference === ''
      ? null
      : {
          ...reported,
          order_ids: [],
          cart: '',
          route: 'Home' as const,
          started_at: new Date().toISOString(),
        });
  if (payment === null) return false;
  follow(payment, pushToken, onEnd);
  return true;
}

/** The provider page reported a failure: the payment is no longer kept. */
export async function dropKeptPayment(): Promise<void> {
  current?.stop();
  current = null;
  listener = null;
  await deviceStore.removeItem(PENDING_PAYMENT_KEY).catch(() => undefined);
}

/** The waiting screen leaves: the checking goes on and its outcome is told in a banner. */
export function stopListening(onEnd: Listener): void {
  if (listener === onEnd) listener = null;
}

/** Whether a payment is being followed now. */
export function isFollowingPayment(): boolean {
  return current !== null && current.running;
}

/** The headers of an order sent again at start: the session's, when the attempt was signed in. */
async function attemptHeaders(attempt: OrderAttempt): Promise<Headers> {
  const headers: Headers = {
    Accept: 'application/json',
    'Content-Type': 'application/x-www-form-urlencoded',
  };
  if (!attempt.context.login_state) return headers;
  headers.uid = await deviceStore.getText('uid');
  headers.client = await deviceStore.getText('client');
  headers['access-token'] = await deviceStore.getText('access-token');
  return headers;
}

/**
 * At start: an order sent before the app was left whose answer never came is sent again with the
 * same key and body until the backend answers, and its outcome is told.
 */
async function settleKeptAttempt(): Promise<void> {
  const attempt = parseAttempt(await deviceStore.getItem('order_attempt').catch(() => null));
  if (attempt === null) return;
  const result = await settleOrder(
    attempt,
    await attemptHeaders(attempt),
    { app_options: {}, show_menu_payment: false },
    {
      postOrder: postOrderToServer,
      settle: (key) => settleAttempt(deviceStore, key),
      applyStoreWrites,
      saveConfirmation,
      onUnconfirmed: () => undefined,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    },
  );
  if (result.kind === 'complete') {
    showBanner(result.banner);
    routes?.openConfirmation(result.route);
  } else if (result.kind === 'refused')
    showBanner({ message: result.message ?? '', type: 'danger', duration: UNSUCCESSFUL_PAYMENT_BANNER_MS });
  else routes?.openPaymentPage(result.url, result.type);
}

/**
 * At start: settles an order left without an answer, then checks again a payment that was still
 * open when the app was left.
 */
export async function resumePaymentFollowUp(navigation: OutcomeRoutes): Promise<void> {
  routes = navigation;
  await settleKeptAttempt().catch(() => undefined);
  if (current) return;
  let checking: PaymentChecking | null = null;
  checking = await resumePendingPayment({
    ...checkingDeps(),
    onEnd: (end) => {
      if (checking) void ended(checking, end);
      else tellOutcome(end);
    },
  });
  if (checking && !current) current = checking;
}
