// Following an online payment to its final state. The payment is kept in the device store under
// `pending_payment` from the moment the order answer names the provider page until a final answer,
// so a payment left open (the tab closed or reloaded on the provider page, the app closed while
// checking) is checked again at the next start (`resumePendingPayment`).
//
// Only a final status word decides. No answer, a failure status, an answer that is no record, `{}`
// and a word of no final state all mean "not known yet": the status is asked again, at a growing
// interval (3 s, then half as long again each time, at most 30 s), for as long as it takes. The
// status is asked at once (that first answer is not acted upon), then on the schedule.
//
// The checking belongs to no screen: it goes on when the checkout is left, and what it must leave
// behind (an empty cart when paid) it does itself.
import { t } from '../i18n/dictionary';
import { readKeptRecord } from './keptRecord';
import type { PaymentPageType } from './paymentMethods';
import type { PaymentReading } from './paymentStatus';
import {
  PENDING_PAYMENT_KEY,
  successBanner,
  type AfterOrderRoute,
  type PendingPaymentRecord,
  type SuccessBanner,
} from './postOrder';

export { PENDING_PAYMENT_KEY } from './postOrder';

/** When the status is asked again: the first wait, the longest one, and the growth between. */
export interface CheckSchedule {
  firstMs: number;
  maxMs: number;
  factor: number;
}

export const STATUS_SCHEDULE: CheckSchedule = { firstMs: 3000, maxMs: 30000, factor: 1.5 };

/** The wait before the n-th timed request (0 for the first). */
export function checkDelay(n: number, schedule: CheckSchedule = STATUS_SCHEDULE): number {
  return Math.min(schedule.maxMs, Math.round(schedule.firstMs * schedule.factor ** n));
}

/** The device store as the checking uses it (the platform's device store fits). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface Timer {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The timers of the platform, looked up at each call (so test clocks replace them). */
export const platformTimer: Timer = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The record kept under `pending_payment` (as JSON) until the payment's final answer. */
export type PendingPayment = PendingPaymentRecord;

const PAYMENT_TYPES: readonly PaymentPageType[] = ['barion', 'simplepay', 'szep_kartya_web'];

/** The payment the result slice describes: its type and the reference that type uses. */
export function paymentOfSlice(slice: {
  payment_type: string;
  payrefno: string;
  barion_order_id: string;
  szep_id: string;
}): { payment_type: PaymentPageType; reference: string } | null {
  switch (slice.payment_type) {
    case 'barion':
      return { payment_type: 'barion', reference: slice.barion_order_id };
    case 'simplepay':
      return { payment_type: 'simplepay', reference: slice.payrefno };
    case 'szep_kartya_web':
    case 'kah_szep_web':
    case 'mkb_szep_web':
    case 'erzsebet_plusz':
      return { payment_type: 'szep_kartya_web', reference: slice.szep_id };
    default:
      return null;
  }
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];

/** The stored record, or null when there is none or it cannot be read. */
export function parsePendingPayment(text: string | null | undefined): PendingPayment | null {
  const record = readKeptRecord(text);
  if (record === null) return null;
  const type = record.payment_type;
  if (typeof type !== 'string' || !PAYMENT_TYPES.includes(type as PaymentPageType)) return null;
  if (typeof record.reference !== 'string') return null;
  const orderIds = texts(record.order_ids);
  if (record.reference === '' && orderIds.length === 0) return null;
  return {
    payment_type: type as PaymentPageType,
    reference: record.reference,
    order_ids: orderIds,
    cart: typeof record.cart === 'string' ? record.cart : '',
    route: record.route === 'TrackingScreen' ? 'TrackingScreen' : 'Home',
    started_at: typeof record.started_at === 'string' ? record.started_at : '',
  };
}

/**
 * The payment a return address names, held against the payment kept: a reference other than the
 * kept one is not this payment's, so the kept one is checked instead.
 */
export function returnedPayment(
  pending: PendingPayment | null,
  reported: { payment_type: PaymentPageType; reference: string },
): PendingPayment | null {
  if (pending === null) return null;
  if (pending.payment_type !== reported.payment_type) return pending;
  if (pending.reference !== '' || reported.reference === '') return pending;
  return { ...pending, reference: reported.reference };
}

/** The second line of a payment that was not paid: why, and what the customer can do. */
export function notPaidReason(word: string | null): string {
  if (word === 'expired') return t('payment_expired_next');
  if (word === 'canceled') return t('payment_cancelled_next');
  if (word === null) return t('payment_not_completed_next');
  return t('payment_failed_next');
}

/** The message of a payment that was not paid: the built-in text, and the reason under it. */
export function notPaidMessage(word: string | null): string {
  return `${t('unsuccessful_payment')}\n${notPaidReason(word)}`;
}

