// Files from a folder: pictures under /media/ and the web build at /.
import { createReadStream, readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { join, resolve, sep } from 'node:path';

import {
  chooseEncoding,
  compressedFile,
  isCompressible,
  MIN_COMPRESSED_BYTES,
  varyWithEncoding,
} from './compression';
import { contentTypeOf } from './contentTypes';
import { decodeSegment, rawSegments } from './router';

/** The file a raw path names inside root, or undefined when the path could leave the folder. */
export function fileInside(root: string, rawPath: string): string | undefined {
  const segments = rawSegments(rawPath).map(decodeSegment);
  // The test runs on decoded segments, so "%2e%2e" is caught as ".." and "a%2Fb", a single segment
  // holding a slash, is refused as well.
  if (segments.some((s) => s === '..' || s === '.' || /[/\\\0]/.test(s))) return undefined;
  const base = resolve(root);
  const file = resolve(join(base, ...segments));
  // The separator matters: with root /srv/web, a bare prefix test would also accept /srv/web2/x.
  // An empty path yields the folder itself, which isFile then turns down.
  return file === base || file.startsWith(base + sep) ? file : undefined;
}

export async function isFile(path: string | undefined): Promise<boolean> {
  if (!path) return false;
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export async function sendFile(
  res: ServerResponse,
  path: string,
  cacheControl: string,
  method: string,
): Promise<void> {
  // This rejects when the path does not exist, so callers check isFile first.
  const info = await stat(path);
  const type = contentTypeOf(path);
  const compressible = isCompressible(type) && info.size >= MIN_COMPRESSED_BYTES;
  const encoding = compressible ? chooseEncoding(res.req.headers['accept-encoding']) : undefined;
  if (encoding) {
    const body = compressedFile(path, info, encoding, () => readFileSync(path));
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Encoding': encoding,
      'Content-Length': body.length,
      'Cache-Control': cacheControl,
      Vary: varyWithEncoding(res.getHeader('Vary')),
    });
    res.end(method === 'HEAD' ? undefined : body);
    return;
  }
  // A compressible file names its encoding in Vary even when sent plain, because another client
  // may get the same address compressed.
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': info.size,
    'Cache-Control': cacheControl,
    ...(compressible ? { Vary: varyWithEncoding(res.getHeader('Vary')) } : {}),
  });
  if (method === 'HEAD') {
    res.end();
    return;
  }
  // The wait ends at "close", which also comes when the client disconnects midway, so the handler
  // does not hang. A read error rejects after the headers have gone out.
  await new Promise<void>((done, fail) => {
    const stream = createReadStream(path);
    stream.on('error', fail);
    res.on('close', () => done());
    stream.pipe(res);
  });
}
