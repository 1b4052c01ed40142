// orders: placing an order (form body), reading it again, the parent of a multi-day order, and the
// status of its online payment, one endpoint per provider family.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { Session } from '../accounts/sessionStore';
import { HttpError, answer, ok } from '../http/answer';
import { copyJson } from '../http/jsonRecord';
import { parseId } from '../http/params';
import type { Route, RouteContext } from '../http/router';
import { isFormContentType, parseFormBody } from '../orders/formBody';
import { bodyDigest, type StoredOrder } from '../orders/orderBook';
import { OrderFields, OrderRefused } from '../orders/orderFields';
import type { ProviderFamily } from '../orders/payments';
import { placeOrder } from '../orders/placeOrder';

const NOT_SIGNED_IN = 'You need to sign in or sign up before continuing.';
const KEY = /^[\x21-\x7e]{1,255}$/;

function headerText(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  return typeof value === 'string' ? value : '';
}

/** The live session the request names; 401 when it carries session headers of no live session. */
function sessionOf(ctx: RouteContext): Session | null {
  const session = ctx.state.accounts.sessions.find(ctx.headers);
  if (session) return session;
  if (['uid', 'client', 'access-token'].some((h) => headerText(ctx.headers, h) !== ''))
    throw new HttpError(401, NOT_SIGNED_IN, { errors: [NOT_SIGNED_IN] });
  return null;
}

async function postOrder(ctx: RouteContext) {
  if (!isFormContentType(headerText(ctx.headers, 'content-type')))
    throw new HttpError(415, 'an order is sent as application/x-www-form-urlencoded');
  const text = await ctx.readText();
  const session = sessionOf(ctx);
  const { state } = ctx;
  const book = state.orders;
  const key = ctx.headers['idempotency-key'];
  if (key !== undefined && (typeof key !== 'string' || !KEY.test(key)))
    throw new HttpError(400, 'Idempotency-Key must be 1 to 255 visible ASCII characters');
  const digest = bodyDigest(`${session?.customerId ?? 'guest'}\n${text}`);
  if (key !== undefined) {
    const use = book.keyUse(key, digest);
    if (use && !use.same)
      return answer(422, { error: 'This Idempotency-Key was already used for another order' });
    const first = use && book.get(use.orderId);
    if (first) return ok(copyJson(first.record), { 'Idempotent-Replayed': 'true' });
  }
  const fields = new OrderFields(parseFormBody(text));
  let placed;
  try {
    placed = placeOrder({
      state,
      fields,
      sessionCustomerId: session?.customerId ?? null,
      origin: ctx.origin,
      now: new Date(),
    });
  } catch (error) {
    if (error instanceof OrderRefused) return answer(error.status, error.body);
    throw error;
  }
  const { answered, stored } = placed;
  if (key !== undefined) book.rememberKey(key, digest, answered.record.id as number);
  if (session) {
    const customer = state.accounts.byId(session.customerId);
    if (customer) customer.last_order = answered.record;
  }
  for (const { record, childIds } of stored) {
    if (childIds.length > 0) continue; // a parent is delivered as its per-day orders
    const copy = copyJson(record);
    state.orderEvents.orderPlaced({
      ...copy,
      id: record.id as number,
      restaurant_id: record.restaurant_id as number,
    });
  }
  return { status: 201, body: copyJson(answered.record) };
}

function sameText(a: string, b: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** Who may read an order again: its customer, or for a guest order the token it was placed with. */
export type OrderOwner = Pick<StoredOrder, 'customerId' | 'fcmToken'>;

/**
 * Whether the request may read the order: a customer's order with that customer's session, a
 * guest order with the token it was placed with (`fcm_token`: the device's push token, or the
 * random device token the app sends in its place). A guest order placed without a token is never
 * given again: its id alone opens nothing. (The tracking backend asks the same of its answer.)
 */
export function mayRead(order: OrderOwner, ctx: RouteContext): boolean {
  if (order.customerId !== null)
    return ctx.state.accounts.sessions.find(ctx.headers)?.customerId === order.customerId;
  const token = ctx.query.get('fcm_token') ?? '';
  return order.fcmToken !== null && token !== '' && sameText(token, order.fcmToken);
}

function readOrder(ctx: RouteContext, parent: boolean) {
  const id = parseId(ctx.params.id, 'order id');
  const order = ctx.state.orders.get(id);
  if (!order || !mayRead(order, ctx) || (parent && order.childIds.length === 0))
    throw new HttpError(404, `order ${id} not found`);
  return ok(copyJson(order.record));
}

function paymentStatus(family: ProviderFamily): Route['handle'] {
  return (ctx) => {
    const payment = ctx.state.orders.payments.find(family, ctx.params.id ?? '');
    if (!payment) throw new HttpError(404, 'payment not found');
    return ok({
      status: ctx.state.orders.payments.poll(payment),
      payment_id: payment.reference,
      order_id: payment.orderId,
    });
  };
}

export const orderRoutes: Route[] = [
  { method: 'POST', path: 'orders', handle: postOrder },
  { method: 'GET', path: 'orders/barion_status/:id', handle: paymentStatus('barion') },
  { method: 'GET', path: 'orders/simplepay_status/:id', handle: paymentStatus('simplepay') },
  { method: 'GET', path: 'orders/szepkartya_status/:id', handle: paymentStatus('szepkartya') },
  { method: 'GET', path: 'orders/parent/:id', handle: (ctx) => readOrder(ctx, true) },
  { method: 'GET', path: 'orders/:id', handle: (ctx) => readOrder(ctx, false) },
];
