// The HTML of the sandbox's provider pages: one page per payment with a button for every outcome
// (each a form POST), and the shop's return page the provider sends the customer back to.
import type { Payment, PaymentOutcome, ProviderFamily } from '../orders/payments';

/**
 * Builds whole HTML documents as strings, with no scripts and no outside resources. Each page
 * hands a title and a body to one shared frame, which adds the style, escapes the title and takes
 * the body as finished markup. The payment page changes with the payment's state: a form while the
 * outcome is null, a plain notice afterwards.
 */
const PROVIDER_NAMES: Record<ProviderFamily, string> = {
  barion: 'Barion (sandbox)',
  simplepay: 'SimplePay by OTP (sandbox)',
  szepkartya: 'SZÉP Kártya online (sandbox)',
};

/**
 * Keyed by the payment's method. A method without an entry leaves the card line off the page.
 */
const ISSUERS: Record<string, string> = {
  szep_kartya_web: 'OTP SZÉP Kártya',
  erzsebet_plusz: 'Erzsébet Plusz',
  kah_szep_web: 'K&H SZÉP Kártya',
  mkb_szep_web: 'MKB SZÉP Kártya',
};

/**
 * The order of the keys is the order of the buttons, and the Record type makes the compiler ask
 * for a label for each outcome.
 */
export const OUTCOME_LABELS: Record<PaymentOutcome, string> = {
  paid: 'Pay',
  failed: 'Payment fails',
  timeout: 'Let the payment time out',
  cancelled: 'Cancel the payment',
};

const STYLE =
  'body{font-family:Helvetica,Arial,sans-serif;margin:0;padding:16px;color:#1d1d1f;background:#f4f5f7}' +
  'main{max-width:420px;margin:0 auto;background:#fff;border-radius:8px;padding:16px}' +
  'h1{font-size:20px;margin:0 0 12px}p{margin:8px 0}' +
  'button{display:block;width:100%;font-size:16px;padding:12px;margin:10px 0;border-radius:6px;' +
  'border:2px solid #1d4f91;background:#fff;color:#1d4f91;cursor:pointer}' +
  'button[value=paid]{background:#1d4f91;color:#fff}button:focus{outline:3px solid #f0a500}';

/**
 * One pass over the text, so the ampersands it adds are not escaped again: "a<b&c" becomes
 * "a&lt;b&amp;c". Quotes are included because results also go into double-quoted attributes.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body><main aria-label="${escapeHtml(title)}">${body}</main></body></html>`
  );
}

/**
 * Amount and action come in unescaped; paymentPage escapes them, and escaping them earlier would
 * double it.
 */
export interface PaymentView {
  payment: Payment;
  /** amount text such as "3970 HUF" */
  amount: string;
  /** the address the form posts to (the page's own) */
  action: string;
}

export function paymentPage({ payment, amount, action }: PaymentView): string {
  const provider = PROVIDER_NAMES[payment.family];
  const issuer = payment.family === 'szepkartya' ? ISSUERS[payment.method] : undefined;
  const details =
    `<p>Order <strong>${payment.orderId}</strong></p>` +
    `<p>Amount: <strong>${escapeHtml(amount)}</strong></p>` +
    (issuer ? `<p>Card: ${escapeHtml(issuer)}</p>` : '');
  if (payment.outcome !== null) {
    return page(
      provider,
      `<h1>${escapeHtml(provider)}</h1>${details}<p role="status">This payment has already ended.</p>`,
    );
  }
  // A browser sends the name and value of the pressed button only, so one form serves all outcomes
  // with a body such as outcome=failed.
  const buttons = (Object.keys(OUTCOME_LABELS) as PaymentOutcome[])
    .map((o) => `<button type="submit" name="outcome" value="${o}">${escapeHtml(OUTCOME_LABELS[o])}</button>`)
    .join('');
  return page(
    provider,
    `<h1>${escapeHtml(provider)}</h1>${details}` +
      `<form method="post" action="${escapeHtml(action)}" aria-label="Payment">${buttons}</form>`,
  );
}

export function returnPage(): string {
  return page(
    'Back to the shop',
    '<h1>Back to the shop</h1><p role="status">The payment page has finished; the shop checks the payment.</p>',
  );
}

export function notFoundPage(): string {
  return page('Payment not found', '<h1>Payment not found</h1><p>There is no such payment.</p>');
}
