#!/usr/bin/env node
// Writes assets/fonts: the app's Raleway faces (SIL Open Font License 1.1, from
// @expo-google-fonts/raleway) cut down to the letters the app's two languages write, Hungarian and
// English, with the punctuation and signs of prices and texts. TrueType for the phones, WOFF2 for
// the browser, where a whole face (about 160 KB) would otherwise come before the first screen. A
// letter outside the set is still drawn, in the system's font. Run again after changing LETTERS
// or the Raleway package (node scripts/subset-fonts.mjs).
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Code points kept: printable ASCII, Latin-1 letters and signs, ő ű and their capitals, punctuation. */
export const LETTERS = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x150, 0x151],
  [0x170, 0x171],
  [0x2010, 0x2014],
  [0x2018, 0x201e],
  [0x2020, 0x2022],
  [0x2026, 0x2026],
  [0x2030, 0x2030],
  [0x2032, 0x2033],
  [0x2039, 0x203a],
  [0x20ac, 0x20ac],
  [0x2116, 0x2116],
  [0x2122, 0x2122],
];

export const FACES = {
  'Raleway-Regular': '400Regular/Raleway_400Regular.ttf',
  'Raleway-Bold': '700Bold/Raleway_700Bold.ttf',
  'Raleway-Italic': '400Regular_Italic/Raleway_400Regular_Italic.ttf',
  'Raleway-Thin': '100Thin/Raleway_100Thin.ttf',
};

function letterText() {
  const codes = [];
  for (const [first, last] of LETTERS) for (let c = first; c <= last; c++) codes.push(c);
  return String.fromCodePoint(...codes);
}

async function main() {
  const text = letterText();
  const out = join(root, 'assets/fonts');
  mkdirSync(out, { recursive: true });
  for (const [name, file] of Object.entries(FACES)) {
    const whole = readFileSync(join(root, 'node_modules/@expo-google-fonts/raleway', file));
    for (const [format, ext] of [
      ['truetype', 'ttf'],
      ['woff2', 'woff2'],
    ]) {
      const cut = await subsetFont(whole, text, { targetFormat: format });
      writeFileSync(join(out, `${name}.${ext}`), cut);
      console.log(`${name}.${ext}: ${whole.length} → ${cut.length} bytes`);
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
