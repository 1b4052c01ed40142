// The result record of the requests whose callers read one (`getRestaurant`), made from the
// request's decoded answer in one place: a failure of any kind is a failed result with a message.
import type { Decoded, Failure } from '../core/decoded';

export interface Result<T = unknown> {
  /** the answer's data, or null */
  response: T | null;
  /** true or false; null for a payment that has no final state yet */
  is_success: boolean | null;
  message: string | null;
}

export function resp<T>(response: T | null, is_success: boolean | null, message: string | null): Result<T> {
  return { response, is_success, message };
}

/** A decoded answer as a result record; `failureText` gives a failure's message. */
export function resultOf<T>(
  decoded: Decoded<T>,
  failureText: (failure: Failure) => string | null,
): Result<T> {
  return decoded.ok ? resp(decoded.value, true, null) : resp<T>(null, false, failureText(decoded.failure));
}

/** Whether a value is set in the restaurant record's sense: true or 1 (also as a text). */
export function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** Whether a value is explicitly unset: false or 0 (also as a text). Absent is neither. */
export function isUnset(value: unknown): boolean {
  return value === false || value === 0 || value === '0' || value === 'false';
}
