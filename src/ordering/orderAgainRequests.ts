// Loading the last order for its card: the stored order's record, or its parent's when the order
// is one day of a larger order.
import { ACCOUNT_HEADERS, type Headers } from '../core/backend';
import { requestDecoded, type Decoded } from '../core/decoded';
import { parentOrderId, type OrderRecord } from './orderAgain';
import { decodeOrderRecord } from './orderAnswers';

export interface Session {
  uid?: string;
  client?: string;
  access_token?: string;
}

export type LastOrderAnswer =
  /** the record to show */
  | { kind: 'order'; order: OrderRecord }
  /** refused (a status from 300 to 499): no such order to show */
  | { kind: 'none' }
  /** no answer, a server failure, or a success without a record: the screen offers a retry */
  | { kind: 'failed' };

function orderHeaders(session: Session | null): Headers {
  const headers: Headers = { ...ACCOUNT_HEADERS };
  if (session?.uid) {
    headers.uid = session.uid;
    headers.client = session.client ?? '';
    headers['access-token'] = session.access_token ?? '';
  }
  return headers;
}

function tokenQuery(token: string | null): string {
  return `?fcm_token=${encodeURIComponent(token ?? '')}`;
}

/** What a decoded order answer means for the card: a refusal below 500 says there is no such order. */
export function lastOrderAnswer(decoded: Decoded<OrderRecord>): LastOrderAnswer {
  if (decoded.ok) return { kind: 'order', order: decoded.value };
  const { kind, status } = decoded.failure;
  return kind === 'refused' && status < 500 ? { kind: 'none' } : { kind: 'failed' };
}

async function getOrderRecord(path: string, session: Session | null): Promise<LastOrderAnswer> {
  return lastOrderAnswer(await requestDecoded(path, decodeOrderRecord, { headers: orderHeaders(session) }));
}

/** GET orders/<id>; the session headers only for a signed-in customer. */
export function getLastOrder(orderId: number | string, token: string | null, session: Session | null) {
  return getOrderRecord(`orders/${encodeURIComponent(String(orderId))}${tokenQuery(token)}`, session);
}

export function getParentOrder(parentId: number | string, token: string | null, session: Session | null) {
  return getOrderRecord(`orders/parent/${encodeURIComponent(String(parentId))}${tokenQuery(token)}`, session);
}

/**
 * The record the card shows: the order's, or its parent's. `onParent` is told before the parent
 * is asked for (the card shows its busy state again meanwhile).
 */
export async function loadShownOrder(
  orderId: number | string,
  token: string | null,
  session: Session | null,
  onParent?: () => void,
): Promise<LastOrderAnswer> {
  const first = await getLastOrder(orderId, token, session);
  if (first.kind !== 'order') return first;
  const parent = parentOrderId(first.order);
  if (parent === null) return first;
  onParent?.();
  return getParentOrder(parent, token, session);
}
