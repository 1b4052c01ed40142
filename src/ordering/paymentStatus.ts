// The three payment status requests and what their answers mean. Only a final status word tells
// the payment's outcome; anything else (no answer, a failure status, an answer that is no record,
// a record without a known word) says only that the outcome is not known yet.
import { decodedValue, recordOf, requestDecoded, type Decoded } from '../core/decoded';
import { PROVIDER_BY_TYPE, type PaymentPageType } from './paymentMethods';

export const PAID_WORDS: readonly string[] = ['succeeded', 'processed'];
export const NOT_PAID_WORDS: readonly string[] = ['received', 'expired', 'canceled', 'failed'];

/** true: paid; false: not paid ("received" counts as failed); null: no final state yet. */
export function statusWordOutcome(status: unknown): boolean | null {
  if (typeof status !== 'string') return null;
  if (PAID_WORDS.includes(status)) return true;
  if (NOT_PAID_WORDS.includes(status)) return false;
  return null;
}

export interface StatusAnswer {
  status?: unknown;
  [field: string]: unknown;
}

/** What one status answer says about the payment. */
export type PaymentReading =
  | { state: 'paid'; word: string; orderId: string | null }
  | { state: 'not_paid'; word: string; orderId: string | null }
  /** no final word yet, or no usable answer: ask again later */
  | { state: 'unknown'; orderId: string | null };

const idText = (value: unknown): string | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : null;

/** The status answer's decoder: a record, its status word and the order it names. */
export const decodeStatus = recordOf<StatusAnswer>((record) => record);

/** What a decoded status answer means; `orderField` names the order in it. */
export function readingOf(decoded: Decoded<StatusAnswer>, orderField = 'order_id'): PaymentReading {
  if (!decoded.ok) return { state: 'unknown', orderId: null };
  const answer = decoded.value;
  const orderId = idText(answer[orderField]);
  const outcome = statusWordOutcome(answer.status);
  if (outcome === null) return { state: 'unknown', orderId };
  const word = String(answer.status);
  return outcome ? { state: 'paid', word, orderId } : { state: 'not_paid', word, orderId };
}

/** The status path of a payment type with its reference, and the push token as `fcm_token`. */
export function statusPath(type: PaymentPageType, reference: string, pushToken: string): string {
  const path = `${PROVIDER_BY_TYPE[type].statusPath}${encodeURIComponent(reference)}`;
  return pushToken !== '' ? `${path}?fcm_token=${encodeURIComponent(pushToken)}` : path;
}

/** Asks for a payment's state by its reference. Never throws. */
export async function getPaymentStatus(
  type: PaymentPageType,
  reference: string,
  pushToken: string,
): Promise<PaymentReading> {
  if (reference === '') return { state: 'unknown', orderId: null };
  return readingOf(await requestDecoded(statusPath(type, reference, pushToken), decodeStatus));
}

/** The status word kept in an order's record (`status`), as a reading of its payment. */
export function orderRecordReading(record: StatusAnswer): PaymentReading {
  return readingOf(decodedValue(record), 'id');
}

export const getBarionStatus = (barionOrderId: string, pushToken: string) =>
  getPaymentStatus('barion', barionOrderId, pushToken);
export const getSimplePayStatus = (payrefno: string, pushToken: string) =>
  getPaymentStatus('simplepay', payrefno, pushToken);
export const getSzepKartyaStatus = (szepId: string, pushToken: string) =>
  getPaymentStatus('szep_kartya_web', szepId, pushToken);
