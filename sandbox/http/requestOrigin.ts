// The origin ("http://host:port") a client reached the sandbox at, from its Host header.
import type { IncomingMessage } from 'node:http';

const HOST_PATTERN = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

export function requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return typeof host === 'string' && HOST_PATTERN.test(host) ? `http://${host}` : fallback;
}
