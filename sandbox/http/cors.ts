// Cross-origin headers: a browser may read the sandbox's answers from the sandbox's own origin
// (the web build it serves) and from the configured development origins (an Expo development
// server on another port). Any other origin gets no Access-Control-Allow-Origin, so a page
// elsewhere cannot read the answers.
import type { ServerResponse } from 'node:http';

const ALLOWED_HEADERS = [
  'uid',
  'client',
  'access-token',
  'charset',
  'Content-Type',
  'Accept',
  'Cache-Control',
  'Authorization',
];
const EXPOSED_HEADERS = ['uid', 'client', 'access-token'];

export function addCorsHeaders(
  res: ServerResponse,
  origin: string | undefined,
  allowed: (origin: string) => boolean,
): void {
  res.setHeader('Vary', 'Origin');
  if (!origin || !allowed(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
  res.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS.join(', '));
  res.setHeader('Access-Control-Max-Age', '600');
}
