// /pay/: the sandbox's own provider pages, on the same origin as the web build so that the
// browser build's payment frame can follow their addresses.
//   GET  /pay/barion/?Id=<payment id>        Barion-like page
//   GET  /pay/simplepay/<payrefno>           SimplePay-like page
//   GET  /pay/szepkartya/<szep id>?issuer=.. SZÉP card page
//   POST the same address, body outcome=paid|failed|timeout|cancelled: records the outcome (the
//        first one stays) and answers 303 to the shop's return address for it
//   GET  /pay/return/...                     the shop's return page
import type { ServerResponse } from 'node:http';

import { HttpError } from '../http/answer';
import { isJsonRecord } from '../http/jsonRecord';
import type { Mount, MountContext } from '../http/mount';
import { readBodyText } from '../http/readBody';
import { decodeSegment, rawSegments } from '../http/router';
import { parseFormBody } from '../orders/formBody';
import {
  PAYMENT_OUTCOMES,
  finalWord,
  returnAddress,
  type Payment,
  type PaymentOutcome,
  type ProviderFamily,
} from '../orders/payments';
import { notFoundPage, paymentPage, returnPage } from './payPages';

/**
 * Shows the payment pages and takes the outcome picked on them. Path segments and query lead to
 * one payment in the order state that ctx carries. Reading the page changes nothing, while a POST
 * writes the outcome to the payment first, then copies the status that follows from it onto the
 * orders it pays for, and last redirects by the recorded outcome. The return page names no
 * payment, so it is answered before the lookup.
 */
const FAMILIES: readonly ProviderFamily[] = ['barion', 'simplepay', 'szepkartya'];

/**
 * Content-Length counts bytes, as accented letters take more than one in UTF-8. HEAD gets the same
 * headers without the body. The policy allows inline style, because the pages carry their CSS in a
 * style element, and no scripts.
 */
function sendHtml(res: ServerResponse, status: number, html: string, frameAncestors: string): void {
  const method = res.req.method ?? 'GET';
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors ${frameAncestors}`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  });
  res.end(method === 'HEAD' ? undefined : html);
}

/** The payment a page address names, or undefined. */
function paymentAt(ctx: MountContext, segments: string[]): Payment | undefined {
  // The cast proves nothing by itself; the check on the next line turns away other words and an
  // empty path.
  const family = segments[0] as ProviderFamily;
  if (!FAMILIES.includes(family)) return undefined;
  // Barion has its reference in the query and allows no second segment; the other families need
  // exactly two. So simplepay/123 gives "123", and simplepay/123/x gives undefined.
  const reference =
    family === 'barion'
      ? segments.length === 1
        ? new URLSearchParams(ctx.rawQuery).get('Id')
        : undefined
      : segments.length === 2
        ? decodeSegment(segments[1] ?? '')
        : undefined;
  return reference ? ctx.state.orders.payments.find(family, reference) : undefined;
}

/**
 * A total of 3970 with currency "huf" gives "3970 HUF". A price that is not a record shows as "?",
 * so the page still renders.
 */
function amountText(ctx: MountContext, payment: Payment): string {
  const order = ctx.state.orders.get(payment.orderId);
  const price = order?.record.price;
  const total = isJsonRecord(price) ? String(price.total) : '?';
  return `${total} ${String(order?.record.currency ?? '').toUpperCase()}`.trim();
}

function decide(ctx: MountContext, payment: Payment, outcome: PaymentOutcome): void {
  // A repeated POST stops here, so neither the orders' status nor their updated_at moves again.
  if (payment.outcome !== null) return;
  ctx.state.orders.payments.decide(payment, outcome);
  const word = finalWord(payment);
  // Drops the milliseconds: 2025-06-01T10:00:00.000Z becomes 2025-06-01T10:00:00Z.
  const now = new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
  for (const order of ctx.state.orders.paidBy(payment)) {
    order.record.status = word;
    order.record.updated_at = now;
  }
}

export function createPayMount(prefix: string): Mount {
  return {
    prefix,
    async handle(req, res, ctx) {
      const method = req.method ?? 'GET';
      const frameAncestors = ["'self'", ...ctx.state.settings.corsOrigins].join(' ');
      const segments = rawSegments(ctx.rawPath);
      if (segments[0] === 'return') {
        if (method !== 'GET' && method !== 'HEAD')
          throw new HttpError(405, `method ${method} is not allowed here`);
        sendHtml(res, 200, returnPage(), frameAncestors);
        return;
      }
      const payment = paymentAt(ctx, segments);
      if (method === 'GET' || method === 'HEAD') {
        if (!payment) {
          sendHtml(res, 404, notFoundPage(), frameAncestors);
          return;
        }
        // Path and query go back as they came, so that the POST finds the same payment; Barion's
        // Id would be lost without the query.
        const action = `${prefix}${ctx.rawPath}${ctx.rawQuery ? `?${ctx.rawQuery}` : ''}`;
        sendHtml(
          res,
          200,
          paymentPage({ payment, amount: amountText(ctx, payment), action }),
          frameAncestors,
        );
        return;
      }
      if (method !== 'POST') throw new HttpError(405, `method ${method} is not allowed here`);
      if (!payment) throw new HttpError(404, 'payment not found');
      const outcome = parseFormBody(await readBodyText(req)).get('outcome') as PaymentOutcome;
      if (!PAYMENT_OUTCOMES.includes(outcome))
        throw new HttpError(400, `outcome must be one of ${PAYMENT_OUTCOMES.join(', ')}`);
      decide(ctx, payment, outcome);
      // Reads the outcome from the payment, not the form: "failed" posted after "paid" still leads
      // to the address for "paid".
      const location = returnAddress(ctx.origin, payment, payment.outcome ?? outcome);
      res.writeHead(303, { Location: location, 'Content-Length': 0, 'Cache-Control': 'no-store' });
      res.end();
    },
  };
}
