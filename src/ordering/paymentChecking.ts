// Following an online payment to its final state: the status is asked at once (that first answer
// is not acted upon) and then every 3000 ms until an answer is final. The checking belongs to no
// screen: it goes on when the checkout is left, and what it must leave behind (an empty cart when
// paid) it writes itself. While it runs, the payment is kept in the device store under
// `pending_payment`, so a payment still being checked when the app was closed or the page reloaded
// is checked again at the next start (`resumePendingPayment`).
import { emptyCart } from '../cart/cartStore';
import { t } from '../i18n/dictionary';
import type { PaymentPageType } from './paymentMethods';
import { getPaymentStatus, type StatusAnswer } from './paymentStatus';
import { successBanner, type SuccessBanner } from './postOrder';
import type { Result } from './result';

export const PENDING_PAYMENT_KEY = 'pending_payment';
export const STATUS_POLL_INTERVAL_MS = 3000;

/** The device store as the checking uses it (the platform's device store fits). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface IntervalTimer {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The timers of the platform, looked up at each call (so test clocks replace them). */
export const platformTimer: IntervalTimer = {
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The record kept under `pending_payment` (as JSON) until the payment's final answer. */
export interface PendingPayment {
  payment_type: PaymentPageType;
  /** Barion payment id, SimplePay reference number or SZÉP card payment id */
  reference: string;
  /** when the checking began, UTC ISO 8601 */
  started_at: string;
}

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

/** The stored record, or null when there is none or it cannot be read. */
export function parsePendingPayment(text: string | null | undefined): PendingPayment | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const record = parsed as Record<string, unknown>;
  const type = record.payment_type;
  if (typeof type !== 'string' || !PAYMENT_TYPES.includes(type as PaymentPageType)) return null;
  if (typeof record.reference !== 'string') return null;
  return {
    payment_type: type as PaymentPageType,
    reference: record.reference,
    started_at: typeof record.started_at === 'string' ? record.started_at : '',
  };
}

/** What one status answer means while the timer runs. */
export function handleOnlinePaymentRes(
  result: Pick<Result, 'is_success'>,
  timerRunning: boolean,
): 'paid' | 'not_paid' | 'wait' {
  if (!timerRunning || result.is_success === null) return 'wait';
  return result.is_success ? 'paid' : 'not_paid';
}

export interface CheckingEnd {
  paid: boolean;
  /** the final status answer */
  result: Result<StatusAnswer>;
  /** paid: the success banner to show */
  banner: SuccessBanner | null;
  /** not paid: the message for the checkout's message modal */
  message: string | null;
}

export interface CheckingDeps {
  store: KeyValueStore;
  /** the stored push token, "" for none */
  pushToken: string;
  /** told once, at the final answer; the screen may be gone by then */
  onEnd?: (end: CheckingEnd) => void;
  timer?: IntervalTimer;
  requestStatus?: (
    type: PaymentPageType,
    reference: string,
    pushToken: string,
  ) => Promise<Result<StatusAnswer>>;
  /** milliseconds since the epoch */
  clock?: () => number;
}

export interface PaymentChecking {
  readonly running: boolean;
  /** resolves with the final answer */
  readonly done: Promise<CheckingEnd>;
  /** Stops without an answer (the stored record stays for the next start). */
  stop(): void;
}

const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);

/** Starts the checking of a payment; the checkout shows its waiting overlay meanwhile. */
export function startOnlinePaymentChecking(
  payment: { payment_type: PaymentPageType; reference: string; started_at?: string },
  deps: CheckingDeps,
): PaymentChecking {
  const timer = deps.timer ?? platformTimer;
  const request = deps.requestStatus ?? getPaymentStatus;
  const clock = deps.clock ?? Date.now;
  let handle: unknown = null;
  let finished = false;
  let resolveDone: (end: CheckingEnd) => void = () => undefined;
  const done = new Promise<CheckingEnd>((resolve) => {
    resolveDone = resolve;
  });

  const record: PendingPayment = {
    payment_type: payment.payment_type,
    reference: payment.reference,
    started_at: payment.started_at || new Date(clock()).toISOString(),
  };
  quietly(deps.store.setItem(PENDING_PAYMENT_KEY, JSON.stringify(record)));

  const stopTimer = () => {
    if (handle !== null) timer.clearInterval(handle);
    handle = null;
  };

  const answer = (result: Result<StatusAnswer>) => {
    if (finished) return;
    const decision = handleOnlinePaymentRes(result, handle !== null);
    if (decision === 'wait') return;
    finished = true;
    stopTimer();
    const paid = decision === 'paid';
    if (paid) quietly(emptyCart(deps.store));
    quietly(deps.store.removeItem(PENDING_PAYMENT_KEY));
    const end: CheckingEnd = {
      paid,
      result,
      banner: paid ? successBanner() : null,
      message: paid ? null : t('unsuccessful_payment'),
    };
    deps.onEnd?.(end);
    resolveDone(end);
  };

  const ask = () =>
    request(payment.payment_type, payment.reference, deps.pushToken).then(answer, () =>
      answer({ response: null, is_success: false, message: t('unsuccessful_payment') }),
    );

  // The first answer finds no timer and so never ends the checking.
  const first = request(payment.payment_type, payment.reference, deps.pushToken);
  quietly(first);
  handle = timer.setInterval(() => void ask(), STATUS_POLL_INTERVAL_MS);

  return {
    get running() {
      return handle !== null && !finished;
    },
    done,
    stop() {
      finished = true;
      stopTimer();
    },
  };
}

/**
 * At start-up: checks again a payment that was still being checked when the app was closed.
 * Null when there is none (an unreadable record is removed).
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
