// The sandbox ordering backend: a real HTTP server speaking the ordering API under /api/, serving
// the data folder's pictures under /media/ and the web build at /.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { apiRoutes } from './api/apiRoutes';
import { createApiMount } from './http/apiMount';
import { addCorsHeaders } from './http/cors';
import { createMediaMount } from './http/mediaMount';
import { findMount, splitTarget, type Mount } from './http/mount';
import { describeRequest } from './http/requestLog';
import { requestOrigin } from './http/requestOrigin';
import { sendError } from './http/sendAnswer';
import { createWebMount } from './http/webMount';
import { createSandboxState } from './sandboxState';
import { loadDataFolder } from './store/loadDataFolder';

export interface SandboxOptions {
  /** the data folder (layout in sandbox/README.md) */
  dataDir: string;
  /** the web build folder served at / */
  webDir?: string;
  /** 0 (the default) takes any free port */
  port?: number;
  /** default 127.0.0.1 */
  host?: string;
  /** receives one line per request and the data folder's warnings; default console.log */
  log?: (line: string) => void;
  /** further endpoint families, tried before the built-in ones */
  extraMounts?: Mount[];
}

export interface Sandbox {
  /** "http://host:port/" */
  url: string;
  port: number;
  close(): Promise<void>;
}

function baseUrl(host: string, port: number): string {
  const shown =
    host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '[::1]' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}/`;
}

/** Loads the data folder (throws DataFolderError when it cannot be served) and starts listening. */
export async function createSandbox(options: SandboxOptions): Promise<Sandbox> {
  const log = options.log ?? ((line: string) => console.log(line));
  const logError = options.log ?? ((line: string) => console.error(line));
  const host = options.host ?? '127.0.0.1';
  const { data, warnings } = loadDataFolder(options.dataDir);
  for (const warning of warnings) log(`data warning: ${warning}`);
  const state = createSandboxState(data);
  const mounts: Mount[] = [
    ...(options.extraMounts ?? []),
    createApiMount('/api/', apiRoutes),
    createMediaMount('/media/', data.mediaDir),
  ];
  const web = createWebMount(options.webDir);
  let fallbackOrigin = '';

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const method = req.method ?? 'GET';
    const target = req.url ?? '/';
    res.on('finish', () =>
      log(`${describeRequest(method, target)} ${res.statusCode} ${Date.now() - started}ms`),
    );
    try {
      addCorsHeaders(res, typeof req.headers.origin === 'string' ? req.headers.origin : undefined);
      if (method === 'OPTIONS') {
        res.writeHead(204, { 'Content-Length': 0 });
        res.end();
        return;
      }
      const { path, query } = splitTarget(target);
      const mount = findMount(mounts, path) ?? web;
      const rawPath = path.slice(Math.min(path.length, mount.prefix.length));
      await mount.handle(req, res, {
        state,
        origin: requestOrigin(req, fallbackOrigin),
        rawPath,
        rawQuery: query,
      });
    } catch (error) {
      sendError(res, error, logError);
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => sendError(res, error, logError));
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = baseUrl(host, port);
  fallbackOrigin = url.slice(0, -1);
  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
