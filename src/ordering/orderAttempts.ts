// One order request per press of the order button, and one `Idempotency-Key` per checkout attempt:
// a body sent again after a request that got no answer carries the same key, so a backend that
// honours the key answers the first order instead of making a second one. Once the backend has
// answered (an order or a refusal), the key is spent and the next attempt gets a new one.

export type RandomKey = () => string;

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

export interface OrderAttempts {
  /** true while an order is being placed */
  readonly busy: boolean;
  /** Takes the order button: false when an order is already being placed (ignore the press). */
  start(): boolean;
  /** The key for a body: the previous key while the same body is sent again unanswered. */
  keyFor(encodedBody: string): string;
  /** Gives the button back; `answered` spends the key (the backend answered). */
  end(answered: boolean): void;
}

/** One per checkout screen. */
export function createOrderAttempts(random: RandomKey = randomKey): OrderAttempts {
  let busy = false;
  let pending: { body: string; key: string } | null = null;
  return {
    get busy() {
      return busy;
    },
    start() {
      if (busy) return false;
      busy = true;
      return true;
    },
    keyFor(encodedBody) {
      if (pending === null || pending.body !== encodedBody) pending = { body: encodedBody, key: random() };
      return pending.key;
    },
    end(answered) {
      busy = false;
      if (answered) pending = null;
    },
  };
}
