// A mount serves every request whose path begins with its prefix ("/api/", "/media/", ...).
// New endpoint families (tracking, payment pages, geocoding) come in as further mounts.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { SandboxState } from '../sandboxState';

export interface MountContext {
  state: SandboxState;
  /** "http://host:port" as the client addressed the sandbox */
  origin: string;
  /** the raw path below the prefix, without the query */
  rawPath: string;
  /** the raw query text, without "?" */
  rawQuery: string;
}

export interface Mount {
  /** begins and ends with "/" */
  prefix: string;
  handle(req: IncomingMessage, res: ServerResponse, ctx: MountContext): Promise<void>;
}

/** Path and query of a request target, both still percent-encoded. */
export function splitTarget(target: string): { path: string; query: string } {
  let rest = target;
  if (!rest.startsWith('/')) {
    try {
      const url = new URL(rest);
      rest = url.pathname + url.search;
    } catch {
      rest = '/';
    }
  }
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const q = rest.indexOf('?');
  return q < 0 ? { path: rest, query: '' } : { path: rest.slice(0, q), query: rest.slice(q + 1) };
}

/** The mount whose prefix begins the path. "/tracking" without the slash is no mount's: it is the app's page. */
export function findMount(mounts: readonly Mount[], path: string): Mount | undefined {
  return mounts.find((m) => path.startsWith(m.prefix));
}