export interface CheckingEnd {
  paid: boolean;
  /** the final status word */
  word: string;
  /** paid: the success banner to show */
  banner: SuccessBanner | null;
  /** not paid: the message for the checkout's message modal */
  message: string | null;
  /** paid: where the app goes */
  route: AfterOrderRoute;
}

export interface CheckingDeps {
  store: KeyValueStore;
  /** the stored push token, "" for none */
  pushToken: string;
  /** told once, at the final answer; the screen may be gone by then */
  onEnd?: (end: CheckingEnd) => void;
  /** empties the cart once the payment is paid */
  emptyCart(): Promise<unknown>;
  requestStatus(type: PaymentPageType, reference: string, pushToken: string): Promise<PaymentReading>;
  /** the payment's state as the order record keeps it (while the reference is not known) */
  requestOrder(orderId: string, pushToken: string): Promise<PaymentReading>;
  timer?: Timer;
  schedule?: CheckSchedule;
}

export interface PaymentChecking {
  readonly running: boolean;
  readonly payment: PendingPayment;
  /** resolves with the final answer */
  readonly done: Promise<CheckingEnd>;
  /** Stops without an answer (the stored record stays for the next start). */
  stop(): void;
}

const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);

/** Starts the checking of a payment; the checkout shows its waiting overlay meanwhile. */
export function startOnlinePaymentChecking(payment: PendingPayment, deps: CheckingDeps): PaymentChecking {
  const timer = deps.timer ?? platformTimer;
  let kept = payment;
  let handle: unknown = null;
  let finished = false;
  let timed = 0;
  let resolveDone: (end: CheckingEnd) => void = () => undefined;
  const done = new Promise<CheckingEnd>((resolve) => {
    resolveDone = resolve;
  });
  const keep = () => quietly(deps.store.setItem(PENDING_PAYMENT_KEY, JSON.stringify(kept)));
  keep();

  const ask = (): Promise<PaymentReading> => {
    if (kept.reference !== '') return deps.requestStatus(kept.payment_type, kept.reference, deps.pushToken);
    const [orderId] = kept.order_ids;
    return orderId === undefined
      ? Promise.resolve({ state: 'unknown', orderId: null })
      : deps.requestOrder(orderId, deps.pushToken);
  };

  const end = (reading: Extract<PaymentReading, { state: 'paid' | 'not_paid' }>) => {
    finished = true;
    const paid = reading.state === 'paid';
    const close = async () => {
      if (paid) await deps.emptyCart();
      await deps.store.removeItem(PENDING_PAYMENT_KEY);
    };
    quietly(close());
    const result: CheckingEnd = {
      paid,
      word: reading.word,
      banner: paid ? successBanner() : null,
      message: paid ? null : notPaidMessage(reading.word),
      route: kept.route,
    };
    deps.onEnd?.(result);
    resolveDone(result);
  };

  const answer = (reading: PaymentReading) => {
    if (finished) return;
    // A status answer about another order is no answer about this payment: its reference is
    // dropped, and the order's own record is asked from then on.
    if (kept.reference !== '' && reading.orderId !== null && kept.order_ids.length > 0)
      if (!kept.order_ids.includes(reading.orderId)) {
        kept = { ...kept, reference: '' };
        keep();
        return schedule();
      }
    if (reading.state === 'unknown') return schedule();
    end(reading);
  };

  function schedule() {
    if (finished) return;
    handle = timer.setTimeout(
      () => {
        handle = null;
        void ask().then(answer, () => answer({ state: 'unknown', orderId: null }));
      },
      checkDelay(timed, deps.schedule),
    );
    timed += 1;
  }

  // The first answer is not acted upon: the timed requests decide.
  quietly(ask());
  schedule();

  return {
    get running() {
      return !finished;
    },
    get payment() {
      return kept;
    },
    done,
    stop() {
      finished = true;
      if (handle !== null) timer.clearTimeout(handle);
      handle = null;
    },
  };
}

/**
 * At start-up: checks again a payment that was still open when the app was closed. Null when there
 * is none (an unreadable record is removed).
 */
export async function resumePendingPayment(
  deps: Omit<CheckingDeps, 'pushToken'> & { pushToken?: string },
): Promise<PaymentChecking | null> {
  let text: string | null;
  try {
    text = await deps.store.getItem(PENDING_PAYMENT_KEY);
  } catch {
    return null;
  }
  if (text === null || text === '') return null;
  const pending = parsePendingPayment(text);
  if (pending === null) {
    quietly(deps.store.removeItem(PENDING_PAYMENT_KEY));
    return null;
  }
  let pushToken = deps.pushToken;
  if (pushToken === undefined) {
    try {
      pushToken = (await deps.store.getItem('fcm_token')) ?? '';
    } catch {
      pushToken = '';
    }
  }
  return startOnlinePaymentChecking(pending, { ...deps, pushToken });
}
