// Reading ids from path segments and query keys: a missing or non-numeric id is a 400.
import { HttpError } from './answer';

export function parseId(value: string | null | undefined, name: string): number {
  if (value === null || value === undefined || value === '') throw new HttpError(400, `${name} is required`);
  if (!/^\d{1,12}$/.test(value)) throw new HttpError(400, `${name} must be a whole number`);
  return Number(value);
}

export function queryId(query: URLSearchParams, name: string): number {
  return parseId(query.get(name), name);
}

/** An optional id: absent or "" gives undefined, anything else must be a whole number. */
export function optionalQueryId(query: URLSearchParams, name: string): number | undefined {
  const value = query.get(name);
  return value === null || value === '' ? undefined : parseId(value, name);
}
