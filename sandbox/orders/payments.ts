// Online payments of the sandbox's own provider pages (/pay/). Each online order gets one payment
// with a reference of its provider family: Barion's payment id, SimplePay's payrefno, the SZÉP
// card id. The customer picks the outcome on the provider page; the status endpoint answers
// "pending" until then and for a few polls after it, then the outcome's status word.
import { randomBytes, randomInt } from 'node:crypto';

export type ProviderFamily = 'barion' | 'simplepay' | 'szepkartya';
export type PaymentOutcome = 'paid' | 'failed' | 'timeout' | 'cancelled';

export const PAYMENT_OUTCOMES: readonly PaymentOutcome[] = ['paid', 'failed', 'timeout', 'cancelled'];

/** Online payment method codes and the provider family that serves them. */
export const ONLINE_METHODS: Readonly<Record<string, ProviderFamily>> = {
  barion: 'barion',
  simplepay: 'simplepay',
  szep_kartya_web: 'szepkartya',
  erzsebet_plusz: 'szepkartya',
  kah_szep_web: 'szepkartya',
  mkb_szep_web: 'szepkartya',
};

/** The order record field that carries the provider page's address. */
export const GATEWAY_FIELD: Readonly<Record<ProviderFamily, string>> = {
  barion: 'barion_gateway_url',
  simplepay: 'simplepay_gateway_url',
  szepkartya: 'szep_kartya_gateway_url',
};

export const PENDING_WORD = 'pending';

const FINAL_WORDS: Readonly<Record<ProviderFamily, Record<PaymentOutcome, string>>> = {
  barion: { paid: 'succeeded', failed: 'failed', timeout: 'expired', cancelled: 'canceled' },
  simplepay: { paid: 'succeeded', failed: 'failed', timeout: 'expired', cancelled: 'canceled' },
  szepkartya: { paid: 'processed', failed: 'failed', timeout: 'expired', cancelled: 'canceled' },
};

export interface Payment {
  reference: string;
  family: ProviderFamily;
  method: string;
  orderId: number;
  outcome: PaymentOutcome | null;
  /** status polls answered since the outcome was chosen */
  pollsSinceOutcome: number;
}

export function finalWord(payment: Payment): string | null {
  return payment.outcome ? FINAL_WORDS[payment.family][payment.outcome] : null;
}

function newReference(family: ProviderFamily): string {
  if (family === 'barion') return randomBytes(16).toString('hex');
  if (family === 'simplepay')
    return String(randomInt(100_000_000, 1_000_000_000)) + String(randomInt(10, 100));
  return `SZ${randomBytes(8).toString('hex').toUpperCase()}`;
}

export class PaymentBook {
  private readonly byReference = new Map<string, Payment>();

  /** @param pendingPolls how many status polls after the outcome still answer "pending" */
  constructor(readonly pendingPolls: number) {}

  open(method: string, orderId: number): Payment {
    const family = ONLINE_METHODS[method];
    if (!family) throw new Error(`${method} is not an online payment method`);
    let reference = newReference(family);
    while (this.byReference.has(reference)) reference = newReference(family);
    const payment: Payment = { reference, family, method, orderId, outcome: null, pollsSinceOutcome: 0 };
    this.byReference.set(reference, payment);
    return payment;
  }

  find(family: ProviderFamily, reference: string): Payment | undefined {
    const payment = this.byReference.get(reference);
    return payment && payment.family === family ? payment : undefined;
  }

  /** Records the outcome chosen on the provider page; the first outcome stays. */
  decide(payment: Payment, outcome: PaymentOutcome): void {
    if (payment.outcome === null) payment.outcome = outcome;
  }

  /** One status poll: "pending" until the outcome is chosen and for `pendingPolls` polls after. */
  poll(payment: Payment): string {
    const word = finalWord(payment);
    if (word === null) return PENDING_WORD;
    payment.pollsSinceOutcome += 1;
    return payment.pollsSinceOutcome > this.pendingPolls ? word : PENDING_WORD;
  }
}

/** The provider page's address (same origin as the sandbox). */
export function gatewayAddress(origin: string, payment: Payment): string {
  const ref = encodeURIComponent(payment.reference);
  if (payment.family === 'barion') return `${origin}/pay/barion/?Id=${ref}`;
  if (payment.family === 'simplepay') return `${origin}/pay/simplepay/${ref}`;
  return `${origin}/pay/szepkartya/${ref}?issuer=${encodeURIComponent(payment.method)}`;
}

/**
 * Where the provider page sends the customer after the outcome: the shop's return addresses as
 * the app recognises them. Barion returns to an address without "barion" in it whatever the
 * outcome (the backend's status tells); SimplePay returns with its result code and payrefno, or
 * timeout=true; the SZÉP card page returns with szep_id whatever the outcome.
 */
export function returnAddress(origin: string, payment: Payment, outcome: PaymentOutcome): string {
  const ref = encodeURIComponent(payment.reference);
  if (payment.family === 'barion') return `${origin}/pay/return/shop?paymentId=${ref}`;
  if (payment.family === 'szepkartya') return `${origin}/pay/return/szepkartya?szep_id=${ref}`;
  const codes: Record<PaymentOutcome, string> = {
    paid: 'RC=000',
    failed: 'RC=101',
    timeout: 'timeout=true',
    cancelled: 'RC=CANCELLED',
  };
  return `${origin}/pay/return/simplepay?${codes[outcome]}&payrefno=${ref}&order_ref=${payment.orderId}`;
}
