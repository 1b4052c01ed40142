// Writing JSON answers and errors. Unexpected exceptions become a 500 answer and never reach
// the process.
import type { ServerResponse } from 'node:http';
import { HttpError } from './answer';
import { isJsonRecord } from './jsonRecord';

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body ?? null);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(res.req.method === 'HEAD' ? undefined : text);
}

export function sendError(
  res: ServerResponse,
  error: unknown,
  logError: (line: string) => void = (line) => console.error(line),
): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (error instanceof HttpError) {
    const extra = isJsonRecord(error.body) ? error.body : {};
    sendJson(res, error.status, { error: error.message, ...extra });
    return;
  }
  logError(`unexpected error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  sendJson(res, 500, { error: 'internal server error' });
}
