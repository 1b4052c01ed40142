// The web build: its files by path, and index.html for the app's own pages, so the app's routing
// takes over. A page is "/" or one segment naming a page of the app ("/cart", "/product",
// "/tracking"; a trailing "/" and a query are fine); the app never puts more segments into its
// addresses. Every other address that is not a file (a deeper path, a name with an extension,
// an unknown name, a path under a backend prefix with no mount yet) is a 404 JSON error.
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';

import { HttpError } from './answer';
import { favicon } from './favicon';
import type { Mount } from './mount';
import { rawSegments } from './router';
import { fileInside, isFile, sendFile } from './staticFiles';

function sendMissingBuild(res: ServerResponse, webDir: string | undefined): void {
  const where = webDir ? `in ${webDir}` : 'configured (SANDBOX_WEB)';
  const text =
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>No web build</title></head>' +
    `<body><h1>No web build</h1><p>There is no web build ${escapeHtml(where)}.</p>` +
    '<p>Build it with <code>npm run build:web</code>, or point SANDBOX_WEB at a build folder. ' +
    'The ordering API is served under <a href="/api/restaurants/267">/api/</a>.</p></body></html>';
  res.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
}

function sendFavicon(res: ServerResponse, method: string): void {
  const icon = favicon();
  res.writeHead(200, {
    'Content-Type': 'image/x-icon',
    'Content-Length': icon.length,
    'Cache-Control': 'public, max-age=86400',
  });
  res.end(method === 'HEAD' ? undefined : icon);
}

/**
 * How long a browser may keep a file of the build: the hashed scripts and assets for good, the
 * service worker (sw.js), the page and the manifest only after asking again (a new build is then
 * seen at the next start).
 */
export function cacheControlOf(rawPath: string): string {
  if (rawPath === 'sw.js') return 'no-cache';
  const immutable = rawPath.startsWith('_expo/') || rawPath.startsWith('assets/');
  return immutable ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** `pages`: the addresses of the app's routes ("cart", "product", ...); "/" is always a page. */
export function createWebMount(webDir: string | undefined, pages: readonly string[]): Mount {
  const pageNames = new Set(pages.filter((page) => page !== ''));
  const isPage = (rawPath: string) => {
    const segments = rawSegments(rawPath);
    return segments.length === 0 || (segments.length === 1 && pageNames.has(segments[0] ?? ''));
  };
  return {
    prefix: '/',
    async handle(req, res, ctx) {
      const method = req.method ?? 'GET';
      if (method !== 'GET' && method !== 'HEAD')
        throw new HttpError(405, `method ${method} is not allowed here`);
      const index = webDir ? join(webDir, 'index.html') : undefined;
      const file = webDir ? fileInside(webDir, ctx.rawPath) : undefined;
      if (file && (await isFile(file))) {
        await sendFile(res, file, cacheControlOf(ctx.rawPath), method);
        return;
      }
      if (ctx.rawPath === 'favicon.ico') {
        sendFavicon(res, method);
        return;
      }
      if (!isPage(ctx.rawPath)) throw new HttpError(404, `no page or file at /${ctx.rawPath}`);
      if (!index || !(await isFile(index))) {
        sendMissingBuild(res, webDir);
        return;
      }
      await sendFile(res, index, 'no-cache', method);
    },
  };
}
