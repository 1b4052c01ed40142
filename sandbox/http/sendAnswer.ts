// Writing JSON answers and errors. Unexpected exceptions become a 500 answer and never reach
// the process.
import type { ServerResponse } from 'node:http';

import { HttpError } from './answer';
import { chooseEncoding, compress, MIN_COMPRESSED_BYTES, varyWithEncoding } from './compression';
import { isJsonRecord } from './jsonRecord';

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // A body of undefined is sent as the JSON text "null", since JSON.stringify(undefined) gives no
  // text for Buffer.from to take. Working on the buffer makes Content-Length count bytes, not
  // characters.
  const text = Buffer.from(JSON.stringify(body ?? null));
  const encoding =
    text.length >= MIN_COMPRESSED_BYTES ? chooseEncoding(res.req.headers['accept-encoding']) : undefined;
  const sent = encoding ? compress(text, encoding, 'fast') : text;
  // The caller's headers are spread last, so they replace a default of the same spelling.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': sent.length,
    Vary: varyWithEncoding(res.getHeader('Vary')),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    ...headers,
  });
  res.end(res.req.method === 'HEAD' ? undefined : sent);
}

export function sendError(
  res: ServerResponse,
  error: unknown,
  logError: (line: string) => void = (line) => console.error(line),
): void {
  // Once the headers are out, no second status can be written, so the connection is cut and the
  // client sees a broken answer, not a complete one.
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (error instanceof HttpError) {
    // The record's fields are spread after the message, so an "error" field of its own replaces
    // it.
    const extra = isJsonRecord(error.body) ? error.body : {};
    sendJson(res, error.status, { error: error.message, ...extra }, error.headers);
    return;
  }
  logError(`unexpected error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  sendJson(res, 500, { error: 'internal server error' });
}
