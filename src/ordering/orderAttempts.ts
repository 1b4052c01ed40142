// One order request per press of the order button, and one order attempt per cart, kept in the
// device store until the backend has answered it: its `Idempotency-Key` and its body. A body sent
// again after a request that got no answer (a retry, a reload, another tab ordering the same cart)
// is the kept one with the same key, so the backend answers the first order instead of making a
// second one. Once the backend has answered (an order or a refusal), the attempt is settled and
// the next order gets a new key.
import type { FormFields, FormValue } from './formEncoding';
import { readKeptRecord } from './keptRecord';
import { readConfirmationDraft, type ConfirmationDraft } from './orderConfirmation';
import type { AfterOrderRoute } from './postOrder';

export type RandomKey = () => string;

export const ORDER_ATTEMPT_KEY = 'order_attempt';

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A random version-4 UUID from the platform's generator (or Math.random where none exists). */
export const randomKey: RandomKey = () => {
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  if (cryptoApi && typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (cryptoApi && typeof cryptoApi.getRandomValues === 'function') cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < 16; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const h = hex(bytes);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
};

export interface OrderButton {
  /** true while an order is being placed */
  readonly busy: boolean;
  /** Takes the order button: false when an order is already being placed (ignore the press). */
  start(): boolean;
  /** Gives the button back. */
  end(): void;
}

/** One per checkout screen. */
export function createOrderButton(): OrderButton {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    start() {
      if (busy) return false;
      busy = true;
      return true;
    },
    end() {
      busy = false;
    },
  };
}

/** What the order's answer needs besides the body, kept with it for a retry after a reload. */
export interface AttemptContext {
  is_pickup: boolean;
  is_preorder: boolean;
  payment_method: string;
  login_state: boolean;
  /** where a complete order goes */
  route: AfterOrderRoute;
  /** what the order's confirmation shows besides the backend's record (null: none is kept) */
  confirmation: ConfirmationDraft | null;
}

/** The attempt kept under `order_attempt` (as JSON) until the backend answers it. */
export interface OrderAttempt {
  key: string;
  fields: FormFields;
  /** the stored cart text the attempt orders */
  cart: string;
  context: AttemptContext;
  started_at: string;
}

/** A read-change-write of the device store with no other operation in between (across tabs). */
export interface AttemptStore {
  transaction<T>(
    work: (store: {
      get(key: 'order_attempt' | 'cart'): Promise<string | null>;
      set(key: 'order_attempt', value: string): Promise<void>;
    }) => Promise<T>,
  ): Promise<T>;
}

const isFormValue = (v: unknown): v is FormValue =>
  v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

/** The kept attempt, or null when there is none or it cannot be read. */
export function parseAttempt(text: string | null | undefined): OrderAttempt | null {
  const r = readKeptRecord(text);
  if (r === null) return null;
  if (typeof r.key !== 'string' || r.key === '' || typeof r.cart !== 'string') return null;
  if (!Array.isArray(r.fields)) return null;
  const fields: Array<readonly [string, FormValue]> = [];
  for (const pair of r.fields as unknown[]) {
    if (!Array.isArray(pair) || typeof pair[0] !== 'string' || !isFormValue(pair[1])) return null;
    fields.push([pair[0], pair[1]]);
  }
  const c = (typeof r.context === 'object' && r.context !== null ? r.context : {}) as Record<string, unknown>;
  return {
    key: r.key,
    fields,
    cart: r.cart,
    context: {
      is_pickup: c.is_pickup === true,
      is_preorder: c.is_preorder === true,
      payment_method: typeof c.payment_method === 'string' ? c.payment_method : '',
      login_state: c.login_state === true,
      route: c.route === 'TrackingScreen' ? 'TrackingScreen' : 'Home',
      confirmation: readConfirmationDraft(c.confirmation),
    },
    started_at: typeof r.started_at === 'string' ? r.started_at : '',
  };
}

/**
 * The attempt for the stored cart, read with it in one step: the kept one when it orders the same
 * cart (its key and body, whoever made it), else a new one, kept before it is sent. Null when the
 * cart is empty (ordered meanwhile, in another tab).
 */
export function claimAttempt(
  store: AttemptStore,
  fresh: Omit<OrderAttempt, 'key' | 'started_at' | 'cart'>,
  random: RandomKey = randomKey,
  clock: () => number = Date.now,
): Promise<OrderAttempt | null> {
  return store.transaction(async (access) => {
    const cart = (await access.get('cart')) ?? '';
    if (cart === '') return null;
    const kept = parseAttempt(await access.get(ORDER_ATTEMPT_KEY));
    if (kept !== null && kept.cart === cart) return kept;
    const attempt: OrderAttempt = {
      ...fresh,
      cart,
      key: random(),
      started_at: new Date(clock()).toISOString(),
    };
    await access.set(ORDER_ATTEMPT_KEY, JSON.stringify(attempt));
    return attempt;
  });
}

/** The backend answered the attempt: it is no longer kept (unless another one has replaced it). */
export function settleAttempt(store: AttemptStore, key: string): Promise<void> {
  return store.transaction(async (access) => {
    if (parseAttempt(await access.get(ORDER_ATTEMPT_KEY))?.key === key)
      await access.set(ORDER_ATTEMPT_KEY, '');
  });
}
