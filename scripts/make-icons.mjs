#!/usr/bin/env node
// Writes src/ui/icons/iconPaths.ts: the outlines of the few Material Icons glyphs the app draws,
// read from the fonts @expo/vector-icons ships (Apache License 2.0), as SVG path data in a square
// box of the font's em. The browser build draws these instead of loading the two icon fonts and
// their whole glyph maps. Run again after adding a name to ICONS (node scripts/make-icons.mjs,
// then prettier on the file it wrote).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import fontCmap from './fontCmap.cjs';
import { ICONS } from './iconNames.mjs';

const { tablesOf, glyphIndexer } = fontCmap;

const root = fileURLToPath(new URL('..', import.meta.url));
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

export { ICONS };

function font(bytes) {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = tablesOf(bytes);
  const head = tables.head.offset;
  const unitsPerEm = v.getUint16(head + 18);
  const longLoca = v.getInt16(head + 50) === 1;
  const hhea = tables.hhea.offset;
  const ascent = v.getInt16(hhea + 4);
  const descent = v.getInt16(hhea + 6);
  const locaAt = (i) =>
    longLoca ? v.getUint32(tables.loca.offset + i * 4) : v.getUint16(tables.loca.offset + i * 2) * 2;
  const glyphIndex = glyphIndexer(bytes);

  // Contours of a glyph as lists of { x, y, on }, composites resolved (offsets only).
  function contours(index, dx = 0, dy = 0) {
    const start = tables.glyf.offset + locaAt(index);
    if (locaAt(index + 1) === locaAt(index)) return [];
    const count = v.getInt16(start);
    if (count < 0) {
      const out = [];
      let at = start + 10;
      for (;;) {
        const flags = v.getUint16(at);
        const child = v.getUint16(at + 2);
        at += 4;
        const words = (flags & 1) === 1;
        const x = words ? v.getInt16(at) : v.getInt8(at);
        const y = words ? v.getInt16(at + 2) : v.getInt8(at + 1);
        at += words ? 4 : 2;
        if (!(flags & 2)) throw new Error('composite glyph placed by points');
        if (flags & 8) at += 2;
        else if (flags & 0x40) at += 4;
        else if (flags & 0x80) at += 8;
        if (flags & (8 | 0x40 | 0x80)) throw new Error('scaled composite glyph');
        out.push(...contours(child, dx + x, dy + y));
        if (!(flags & 0x20)) return out;
      }
    }
    const endPts = [];
    for (let i = 0; i < count; i++) endPts.push(v.getUint16(start + 10 + i * 2));
    const points = (endPts[count - 1] ?? -1) + 1;
    let at = start + 10 + count * 2;
    at += 2 + v.getUint16(at);
    const flags = [];
    while (flags.length < points) {
      const f = bytes[at++];
      flags.push(f);
      if (f & 8) for (let r = bytes[at++]; r > 0; r--) flags.push(f);
    }
    const coords = (short, same) => {
      const out = [];
      let value = 0;
      for (const f of flags) {
        if (f & short) value += f & same ? bytes[at++] : -bytes[at++];
        else if (!(f & same)) {
          value += v.getInt16(at);
          at += 2;
        }
        out.push(value);
      }
      return out;
    };
    const xs = coords(2, 16);
    const ys = coords(4, 32);
    const result = [];
    let first = 0;
    for (const last of endPts) {
      const contour = [];
      for (let i = first; i <= last; i++)
        contour.push({ x: xs[i] + dx, y: ys[i] + dy, on: (flags[i] & 1) === 1 });
      result.push(contour);
      first = last + 1;
    }
    return result;
  }
  return { unitsPerEm, ascent, descent, glyphIndex, contours };
}

const num = (n) => String(Math.round(n * 100) / 100);

/** SVG path data of quadratic contours, y turned down, top of the em box at 0. */
function pathOf(contours, top) {
  const pt = (p) => `${num(p.x)} ${num(top - p.y)}`;
  let d = '';
  for (const contour of contours) {
    if (contour.length === 0) continue;
    // Start on a point on the curve (or midway between two off-curve points).
    let startIndex = contour.findIndex((p) => p.on);
    let points = contour;
    if (startIndex < 0) {
      const a = contour[0];
      const b = contour[1 % contour.length];
      points = [{ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true }, ...contour.slice(1), a];
      startIndex = 0;
    }
    points = [...points.slice(startIndex), ...points.slice(0, startIndex)];
    d += `M${pt(points[0])}`;
    for (let i = 1; i <= points.length; i++) {
      const p = points[i % points.length];
      if (p.on) {
        d += `L${pt(p)}`;
        continue;
      }
      const next = points[(i + 1) % points.length];
      const end = next.on ? next : { x: (p.x + next.x) / 2, y: (p.y + next.y) / 2, on: true };
      d += `Q${pt(p)} ${pt(end)}`;
      if (next.on) i++;
    }
    d += 'Z';
  }
  return d.replace(/ -/g, '-');
}

const sets = {};
for (const [set, names] of Object.entries(ICONS)) {
  const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${set}.json`), 'utf8'));
  const f = font(readFileSync(join(vendor, 'Fonts', `${set}.ttf`)));
  // The glyph sits on the baseline of a text line as tall as the font's size; the box is that line.
  const lineHeight = f.ascent - f.descent;
  const glyphs = {};
  for (const name of names) {
    const code = glyphMap[name];
    if (code === undefined) throw new Error(`${set} has no glyph "${name}"`);
    const index = f.glyphIndex(code);
    if (index === 0) throw new Error(`${set}: no outline for "${name}"`);
    glyphs[name] = pathOf(f.contours(index), f.ascent);
  }
  sets[set] = { box: lineHeight, unitsPerEm: f.unitsPerEm, glyphs };
}

const lines = [
  '// Generated by scripts/make-icons.mjs from the Material Icons and Material Design Icons fonts',
  '// of @expo/vector-icons (Apache License 2.0): each glyph as SVG path data in a square box of',
  '// `box` font units, as tall as a line of the font. Do not edit by hand.',
  '',
  'export interface IconSet {',
  '  box: number;',
  '  unitsPerEm: number;',
  '  glyphs: Readonly<Record<string, string>>;',
  '}',
  '',
];
for (const [set, data] of Object.entries(sets)) {
  lines.push(
    `export const ${set}Paths: IconSet = {`,
    `  box: ${data.box},`,
    `  unitsPerEm: ${data.unitsPerEm},`,
    '  glyphs: {',
  );
  for (const [name, d] of Object.entries(data.glyphs)) lines.push(`    '${name}': '${d}',`);
  lines.push('  },', '};', '');
}
writeFileSync(join(root, 'src/ui/icons/iconPaths.ts'), lines.join('\n'));
console.log(
  Object.entries(sets)
    .map(([s, d]) => `${s}: ${Object.keys(d.glyphs).length} glyphs, box ${d.box}, em ${d.unitsPerEm}`)
    .join('\n'),
);
