// Loading the last order for its card: the stored order's record, or its parent's when the order
// is one day of a larger order.
import { isRecordWithId } from '../core/answerShape';
import { ACCOUNT_HEADERS, requestBackend, type Headers } from '../core/backend';
import { parentOrderId, type OrderRecord } from './orderAgain';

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

async function getOrderRecord(path: string, session: Session | null): Promise<LastOrderAnswer> {
  const answer = await requestBackend<unknown>(path, { headers: orderHeaders(session) });
  if (answer.ok)
    return isRecordWithId(answer.data)
      ? { kind: 'order', order: answer.data as OrderRecord }
      : { kind: 'failed' };
  return answer.status === 0 || answer.status >= 500 ? { kind: 'failed' } : { kind: 'none' };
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
