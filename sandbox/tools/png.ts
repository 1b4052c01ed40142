// A small PNG encoder (8-bit RGB or RGBA, per-row adaptive filter, zlib) for the demo pictures.
import { deflateSync } from 'node:zlib';

/**
 * Entry n is what eight bit steps make of byte n, so crc32 can take a whole byte at a time. XOR
 * yields a signed number in JavaScript, hence the final `>>> 0`.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the checksum covers type and data. An empty chunk is
 * therefore 8 + 0 + 4 = 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties go to a, then b, then c; a PNG decoder resolves them in this order, so changing it would
  // corrupt pictures. For a = 10, b = 20, c = 15, p is 15 and c wins with distance 0.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters every row with the filter that gives the smallest sum of magnitudes. */
function filterRows(width: number, height: number, pixels: Uint8Array, channels: number): Buffer {
  const stride = width * channels;
  const rgba = pixels;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let best = -1;
    let bestScore = Infinity;
    let bestRow = Buffer.alloc(0);
    for (let filter = 0; filter < 5; filter++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const v = rgba[row + x] ?? 0;
        // The left neighbour is the same channel of the previous pixel, hence `channels` bytes
        // back; neighbours outside the picture count as 0.
        const a = x >= channels ? (rgba[row + x - channels] ?? 0) : 0;
        const b = y > 0 ? (rgba[row - stride + x] ?? 0) : 0;
        const c = x >= channels && y > 0 ? (rgba[row - stride + x - channels] ?? 0) : 0;
        const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter] ?? 0;
        const f = (v - pred) & 0xff;
        candidate[x] = f;
        // Bytes count as signed differences: 3 - 5 is stored as 254 and scores 2.
        score += f < 128 ? f : 256 - f;
      }
      if (score < bestScore) {
        bestScore = score;
        best = filter;
        // A copy is needed because the next filter overwrites `candidate`.
        bestRow = Buffer.from(candidate);
      }
    }
    out[y * (stride + 1)] = best;
    bestRow.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/** Pictures without any transparency are written as RGB, which keeps them smaller. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  let opaque = true;
  // Stops at the first alpha byte below 255.
  for (let i = 3; i < rgba.length && opaque; i += 4) opaque = rgba[i] === 255;
  const pixels = opaque ? rgba.filter((_, i) => i % 4 !== 3) : rgba;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = opaque ? 2 : 6; // RGB or RGBA
  const data = deflateSync(filterRows(width, height, pixels, opaque ? 3 : 4), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
