// The one seam between the backend's answers and the features: each answer has a decoder that
// turns its JSON body into a typed value, or says it is not that answer (null). `decodeAnswer`
// puts the status and the decoder together into one result shape, the same in every feature:
// a value, or a failure that says why. (`tracking/trackingEvents.ts` decodes the broker's
// deliveries the same way.)
import { isRecord } from './answerShape';
import { backendUrl, requestUrl, type BackendAnswer, type RequestOptions } from './backend';

/**
 * Why an answer gave no value:
 * - `unreachable`: no answer at all (no connection, or none within the app's patience): the
 *   backend may or may not have acted on the request;
 * - `refused`: the backend answered with a failure status;
 * - `unreadable`: a success status whose body is not the answer expected.
 */
export type FailureKind = 'unreachable' | 'refused' | 'unreadable';

export interface Failure {
  kind: FailureKind;
  /** the answer's status; 0 when there was no answer */
  status: number;
  /** the backend's own message text, when its body carried one */
  message: string | null;
}

export type Decoded<T> = { ok: true; value: T } | { ok: false; failure: Failure };

/** Reads one answer's body: the typed value, or null when the body is not that answer. */
export type Decoder<T> = (data: unknown) => T | null;

export function decodedValue<T>(value: T): Decoded<T> {
  return { ok: true, value };
}

export function decodedFailure<T>(kind: FailureKind, status = 0, message: string | null = null): Decoded<T> {
  return { ok: false, failure: { kind, status, message } };
}

/** The backend's message text in a body (`message`, or `error` as a text), or null. */
export function answerMessage(data: unknown): string | null {
  if (!isRecord(data)) return null;
  if (typeof data.message === 'string' && data.message !== '') return data.message;
  if (typeof data.error === 'string' && data.error !== '') return data.error;
  return null;
}

/** An answer judged by its status, then by its decoder. */
export function decodeAnswer<T>(answer: BackendAnswer, decode: Decoder<T>): Decoded<T> {
  if (answer.status === 0) return decodedFailure('unreachable');
  if (!answer.ok)
    return decodedFailure(
      'refused',
      answer.status,
      answer.data === undefined ? null : answerMessage(answer.data),
    );
  const value = decode(answer.data);
  return value === null ? decodedFailure('unreadable', answer.status) : decodedValue(value);
}

/** A request on the backend (`base_url` + path), decoded. Never throws. */
export function requestDecoded<T>(
  path: string,
  decode: Decoder<T>,
  options: RequestOptions = {},
): Promise<Decoded<T>> {
  return requestUrlDecoded(backendUrl(path), decode, options);
}

/** A request on an absolute address (one an answer or a setting gave), decoded. Never throws. */
export async function requestUrlDecoded<T>(
  url: string,
  decode: Decoder<T>,
  options: RequestOptions = {},
): Promise<Decoded<T>> {
  return decodeAnswer(await requestUrl(url, options), decode);
}

/** Decoders for the answers judged by their status alone: any body (or none) is the answer. */
export const statusOnly: Decoder<true> = () => true;

/** A decoder of records: the body must be a JSON object. */
export function recordOf<T>(read: (record: Record<string, unknown>) => T | null): Decoder<T> {
  return (data) => (isRecord(data) ? read(data) : null);
}

/** A decoder of lists whose every element decodes; null when one does not. */
export function listOf<T>(element: Decoder<T>): Decoder<T[]> {
  return (data) => {
    if (!Array.isArray(data)) return null;
    const out: T[] = [];
    for (const item of data) {
      const value = element(item);
      if (value === null) return null;
      out.push(value);
    }
    return out;
  };
}
