// What the order confirmation shows besides the order record the backend answered (kept under
// `last_order`): how the order is paid and how far the payment has got, where it goes (the
// delivery address, or the place of pickup), for when (the chosen slot of a preorder) and whether
// it can be followed live. It is kept under `order_confirmation`, next to `last_order`, whose
// format stays the backend's record; it names its order, so a record left from an earlier order
// is never shown with a later one.
import { DateTime } from 'luxon';

import { isRecord } from '../core/answerShape';
import { cartLineAllergens, decodeAllergenData, type ItemAllergens } from '../menu/allergens';
import * as deviceStore from '../platform/deviceStore';
import { readKeptRecord } from './keptRecord';
import { decodeRestaurantAddress, orderIdOf } from './orderAnswers';
import { resolveZone } from './preorderSchedule';

/** How far the payment has got: paid on receipt, checked with the bank, paid, or not paid. */
export type PaymentState = 'on_receipt' | 'checking' | 'paid' | 'failed';

export interface ConfirmationRecord {
  order_id: string;
  /** the payment method code */
  payment_method: string;
  payment: PaymentState;
  pickup: boolean;
  preorder: boolean;
  /** the chosen slot of a preorder (UTC, ISO 8601); null for as soon as possible */
  expected_at: string | null;
  /** the restaurant's time zone, in which the slot was offered and is shown */
  time_zone: string;
  /** the delivery address as one line; "" for a pickup */
  address: string;
  /** the restaurant's name and address, for a pickup */
  pickup_place: string;
  /** the order can be followed on the tracking screen */
  tracking: boolean;
  /** each ordered line's product and allergens, in the order's order (order records carry none) */
  lines: LineAllergens[];
}

