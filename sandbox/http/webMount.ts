// The web build: its files by path, and index.html for "/" and for browser addresses such as
// /cart that are not files, so the app's own routing takes over.
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';
import { HttpError } from './answer';
import type { Mount } from './mount';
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

export function createWebMount(webDir: string | undefined): Mount {
  return {
    prefix: '/',
    async handle(req, res, ctx) {
      const method = req.method ?? 'GET';
      if (method !== 'GET' && method !== 'HEAD')
        throw new HttpError(405, `method ${method} is not allowed here`);
      const index = webDir ? join(webDir, 'index.html') : undefined;
      if (!webDir || !(await isFile(index))) {
        sendMissingBuild(res, webDir);
        return;
      }
      const file = fileInside(webDir, ctx.rawPath);
      if (file && (await isFile(file))) {
        const immutable = ctx.rawPath.startsWith('_expo/') || ctx.rawPath.startsWith('assets/');
        await sendFile(res, file, immutable ? 'public, max-age=31536000, immutable' : 'no-cache', method);
        return;
      }
      const last = ctx.rawPath.split('/').pop() ?? '';
      if (last.includes('.')) throw new HttpError(404, `no file at /${ctx.rawPath}`);
      await sendFile(res, index as string, 'no-cache', method);
    },
  };
}
