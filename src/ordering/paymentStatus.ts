// The three payment status requests and what their status words mean.
import { isRecord, requestBackend } from '../core/backend';
import { t } from '../i18n/dictionary';
import { PROVIDER_BY_TYPE, type PaymentPageType } from './paymentMethods';
import { resp, type Result } from './result';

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

/** The status path of a payment type with its reference, and the push token as `fcm_token`. */
export function statusPath(type: PaymentPageType, reference: string, pushToken: string): string {
  const path = `${PROVIDER_BY_TYPE[type].statusPath}${encodeURIComponent(reference)}`;
  return pushToken !== '' ? `${path}?fcm_token=${encodeURIComponent(pushToken)}` : path;
}

/**
 * Asks for a payment's state. An error status, a failed request or an answer that is no record is
 * final (not paid); so is a payment without a reference, which no request could ever find.
 */
export async function getPaymentStatus(
  type: PaymentPageType,
  reference: string,
  pushToken: string,
): Promise<Result<StatusAnswer>> {
  if (reference === '') return resp<StatusAnswer>(null, false, t('unsuccessful_payment'));
  const answer = await requestBackend<unknown>(statusPath(type, reference, pushToken));
  if (answer.status === 0)
    return resp<StatusAnswer>(null, false, `${t('order_failed')} ${t('network_error')}`);
  if (!answer.ok) return resp<StatusAnswer>(null, false, `${t('unsuccessful_payment')}: ${answer.status}`);
  // An answer that is no record (a page, a list, nothing readable) can never turn final: asking on
  // would keep the customer waiting for ever, so it ends the checking like a failed request.
  if (!isRecord(answer.data))
    return resp<StatusAnswer>(null, false, `${t('unsuccessful_payment')} ${t('network_error')}`);
  const data: StatusAnswer = answer.data;
  return resp(data, statusWordOutcome(data.status), null);
}

export const getBarionStatus = (barionOrderId: string, pushToken: string) =>
  getPaymentStatus('barion', barionOrderId, pushToken);
export const getSimplePayStatus = (payrefno: string, pushToken: string) =>
  getPaymentStatus('simplepay', payrefno, pushToken);
export const getSzepKartyaStatus = (szepId: string, pushToken: string) =>
  getPaymentStatus('szep_kartya_web', szepId, pushToken);
