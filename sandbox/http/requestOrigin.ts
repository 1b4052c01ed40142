// The origin ("http://host:port") a client reached the sandbox at. The Host header is taken only
// when it names one of the sandbox's own addresses (loopback, the address it listens on, or a
// public address that is a setting); any other Host gives the listening address, so no client
// can make the sandbox write its addresses with a host of the client's choosing.
import type { IncomingMessage } from 'node:http';

const HOST_PATTERN = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

export interface OwnHosts {
  /** the host the sandbox listens on ("127.0.0.1", "0.0.0.0", "192.168.1.5", ...) */
  listenHost: string;
  /** public host names, with ":port" when the port matters */
  publicHosts: readonly string[];
  /** "http://host:port" of the listening address */
  fallback: string;
}

function isLoopback(name: string): boolean {
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

export function isOwnHost(host: string, own: OwnHosts): boolean {
  const match = HOST_PATTERN.exec(host);
  if (!match) return false;
  const name = (match[1] ?? '').toLowerCase();
  const full = host.toLowerCase();
  if (isLoopback(name)) return true;
  const listen = own.listenHost.toLowerCase();
  if (listen !== '0.0.0.0' && listen !== '::' && (name === listen || name === `[${listen}]`)) return true;
  return own.publicHosts.some((allowed) => allowed === full || allowed === name);
}

export function requestOrigin(req: IncomingMessage, own: OwnHosts): string {
  const host = req.headers.host;
  return typeof host === 'string' && isOwnHost(host, own) ? `http://${host}` : own.fallback;
}

/** An origin of the web build this sandbox serves: one of its own hosts, at its own port. */
export function isOwnOrigin(origin: string, own: OwnHosts): boolean {
  try {
    const url = new URL(origin);
    const port = new URL(own.fallback).port;
    return url.protocol === 'http:' && url.port === port && isOwnHost(url.host, own);
  } catch {
    return false;
  }
}
