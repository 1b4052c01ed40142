// A TrueType file's tables and its Unicode character map (a format 12 or format 4 subtable), for
// the font scripts and their tests: scripts/make-icons.mjs reads the icon fonts' glyphs by it,
// scripts/subsetFonts.test.ts checks the cut text faces with it.

/** The table directory: tag → { offset, length }. */
function tablesOf(bytes) {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = {};
  for (let i = 0, n = v.getUint16(4); i < n; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
    tables[tag] = { offset: v.getUint32(at + 8), length: v.getUint32(at + 12) };
  }
  return tables;
}

/** The glyph index of a code point, 0 when the font has none. */
function glyphIndexer(bytes) {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const cmap = tablesOf(bytes).cmap.offset;
  const subtables = [];
  for (let i = 0, n = v.getUint16(cmap + 2); i < n; i++)
    subtables.push(cmap + v.getUint32(cmap + 4 + i * 8 + 4));
  return function glyphIndex(code) {
    for (const st of subtables) {
      const format = v.getUint16(st);
      if (format === 12) {
        for (let g = 0, n = v.getUint32(st + 12); g < n; g++) {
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
          const end = v.getUint16(ends + s * 2);
          const start = v.getUint16(starts + s * 2);
          if (code < start || code > end) continue;
          const delta = v.getInt16(deltas + s * 2);
          const range = v.getUint16(ranges + s * 2);
          if (range === 0) return (code + delta) & 0xffff;
          const g = v.getUint16(ranges + s * 2 + range + (code - start) * 2);
          return g === 0 ? 0 : (g + delta) & 0xffff;
        }
      }
    }
    return 0;
  };
}

module.exports = { tablesOf, glyphIndexer };
