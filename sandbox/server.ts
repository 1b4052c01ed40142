// The sandbox ordering backend: a real HTTP server speaking the ordering API under /api/, serving
// the data folder's pictures under /media/, reverse geocoding under /geocode/ and the web build
// at /.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ROUTES } from '../src/ui/navigation/routes';
import { apiRoutes } from './api/apiRoutes';
import { FaultSwitch } from './faults/faultSwitch';
import { geocodeRoutes } from './geocode/geocodeRoutes';
import { createApiMount } from './http/apiMount';
import { withContentSecurity } from './http/contentSecurity';
import { addCorsHeaders } from './http/cors';
import { createMediaMount } from './http/mediaMount';
import { findMount, splitTarget, type Mount } from './http/mount';
import { describeRequest } from './http/requestLog';
import { isOwnOrigin, requestOrigin, type OwnHosts } from './http/requestOrigin';
import { sendError } from './http/sendAnswer';
import { webBuildPolicy } from './http/webBuildPolicy';
import { createWebMount } from './http/webMount';
import type { StoredOrder } from './orders/orderBook';
import { createPayMount } from './pay/payMount';
import { createSandboxState } from './sandboxState';
import { DEFAULT_SETTINGS, type SandboxSettings } from './settings';
import { loadDataFolder } from './store/loadDataFolder';
import { createTileMount } from './tracking/tileMount';
import { createTrackingBackend, type TrackingBackend } from './tracking/trackingBackend';
import { trackingOptionsFromEnv, type TrackingOptions } from './tracking/trackingOptions';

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
  /** tracking backend settings; the rest from the ZUVU_BROKER_* variables (sandbox/tracking/trackingOptions.ts) */
  tracking?: Partial<TrackingOptions>;
  /** settings that differ from DEFAULT_SETTINGS (sandbox/settings.ts) */
  settings?: Partial<SandboxSettings>;
  /** the clock of sessions and sign-in locks (tests move it on); default Date.now */
  clock?: () => number;
  /** tests only: make `faults` (the fault switch) available; off by default */
  faults?: boolean;
}

export interface Sandbox {
  /** "http://host:port/" */
  url: string;
  port: number;
  /** the fault switch, only when the sandbox was created with `faults: true` */
  faults?: FaultSwitch;
  /** tests only (with `faults: true`): the orders placed so far, with their payments */
  orderBook?: () => StoredOrder[];
  /** tests: how many requests of this method reached this path (no query; "/api/orders") */
  requestCount(method: string, path: string): number;
  /** the tracking backend: `startDelivery(order)` follows an order as if it had just been placed */
  tracking: TrackingBackend;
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
  const settings: SandboxSettings = { ...DEFAULT_SETTINGS, ...options.settings };
  const state = createSandboxState(data, settings, options.clock);
  const trackingOptions = { ...trackingOptionsFromEnv(process.env), ...options.tracking };
  const tracking = createTrackingBackend(data, trackingOptions);
  state.orderEvents.onOrderPlaced((order) => tracking.startDelivery(order, state.orders.get(order.id)));
  const faults = options.faults === true ? new FaultSwitch() : undefined;
  const mounts: Mount[] = [
    ...(options.extraMounts ?? []),
    createApiMount('/api/', apiRoutes),
    createMediaMount('/media/', data.mediaDir),
    tracking.mount,
    createTileMount('/tiles/'),
    createApiMount('/geocode/', geocodeRoutes),
    createPayMount('/pay/'),
  ];
  const requestCounts = new Map<string, number>();
  const web = withContentSecurity(createWebMount(options.webDir, Object.values(ROUTES)), () =>
    webBuildPolicy(trackingOptions.appBroker.ws_url),
  );
  const own: OwnHosts = { listenHost: host, publicHosts: settings.publicHosts, fallback: '' };
  const corsOrigins = new Set(settings.corsOrigins);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const method = req.method ?? 'GET';
    const target = req.url ?? '/';
    res.on('finish', () =>
      log(`${describeRequest(method, target)} ${res.statusCode} ${Date.now() - started}ms`),
    );
    try {
      const origin = requestOrigin(req, own);
      addCorsHeaders(
        res,
        typeof req.headers.origin === 'string' ? req.headers.origin : undefined,
        (from) => from === origin || corsOrigins.has(from) || isOwnOrigin(from, own),
      );
      if (method === 'OPTIONS') {
        res.writeHead(204, { 'Content-Length': 0 });
        res.end();
        return;
      }
      const { path, query } = splitTarget(target);
      requestCounts.set(`${method} ${path}`, (requestCounts.get(`${method} ${path}`) ?? 0) + 1);
      const fault = faults?.take(method, path);
      if (fault && (await faults?.play(fault, req, res))) return;
      const mount = findMount(mounts, path) ?? web;
      const rawPath = path.slice(Math.min(path.length, mount.prefix.length));
      await mount.handle(req, res, {
        state,
        origin,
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
  own.fallback = url.slice(0, -1);
  return {
    url,
    port,
    faults,
    orderBook: faults ? () => state.orders.list() : undefined,
    tracking,
    requestCount: (method, path) => requestCounts.get(`${method.toUpperCase()} ${path}`) ?? 0,
    close: () =>
      tracking.close().then(
        () =>
          new Promise<void>((resolve, reject) => {
            faults?.stop();
            server.close((error) => (error ? reject(error) : resolve()));
            server.closeAllConnections();
          }),
      ),
  };
}
