// Cross-origin headers, so that a development server on another port can use the sandbox.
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

export function addCorsHeaders(res: ServerResponse, origin: string | undefined): void {
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  if (origin) res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
  res.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS.join(', '));
  res.setHeader('Access-Control-Max-Age', '600');
}
