// The payment page's logic: which address of the provider's page means the payment has ended,
// with which reference, and what leaving the page early reports. The page dispatches the action
// given here and returns to "CheckoutScreen".
import { barionFinished, simplepayFinished, szepKartyaFinished } from './onlinePaymentReducer';

/** The page types the route is opened with; the two issuers' own names behave as "szep_kartya_web". */
export type PaymentRouteType = 'barion' | 'simplepay' | 'szep_kartya_web' | 'kah_szep_web' | 'mkb_szep_web';

/** The result slice's report of an ended payment page. */
export type PaymentReport =
  | ReturnType<typeof barionFinished>
  | ReturnType<typeof simplepayFinished>
  | ReturnType<typeof szepKartyaFinished>;

export type AddressOutcome =
  | { ended: false }
  | { ended: true; success: boolean; reference: string; action: PaymentReport; returnTo: 'CheckoutScreen' };

const NOT_ENDED: AddressOutcome = { ended: false };

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * A query parameter of the provider page's address as it stands: the name=value pairs after a
 * "?" or an "&", a value running to the next "&" or "#". Null when absent.
 */
export function rawQueryParameter(url: string, name: string): string | null {
  const pattern = /[?&]([^=&#?]*)=([^&#]*)/g;
  for (let match = pattern.exec(url); match !== null; match = pattern.exec(url))
    if (match[1] === name) return match[2] ?? '';
  return null;
}

/** The Barion payment id of the page's address (its `Id` parameter), "" when there is none. */
export function barionOrderIdOf(url: string): string {
  return rawQueryParameter(url, 'Id') ?? '';
}

/**
 * The query part of an address (after its first "?", up to a second "?" or the fragment) read as
 * percent-decoded form fields.
 */
export function queryFields(address: string): Map<string, string> {
  const fields = new Map<string, string>();
  const start = address.indexOf('?');
  if (start < 0) return fields;
  let query = address.slice(start + 1);
  const end = query.search(/[?#]/);
  if (end >= 0) query = query.slice(0, end);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    if (!fields.has(name)) fields.set(name, eq < 0 ? '' : decodeComponent(pair.slice(eq + 1)));
  }
  return fields;
}

/** The action reporting an outcome for a page type. */
export function finishedAction(type: PaymentRouteType, success: boolean, reference: string): PaymentReport {
  switch (type) {
    case 'barion':
      return barionFinished(success, reference);
    case 'simplepay':
      return simplepayFinished(success, reference);
    default:
      return szepKartyaFinished(success, reference);
  }
}

function ended(type: PaymentRouteType, success: boolean, reference: string): AddressOutcome {
  return {
    ended: true,
    success,
    reference,
    action: finishedAction(type, success, reference),
    returnTo: 'CheckoutScreen',
  };
}

/**
 * What an address the page moved to means (`checkURLChanges`). `barionOrderId` is the id taken from
 * the page's opening address.
 */
export function checkURLChanges(type: PaymentRouteType, address: string, barionOrderId = ''): AddressOutcome {
  switch (type) {
    case 'barion':
      return address.includes('barion') ? NOT_ENDED : ended(type, true, barionOrderId);
    case 'simplepay': {
      if (address.includes('timeout=true')) return ended(type, false, '');
      if (!address.includes('payrefno=')) return NOT_ENDED;
      if (!address.includes('RC=000') && !address.includes('RC=001')) return ended(type, false, '');
      const payrefno = queryFields(address).get('payrefno');
      return payrefno ? ended(type, true, payrefno) : ended(type, false, '');
    }
    default:
      if (!address.includes('szep_id')) return NOT_ENDED;
      return ended(type, true, queryFields(address).get('szep_id') ?? '');
  }
}

/** The cancel-payment dialog's answer: "Cancel Payment" reports a failure, "Cancel" stays. */
export function backModalAction(
  type: PaymentRouteType,
  leave: boolean,
): { closeDialog: true; report: PaymentReport | null; returnTo: 'CheckoutScreen' | null } {
  if (!leave) return { closeDialog: true, report: null, returnTo: null };
  return { closeDialog: true, report: finishedAction(type, false, ''), returnTo: 'CheckoutScreen' };
}
