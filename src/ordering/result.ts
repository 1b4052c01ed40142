// The result record every ordering request gives instead of failing.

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

/** Whether a value is set in the restaurant record's sense: true or 1 (also as a text). */
export function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** Whether a value is explicitly unset: false or 0 (also as a text). Absent is neither. */
export function isUnset(value: unknown): boolean {
  return value === false || value === 0 || value === '0' || value === 'false';
}
