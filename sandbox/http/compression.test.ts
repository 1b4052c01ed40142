// The sandbox compresses what it serves as a static host does: brotli or gzip by what the client
// accepts, the same bytes once decoded, and pictures, small answers and refusing clients as they are.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestSandbox, type TestSandbox } from '../testing/startDemoSandbox';
import { chooseEncoding } from './compression';

/**
 * Checks content encoding at two levels: chooseEncoding alone, on header texts, and a running
 * sandbox over HTTP, on an API answer and on files in a temporary web folder. The HTTP tests fetch
 * through rawGet, which keeps the body as it came over the wire, and decoded undoes the encoding
 * so that the bytes can be compared with an uncompressed answer. The sandbox and its folder are
 * shared by the whole second group.
 */
interface RawAnswer {
  status: number;
  encoding: string | undefined;
  length: number;
  vary: string | undefined;
  body: Buffer;
}

/**
 * Uses node:http because it neither adds an Accept-Encoding header nor decompresses the body.
 * Leaving out acceptEncoding therefore sends a request without that header.
 */
function rawGet(url: string, acceptEncoding?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        resolve({
          status: res.statusCode ?? 0,
          encoding,
          length: Number(res.headers['content-length']),
          vary: res.headers.vary,
          body,
        });
      });
    }).on('error', reject);
  });
}

const decoded = (a: RawAnswer) =>
  a.encoding === 'br' ? brotliDecompressSync(a.body) : a.encoding === 'gzip' ? gunzipSync(a.body) : a.body;

describe('chooseEncoding', () => {
  // Covers preference (br wins over an earlier gzip), refusal by q=0, the wildcard, and an absent
  // header.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    [undefined, undefined],
  ])('%s -> %s', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

describe('compressed answers', () => {
  let sandbox: TestSandbox;
  let webDir: string;
  // "ételek " is 8 bytes in UTF-8, so the script holds over 24,000 bytes, far above the 1024-byte
  // minimum, and is repetitive enough to shrink well below half.
  const script = `console.log(${JSON.stringify('ételek '.repeat(3000))});\n`;
  beforeAll(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>x</title>');
    writeFileSync(join(webDir, 'app.js'), script);
    // 5000 equal bytes would compress very well, so neither size nor content keeps the picture
    // plain, only its type.
    writeFileSync(join(webDir, 'picture.png'), Buffer.alloc(5000, 7));
    sandbox = await startTestSandbox({ webDir });
  });
  afterAll(async () => {
    await sandbox.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it.each([
    ['api/product_categories?restaurant_id=267&show_products=true', 'gzip, deflate, br', 'br'],
    ['api/product_categories?restaurant_id=267&show_products=true', 'gzip', 'gzip'],
    ['api/product_categories?restaurant_id=267&show_products=true', undefined, undefined],
    ['app.js', 'gzip, deflate, br', 'br'],
    ['app.js', 'gzip', 'gzip'],
    ['app.js', 'identity', undefined],
    ['picture.png', 'gzip, br', undefined],
  ])('%s accepting %s comes as %s, the same bytes decoded', async (path, accept, encoding) => {
    // The reference is fetched without Accept-Encoding, hence uncompressed.
    const plain = await rawGet(sandbox.url + path);
    const answer = await rawGet(sandbox.url + path, accept);
    expect(answer.status).toBe(200);
    expect(answer.encoding).toBe(encoding);
    expect(answer.length).toBe(answer.body.length);
    expect(decoded(answer).equals(plain.body)).toBe(true);
    if (encoding) expect(answer.body.length).toBeLessThan(plain.body.length / 2);
  });

  it.each(['api/product_categories?restaurant_id=267&show_products=true', 'app.js'])(
    '%s varies by origin and by encoding',
    async (path) => {
      const answer = await rawGet(sandbox.url + path, 'gzip');
      // Sorted, so the order of the names in the header does not matter.
      expect(answer.vary?.split(/,\s*/).sort()).toEqual(['Accept-Encoding', 'Origin']);
    },
  );

  it('sends a small answer as it is', async () => {
    const answer = await rawGet(`${sandbox.url}api/restaurants/99999`, 'gzip, br');
    expect(answer.body.length).toBeLessThan(1024);
    expect(answer.encoding).toBeUndefined();
  });
});
