// Table-driven routing of one mount (such as /api/): each route names a method and a path pattern
// whose ":name" segments become parameters. Every raw path segment is percent-decoded exactly once,
// so an encoded "/", "?", "&" or "#" stays inside its segment.
import type { IncomingHttpHeaders } from 'node:http';

import type { SandboxState } from '../sandboxState';
import { HttpError, type Answer } from './answer';
import type { JsonRecord } from './jsonRecord';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteContext {
  method: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  state: SandboxState;
  /** "http://host:port" as the client addressed the sandbox (for addresses in answers) */
  origin: string;
  /** the JSON body as a record; a missing or malformed body is a 400 */
  readJson(): Promise<JsonRecord>;
  readText(): Promise<string>;
}

export interface Route {
  method: Method;
  /** path below the mount, segments separated by "/", parameters as ":name" */
  path: string;
  handle(ctx: RouteContext): Answer | Promise<Answer>;
}

/** Splits a raw path (below the mount, without query) into raw segments; a trailing "/" is ignored. */
export function rawSegments(rawPath: string): string[] {
  const trimmed = rawPath.replace(/^\/+/, '').replace(/\/+$/, '');
  return trimmed === '' ? [] : trimmed.split('/');
}

export function decodeSegment(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new HttpError(400, 'malformed percent-encoding in the path');
  }
}

export function matchRoute(
  routes: readonly Route[],
  method: string,
  segments: readonly string[],
): { route: Route; params: Record<string, string> } {
  const decoded = segments.map(decodeSegment);
  let pathMatched = false;
  for (const route of routes) {
    const pattern = rawSegments(route.path);
    if (pattern.length !== decoded.length) continue;
    const params: Record<string, string> = {};
    const matches = pattern.every((part, i) => {
      if (part.startsWith(':')) {
        params[part.slice(1)] = decoded[i] ?? '';
        return true;
      }
      return part === decoded[i];
    });
    if (!matches) continue;
    pathMatched = true;
    if (route.method === method || (method === 'HEAD' && route.method === 'GET')) return { route, params };
  }
  if (pathMatched) throw new HttpError(405, `method ${method} is not allowed here`);
  throw new HttpError(404, `unknown path /${segments.join('/')}`);
}
