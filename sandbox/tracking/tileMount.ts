// Plain map tiles of the made-up town plan under /tiles/<z>/<x>/<y>.png (the web map's tile
// address in development): land, a few parks, and the street grid the couriers drive along.
import { HttpError } from '../http/answer';
import type { Mount } from '../http/mount';
import { encodePng } from '../tools/png';
import { AVENUE_EVERY, STREET_LAT, STREET_LNG } from './cityGrid';

const SIZE = 256;
const LAND = [238, 240, 232];
const PARK = [205, 228, 194];
const STREET = [255, 255, 255];
const AVENUE = [255, 240, 190];
const EDGE = [205, 205, 196];

/**
 * Inverts the Mercator projection for pixel row y of a world n pixels high: y = 0 gives about
 * 85.05 degrees, y = n / 2 the equator and y = n about -85.05.
 */
function tileLat(y: number, n: number): number {
  return (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / n))) * 180) / Math.PI;
}

/** One 256 × 256 tile in Web Mercator numbering. */
export function renderTile(z: number, x: number, y: number): Buffer {
  const n = SIZE * 2 ** z;
  const rgba = new Uint8Array(SIZE * SIZE * 4);
  const lngPerPx = 360 / n;
  for (let py = 0; py < SIZE; py++) {
    const lat = tileLat(y * SIZE + py + 0.5, n);
    // A pixel covers fewer degrees of latitude away from the equator, so its height is measured
    // anew for each row, while lngPerPx holds for the whole zoom level.
    const latPerPx = Math.abs(tileLat(y * SIZE + py, n) - tileLat(y * SIZE + py + 1, n));
    const metresPerPx = (156543.03 * Math.cos((lat * Math.PI) / 180)) / 2 ** z;
    const row = lat / STREET_LAT;
    const nearRow = Math.round(row);
    const rowPx = (Math.abs(row - nearRow) * STREET_LAT) / latPerPx;
    for (let px = 0; px < SIZE; px++) {
      const lng = ((x * SIZE + px + 0.5) / n) * 360 - 180;
      const col = lng / STREET_LNG;
      const nearCol = Math.round(col);
      const colPx = (Math.abs(col - nearCol) * STREET_LNG) / lngPerPx;
      // The hash depends on the block's place in the world, not on the tile, so a park cut by a
      // tile border keeps its colour on both sides.
      const blockHash = (Math.floor(row) * 73856093) ^ (Math.floor(col) * 19349663);
      let color = (blockHash & 15) === 3 ? PARK : LAND;
      if (z >= 12) {
        // Signed pixels from the street's border, positive inside. The 0.7 floor keeps lines
        // visible when zoomed out: at zoom 12 on the equator a pixel spans about 38 m, so 6 m
        // would be only 0.16 px.
        const streetHalf = (d: number, avenue: boolean) => Math.max(0.7, (avenue ? 12 : 6) / metresPerPx) - d;
        const rowAvenue = nearRow % AVENUE_EVERY === 0;
        const colAvenue = nearCol % AVENUE_EVERY === 0;
        const inRow = streetHalf(rowPx, rowAvenue);
        const inCol = streetHalf(colPx, colAvenue);
        const lines: [number, boolean][] = [
          [inRow, rowAvenue],
          [inCol, colAvenue],
        ];
        // Plain streets sort first, so at a crossing the avenue is painted last and runs through.
        lines.sort((a, b) => Number(a[1]) - Number(b[1]));
        const edge = Math.min(1, Math.max(0, Math.max(inRow, inCol) + 1));
        color = color.map((c, i) => c + ((EDGE[i] ?? c) - c) * edge);
        for (const [inside, avenue] of lines) {
          // Softens the border over one pixel: 0.5 px outside gives 0, the border itself 0.5, and
          // 0.5 px inside gives 1.
          const t = Math.min(1, Math.max(0, inside + 0.5));
          const fill = avenue ? AVENUE : STREET;
          if (t > 0) color = color.map((c, i) => c + ((fill[i] ?? c) - c) * t);
        }
      }
      const at = (py * SIZE + px) * 4;
      rgba[at] = Math.round(color[0] ?? 0);
      rgba[at + 1] = Math.round(color[1] ?? 0);
      rgba[at + 2] = Math.round(color[2] ?? 0);
      rgba[at + 3] = 255;
    }
  }
  return encodePng(SIZE, SIZE, rgba);
}

const MAX_CACHED = 2000;

export function createTileMount(prefix: string): Mount {
  const cache = new Map<string, Buffer>();
  return {
    prefix,
    async handle(req, res, ctx) {
      const method = req.method ?? 'GET';
      if (method !== 'GET' && method !== 'HEAD')
        throw new HttpError(405, `method ${method} is not allowed here`);
      const match = /^(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(ctx.rawPath);
      const [z, x, y] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [NaN, NaN, NaN];
      // Each axis has 2 ** z tiles, so zoom 1 accepts only 0 and 1 for x and y.
      if (!match || z > 19 || x >= 2 ** z || y >= 2 ** z) throw new HttpError(404, 'no such tile');
      const key = `${z}/${x}/${y}`;
      let png = cache.get(key);
      if (!png) {
        png = renderTile(z, x, y);
        // A Map iterates in insertion order, so this drops the tile stored longest ago; a cache
        // hit does not renew a tile's place.
        if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
        cache.set(key, png);
      }
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': png.length,
        'Cache-Control': 'public, max-age=86400',
      });
      res.end(method === 'HEAD' ? undefined : png);
    },
  };
}
