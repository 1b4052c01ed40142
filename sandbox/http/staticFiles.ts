// Files from a folder: pictures under /media/ and the web build at /.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { join, resolve, sep } from 'node:path';
import { contentTypeOf } from './contentTypes';
import { decodeSegment, rawSegments } from './router';

/** The file a raw path names inside root, or undefined when the path could leave the folder. */
export function fileInside(root: string, rawPath: string): string | undefined {
  const segments = rawSegments(rawPath).map(decodeSegment);
  if (segments.some((s) => s === '..' || s === '.' || /[/\\\0]/.test(s))) return undefined;
  const base = resolve(root);
  const file = resolve(join(base, ...segments));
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
  const info = await stat(path);
  res.writeHead(200, {
    'Content-Type': contentTypeOf(path),
    'Content-Length': info.size,
    'Cache-Control': cacheControl,
  });
  if (method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((done, fail) => {
    const stream = createReadStream(path);
    stream.on('error', fail);
    res.on('close', () => done());
    stream.pipe(res);
  });
}
