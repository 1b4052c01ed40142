// Orders placed in the sandbox, for the life of the process: the records as answered, who may
// read them again, their payments and the idempotency keys already used.
import { createHash, randomInt } from 'node:crypto';

import type { JsonRecord } from '../http/jsonRecord';
import { PaymentBook, type Payment } from './payments';

export interface StoredOrder {
  /** the order record as answered (changed in place when its payment ends) */
  record: JsonRecord;
  /** the customer whose session placed it, or null for a guest */
  customerId: number | null;
  /** the push token it was placed with, or null */
  fcmToken: string | null;
  /** ids of the per-day orders of a parent order */
  childIds: number[];
  payment: Payment | null;
}

interface KeyUse {
  bodyDigest: string;
  orderId: number;
}

export function bodyDigest(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export class OrderBook {
  readonly payments: PaymentBook;
  private readonly orders = new Map<number, StoredOrder>();
  private readonly keys = new Map<string, KeyUse>();

  constructor(pendingPolls: number) {
    this.payments = new PaymentBook(pendingPolls);
  }

  /** A new order id: random, so that ids cannot be guessed one from another. */
  newId(): number {
    let id = randomInt(100_000_000, 1_000_000_000);
    while (this.orders.has(id)) id = randomInt(100_000_000, 1_000_000_000);
    this.orders.set(id, { record: {}, customerId: null, fcmToken: null, childIds: [], payment: null });
    return id;
  }

  store(order: StoredOrder): void {
    this.orders.set(order.record.id as number, order);
  }

  /** Keeps an order of the data folder (a customer's `last_order`) so that it can be read again. */
  adopt(record: JsonRecord, customerId: number | null): void {
    if (typeof record.id !== 'number' || this.orders.has(record.id)) return;
    this.store({ record, customerId, fcmToken: null, childIds: [], payment: null });
  }

  /** Every order placed or adopted, in the order they were kept (tests read the book with it). */
  list(): StoredOrder[] {
    return [...this.orders.values()].filter((order) => typeof order.record.id === 'number');
  }

  get(id: number): StoredOrder | undefined {
    const order = this.orders.get(id);
    return order && order.record.id === id ? order : undefined;
  }

  /** The order a key was first used for: `same` tells whether the body was the same. */
  keyUse(key: string, digest: string): { orderId: number; same: boolean } | undefined {
    const use = this.keys.get(key);
    return use && { orderId: use.orderId, same: use.bodyDigest === digest };
  }

  rememberKey(key: string, digest: string, orderId: number): void {
    this.keys.set(key, { bodyDigest: digest, orderId });
  }

  /** The orders a payment pays: the order itself and, for a parent, its per-day orders. */
  paidBy(payment: Payment): StoredOrder[] {
    const order = this.get(payment.orderId);
    if (!order) return [];
    return [order, ...order.childIds.map((id) => this.get(id)).filter((o) => o !== undefined)];
  }
}
