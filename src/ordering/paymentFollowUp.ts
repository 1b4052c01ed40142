// The one payment being followed to its final state, kept outside every screen: the checking goes
// on when the checkout is left, and a payment still being checked when the app was closed or the
// page reloaded is checked again at the next start. Whoever is waiting (the checkout) listens;
// with nobody listening the outcome is told in a banner.
import { applyWrites } from '../cart/cartStore';
import { ALL_DEVICE_KEYS, type DeviceKey } from '../core/deviceKeys';
import { t } from '../i18n/dictionary';
import { showBanner } from '../platform/banner';
import * as deviceStore from '../platform/deviceStore';
import {
  resumePendingPayment,
  startOnlinePaymentChecking,
  type CheckingEnd,
  type KeyValueStore,
  type PaymentChecking,
} from './paymentChecking';
import type { PaymentPageType } from './paymentMethods';
import type { StoreWrite } from './postOrder';

export const UNSUCCESSFUL_PAYMENT_BANNER_MS = 6000;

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

/** Applies the writes an order answer asks for, in order; a key outside the catalogue is skipped. */
export function applyStoreWrites(writes: readonly StoreWrite[]): Promise<void> {
  const known = writes.filter(([key]) => (ALL_DEVICE_KEYS as readonly string[]).includes(key));
  return applyWrites(
    known.map(([key, value]) => [key as DeviceKey, value] as const),
    deviceStore.setItems,
  );
}

type Listener = (end: CheckingEnd) => void;

let current: PaymentChecking | null = null;
let listener: Listener | null = null;

/** The banner that tells the outcome when no screen is waiting for it. */
export function tellOutcome(end: CheckingEnd): void {
  if (end.paid && end.banner) showBanner(end.banner);
  else if (!end.paid)
    showBanner({
      message: end.message ?? t('unsuccessful_payment'),
      type: 'danger',
      duration: UNSUCCESSFUL_PAYMENT_BANNER_MS,
    });
}

function ended(checking: PaymentChecking, end: CheckingEnd) {
  if (current !== checking) return;
  current = null;
  const waiting = listener;
  listener = null;
  if (waiting) waiting(end);
  else tellOutcome(end);
}

/**
 * Starts following a payment (a checking already running for another one stops; its record stays
 * for the next start only if it was the same). `onEnd` is the waiting screen's, until it leaves.
 */
export function followPayment(
  payment: { payment_type: PaymentPageType; reference: string },
  pushToken: string,
  onEnd: Listener | null,
): PaymentChecking {
  current?.stop();
  listener = onEnd;
  const checking: PaymentChecking = startOnlinePaymentChecking(payment, {
    store: paymentDeviceStore,
    pushToken,
    onEnd: (end) => ended(checking, end),
  });
  current = checking;
  return checking;
}

/** The waiting screen leaves: the checking goes on and its outcome is told in a banner. */
export function stopListening(onEnd: Listener): void {
  if (listener === onEnd) listener = null;
}

/** Whether a payment is being followed now. */
export function isFollowingPayment(): boolean {
  return current !== null && current.running;
}

/** At start: checks again a payment that was still being checked when the app was left. */
export async function resumePaymentFollowUp(): Promise<void> {
  if (current) return;
  let checking: PaymentChecking | null = null;
  checking = await resumePendingPayment({
    store: paymentDeviceStore,
    onEnd: (end) => {
      if (checking) ended(checking, end);
      else tellOutcome(end);
    },
  });
  if (checking && !current) current = checking;
}
