// Access to the ordering backend: every request goes to `base_url` followed by its path.
// A status above 300 is a failure; 300 and below is success. Redirections are not followed: a
// redirected request is judged by its own status, never by the answer at the new address.
// An answer that has not fully arrived within the app's patience counts as no answer (status 0),
// so no screen waits for ever. No retry.
import { config } from './config';
import { takeSentAhead } from './firstWave';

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

/** How long a request may take, answer body included, before it counts as unanswered. */
export const REQUEST_PATIENCE_MS = 30_000;

/** The status reported for a redirection whose own status the browser does not reveal. */
export const HIDDEN_REDIRECT_STATUS = 302;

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
  const patience = new AbortController();
  const timer = setTimeout(() => patience.abort(), REQUEST_PATIENCE_MS);
  try {
    return await readAnswer<T>(url, options, patience.signal);
  } finally {
    clearTimeout(timer);
  }
}

async function readAnswer<T>(
  url: string,
  options: RequestOptions,
  signal: AbortSignal,
): Promise<BackendAnswer<T>> {
  const method = options.method ?? 'GET';
  let response: Response;
  try {
    // The page may have sent this very request before the app ran (src/core/firstWave.ts).
    const ahead =
      method === 'GET' && options.body === undefined ? takeSentAhead(method, url, options.headers) : null;
    // a taken request the app gives up on is stopped, as its own would be
    if (ahead) signal.addEventListener('abort', ahead.abort, { once: true });
    response = await (ahead
      ? withinPatience(ahead.answer, signal)
      : fetch(url, { method, headers: options.headers, body: options.body, redirect: 'manual', signal }));
  } catch {
    return { ok: false, status: 0, data: undefined, headers: {} };
  }
  // A browser hides a redirection it was told not to follow (status 0, no headers, no body).
  if (response.type === 'opaqueredirect')
    return { ok: false, status: HIDDEN_REDIRECT_STATUS, data: undefined, headers: {} };
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  let data: T | undefined;
  try {
    const text = await withinPatience(response.text(), signal);
    data = text === '' ? undefined : (JSON.parse(text) as T);
  } catch {
    // a body cut off by the patience is no answer; one that is not JSON is an answer without data
    if (signal.aborted) return { ok: false, status: 0, data: undefined, headers: {} };
    data = undefined;
  }
  return { ok: isSuccessStatus(response.status), status: response.status, data, headers };
}

/** The promise's outcome, or a rejection once the patience has run out (whichever comes first). */
function withinPatience<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new Error('out of patience'));
  return new Promise<T>((resolve, reject) => {
    const giveUp = () => reject(new Error('out of patience'));
    signal.addEventListener('abort', giveUp, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', giveUp));
  });
}

/** A request on `base_url` + path. */
export function requestBackend<T = unknown>(
  path: string,
  options: RequestOptions = {},
): Promise<BackendAnswer<T>> {
  return requestUrl<T>(backendUrl(path), options);
}
