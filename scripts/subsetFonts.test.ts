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

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the font scripts' own reader
const { glyphIndexer } = require('./fontCmap.cjs') as {
  glyphIndexer: (bytes: Uint8Array) => (code: number) => number;
};

/** The glyph a code point maps to in a TrueType file's Unicode cmap; 0 when none. */
const glyphOf = (bytes: Uint8Array, code: number) => glyphIndexer(bytes)(code);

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
