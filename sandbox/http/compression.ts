// Compression as a static host does it: brotli or gzip, by what the client accepts, for text,
// scripts, JSON, SVG and plain font files. Compressed files are kept in memory by path, size and
// modification time, so each is compressed once.
import type { IncomingHttpHeaders } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Bodies smaller than this go out as they are: compressing them saves nothing worth the work. */
export const MIN_COMPRESSED_BYTES = 1024;

const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|xml|wasm|manifest\+json)|image\/svg\+xml|font\/(ttf|otf))/i;

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}

/** The encoding to answer with: brotli before gzip, each only when accepted (q above 0). */
export function chooseEncoding(accept: IncomingHttpHeaders['accept-encoding']): Encoding | undefined {
  const text = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  const quality = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    quality.set(name, q === undefined ? 1 : Number(q));
  }
  const accepted = (name: Encoding) => (quality.get(name) ?? quality.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).find(accepted);
}

export function compress(body: Buffer, encoding: Encoding, quality: 'fast' | 'small'): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: quality === 'fast' ? 6 : 9 });
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality === 'fast' ? 4 : 9,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

const fileCache = new Map<string, Buffer>();
const FILE_CACHE_LIMIT = 200;

/** A file's compressed bytes, compressed once for its size and modification time. */
export function compressedFile(
  path: string,
  stamp: { size: number; mtimeMs: number },
  encoding: Encoding,
  read: () => Buffer,
): Buffer {
  const key = `${encoding}:${stamp.size}:${stamp.mtimeMs}:${path}`;
  const cached = fileCache.get(key);
  if (cached) return cached;
  const made = compress(read(), encoding, 'small');
  if (fileCache.size >= FILE_CACHE_LIMIT) fileCache.delete(fileCache.keys().next().value as string);
  fileCache.set(key, made);
  return made;
}

/**
 * The Vary value with Accept-Encoding added to what the answer already varies by (the cross-origin
 * headers set Origin first): a cache must key on both.
 */
export function varyWithEncoding(current: number | string | string[] | undefined): string {
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (!names.some((name) => name.toLowerCase() === 'accept-encoding')) names.push('Accept-Encoding');
  return names.join(', ');
}