export interface LineAllergens {
  product_id: string;
  allergens: ItemAllergens;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** "Szent István tér 4, 2. em. B" style: the parts that are there, joined. */
export function addressLine(parts: {
  city?: unknown;
  street?: unknown;
  premise_number?: unknown;
  floor?: unknown;
  door_number?: unknown;
}): string {
  const street = [text(parts.street), text(parts.premise_number)].filter((p) => p !== '').join(' ');
  const flat = [text(parts.floor), text(parts.door_number)].filter((p) => p !== '').join('/');
  return [text(parts.city), street, flat].filter((p) => p !== '').join(', ');
}

/** The restaurant's name and address, for a pickup. */
export function pickupPlace(restaurant: { name?: unknown; address?: unknown }): string {
  const address = decodeRestaurantAddress(restaurant) ?? {};
  const line = [text(address.postcode), addressLine(address)].filter((p) => p !== '').join(' ');
  return [text(restaurant.name), line].filter((p) => p !== '').join(', ');
}

export interface ConfirmationInput {
  payment_method: string;
  online: boolean;
  pickup: boolean;
  preorder: boolean;
  expected_at: string | null;
  customer: Parameters<typeof addressLine>[0];
  restaurant: { name?: unknown; address?: unknown; timezone?: unknown };
  /** where the app would have gone after the order */
  route: string;
  /** the cart as it is ordered */
  items?: readonly { id?: unknown; choosedSubproduct?: unknown; options?: unknown }[];
}

/** The record without its order: what the checkout knows before the backend has answered. */
export type ConfirmationDraft = Omit<ConfirmationRecord, 'order_id'>;

/** What the confirmation will show of an order about to be sent. */
export function confirmationDraft(input: ConfirmationInput): ConfirmationDraft {
  return {
    payment_method: input.payment_method,
    payment: input.online ? 'checking' : 'on_receipt',
    pickup: input.pickup,
    preorder: input.preorder,
    expected_at: input.preorder ? input.expected_at : null,
    time_zone: resolveZone(input.restaurant.timezone),
    address: input.pickup ? '' : addressLine(input.customer),
    pickup_place: input.pickup ? pickupPlace(input.restaurant) : '',
    tracking: input.route === 'TrackingScreen',
    lines: (input.items ?? []).map((item) => ({
      product_id: text(item.id),
      allergens: cartLineAllergens(item),
    })),
  };
}

/** The record of the order the backend accepted (null when its answer names no order). */
export function confirmationFor(draft: ConfirmationDraft, order: unknown): ConfirmationRecord | null {
  const id = orderIdOf(order);
  return id === '' ? null : { order_id: id, ...draft };
}

const PAYMENT_STATES: readonly string[] = ['on_receipt', 'checking', 'paid', 'failed'];

/** A draft as it was kept (with an attempt, or in a record), or null when it cannot be read. */
export function readConfirmationDraft(value: unknown): ConfirmationDraft | null {
  if (!isRecord(value) || !PAYMENT_STATES.includes(String(value.payment))) return null;
  return {
    payment_method: text(value.payment_method),
    payment: value.payment as PaymentState,
    pickup: value.pickup === true,
    preorder: value.preorder === true,
    expected_at: typeof value.expected_at === 'string' ? value.expected_at : null,
    time_zone: resolveZone(value.time_zone),
    address: text(value.address),
    pickup_place: text(value.pickup_place),
    tracking: value.tracking === true,
    lines: Array.isArray(value.lines) ? value.lines.flatMap(readLine) : [],
  };
}

/** A kept line, its allergens read again as a stored cart line's are (an unreadable one is dropped). */
function readLine(value: unknown): LineAllergens[] {
  if (!isRecord(value) || !isRecord(value.allergens)) return [];
  const kept = value.allergens;
  const { data } = decodeAllergenData(kept);
  return [
    {
      product_id: text(value.product_id),
      allergens: {
        allergens: data.allergens ?? [],
        diet: data.diet ?? [],
        complete: kept.complete === true,
        none: kept.none === true,
      },
    },
  ];
}

/** The allergens kept for the order's `index`th line, when the line is that product's. */
export function lineAllergens(
  record: ConfirmationRecord | null,
  index: number,
  productId: unknown,
): ItemAllergens | null {
  const line = record?.lines[index];
  return line !== undefined && line.product_id !== '' && line.product_id === text(productId)
    ? line.allergens
    : null;
}

/** The stored record, or null when there is none or it cannot be read. */
export function parseConfirmation(stored: string | null | undefined): ConfirmationRecord | null {
  const value = readKeptRecord(stored);
  if (value === null || typeof value.order_id !== 'string' || value.order_id === '') return null;
  const draft = readConfirmationDraft(value);
  return draft === null ? null : { order_id: value.order_id, ...draft };
}

/** The chosen slot in the restaurant's zone, "2026.12.26 18:30"; "" when there is none. */
export function slotText(expectedAt: string | null, zone: string): string {
  if (!expectedAt) return '';
  const at = DateTime.fromISO(expectedAt, { zone });
  return at.isValid ? at.toFormat('yyyy.MM.dd HH:mm') : '';
}

/** Whether the stored record belongs to the stored order. */
export function belongsTo(record: ConfirmationRecord | null, order: unknown): record is ConfirmationRecord {
  return record !== null && orderIdOf(order) === record.order_id;
}

export const CONFIRMATION_KEY = 'order_confirmation';

/** Keeps the record of the order just placed (a failed write leaves the confirmation without it). */
export function saveConfirmation(record: ConfirmationRecord | null): Promise<void> {
  if (record === null) return Promise.resolve();
  return deviceStore.setItem(CONFIRMATION_KEY, JSON.stringify(record)).catch(() => undefined);
}

export async function readConfirmation(): Promise<ConfirmationRecord | null> {
  return parseConfirmation(await deviceStore.getItem(CONFIRMATION_KEY).catch(() => null));
}

/**
 * The payment's outcome, once it is known, into the record of that order (`route`: where the app
 * would have gone after it, which tells whether it can be followed live).
 */
export function paymentKnown(record: ConfirmationRecord, paid: boolean, route: string): ConfirmationRecord {
  return { ...record, payment: paid ? 'paid' : 'failed', tracking: paid && route === 'TrackingScreen' };
}

/**
 * A payment followed to its end: the record of its order says how it ended, and whether the order
 * can be followed live (`route`: where the app would have gone after it). `orderIds` are the
 * payment's orders; a payment that names none is taken for the order whose payment the record
 * still waits for. A record of another order is left as it is.
 */
export async function recordPaymentEnd(
  orderIds: readonly string[],
  paid: boolean,
  route: string,
): Promise<void> {
  const record = await readConfirmation();
  if (record === null) return;
  const ours = orderIds.length > 0 ? orderIds.includes(record.order_id) : record.payment === 'checking';
  if (ours) await saveConfirmation(paymentKnown(record, paid, route));
}
