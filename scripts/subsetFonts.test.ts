// The faces in assets/fonts (written by scripts/subset-fonts.mjs) draw every letter of the app's
// own texts in both formats, and are cut: a letter the whole face has and the languages do not use
// is gone.
/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { builtInStrings } from '../src/i18n/builtInStrings';

const root = join(__dirname, '..');
const WOFF2_DECODER = 'wawoff2';
const FACES = ['Raleway-Regular', 'Raleway-Bold', 'Raleway-Italic', 'Raleway-Thin'];

/** The glyph a code point maps to in a TrueType file's Unicode cmap (format 4 or 12); 0 when none. */
function glyphOf(bytes: Uint8Array, code: number): number {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let cmap = -1;
  for (let i = 0, n = v.getUint16(4); i < n; i++) {
    const at = 12 + i * 16;
    if (String.fromCharCode(...bytes.subarray(at, at + 4)) === 'cmap') cmap = v.getUint32(at + 8);
  }
  if (cmap < 0) throw new Error('no cmap');
  for (let i = 0, n = v.getUint16(cmap + 2); i < n; i++) {
    const st = cmap + v.getUint32(cmap + 4 + i * 8 + 4);
    const format = v.getUint16(st);
    if (format === 12) {
      for (let g = 0, count = v.getUint32(st + 12); g < count; g++) {
        const at = st + 16 + g * 12;
        const start = v.getUint32(at);
        if (code >= start && code <= v.getUint32(at + 4)) return v.getUint32(at + 8) + code - start;
      }
    } else if (format === 4) {
      const segs = v.getUint16(st + 6) / 2;
      const ends = st + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const ranges = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const start = v.getUint16(starts + s * 2);
        if (code < start || code > v.getUint16(ends + s * 2)) continue;
        const delta = v.getInt16(deltas + s * 2);
        const range = v.getUint16(ranges + s * 2);
        if (range === 0) return (code + delta) & 0xffff;
        const g = v.getUint16(ranges + s * 2 + range + (code - start) * 2);
        return g === 0 ? 0 : (g + delta) & 0xffff;
      }
    }
  }
  return 0;
}

const texts = Object.values(builtInStrings).flatMap((entry) => [entry.en, entry.hu]);
const letters = [...new Set([...texts.join('')].map((ch) => ch.codePointAt(0)!))].filter((c) => c > 0x20);

describe.each(FACES)('%s', (face) => {
  const ttf = readFileSync(join(root, 'assets/fonts', `${face}.ttf`));
  let woff2: Uint8Array;
  beforeAll(async () => {
    // The WOFF2 decoder needs Node's own TextDecoder (utf-16le), not the app's.
    globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the swap above
    const { decompress } = require(WOFF2_DECODER) as {
      decompress: (b: Uint8Array) => Promise<Uint8Array>;
    };
    woff2 = await decompress(readFileSync(join(root, 'assets/fonts', `${face}.woff2`)));
  });

  it.each(['ttf', 'woff2'])('draws every letter of the built-in texts (%s)', (format) => {
    const bytes = format === 'ttf' ? ttf : woff2;
    const missing = letters.filter((code) => glyphOf(bytes, code) === 0);
    expect(missing.map((code) => String.fromCodePoint(code))).toEqual([]);
  });

  it('is cut to the languages: a letter of the whole face outside them is gone', () => {
    const whole = readFileSync(join(root, 'node_modules/@expo-google-fonts/raleway', faceFile(face)));
    const polishL = 0x142;
    expect(glyphOf(whole, polishL)).toBeGreaterThan(0);
    expect(glyphOf(ttf, polishL)).toBe(0);
    expect(glyphOf(woff2, polishL)).toBe(0);
    expect(glyphOf(ttf, 0x151)).toBeGreaterThan(0);
  });
});

function faceFile(face: string): string {
  return {
    'Raleway-Regular': '400Regular/Raleway_400Regular.ttf',
    'Raleway-Bold': '700Bold/Raleway_700Bold.ttf',
    'Raleway-Italic': '400Regular_Italic/Raleway_400Regular_Italic.ttf',
    'Raleway-Thin': '100Thin/Raleway_100Thin.ttf',
  }[face]!;
}
