// Access to the ordering backend: every request goes to `base_url` followed by its path.
// A status above 300 is a failure; 300 and below is success. No time-out, no retry.
import { config } from './config';

export type Headers = Record<string, string>;

export const JSON_READ_HEADERS: Headers = { charset: 'utf-8', 'Content-Type': 'application/json' };
export const ACCOUNT_HEADERS: Headers = { Accept: 'application/json', 'Content-Type': 'application/json' };

export interface BackendAnswer<T = unknown> {
  /** true for a status of 300 or below */
  ok: boolean;
  /** 0 when the backend could not be reached */
  status: number;
  /** the parsed JSON body, or undefined when there was none or it was not JSON */
  data: T | undefined;
  /** answer headers, names in lower case */
  headers: Record<string, string>;
}

export function isSuccessStatus(status: number): boolean {
  return status > 0 && status <= 300;
}

export function backendUrl(path: string): string {
  return `${config.base_url}${path}`;
}

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers?: Headers;
  body?: string;
}

/** Sends a request to an absolute address and reads the answer as JSON. Never throws. */
export async function requestUrl<T = unknown>(
  url: string,
  options: RequestOptions = {},
): Promise<BackendAnswer<T>> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: options.method ?? 'GET',
      headers: options.headers,
      body: options.body,
    });
  } catch {
    return { ok: false, status: 0, data: undefined, headers: {} };
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  let data: T | undefined;
  try {
    const text = await response.text();
    data = text === '' ? undefined : (JSON.parse(text) as T);
  } catch {
    data = undefined;
  }
  return { ok: isSuccessStatus(response.status), status: response.status, data, headers };
}

/** A request on `base_url` + path. */
export function requestBackend<T = unknown>(
  path: string,
  options: RequestOptions = {},
): Promise<BackendAnswer<T>> {
  return requestUrl<T>(backendUrl(path), options);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
