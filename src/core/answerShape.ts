// Small checks of an answer's shape, shared by the decoders that sit beside each request (and by
// the readers of what the app keeps): an answer of the wrong shape is a failed load, never an
// empty success. `isRecord` lives here and nowhere else.

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or null when it is none. */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}

/** A list whose every element passes the check. */
export function isListOf<T>(value: unknown, check: (element: unknown) => element is T): value is T[] {
  return Array.isArray(value) && value.every((element) => check(element));
}

/** A field that, when present and not null, is a list. */
export function isOptionalList(value: unknown): boolean {
  return value === undefined || value === null || Array.isArray(value);
}

/** An id as records carry it: a number or a non-empty text. */
export function isId(value: unknown): boolean {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/** A record that has an id. */
export function isRecordWithId(value: unknown): value is Record<string, unknown> & { id: number | string } {
  return isRecord(value) && isId(value.id);
}

/** A field that, when present and not null, is a text. */
export function isOptionalText(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}
