// The sandbox's made-up town plan: a grid of streets every STREET_LAT degrees of latitude and
// STREET_LNG degrees of longitude (about 200 m each way in Budapest), with an avenue on every
// fifth line. The map tiles draw it and the simulated couriers drive along it.
export interface Point {
  coord_lat: number;
  coord_lng: number;
}

export const STREET_LAT = 0.0018;
export const STREET_LNG = 0.0027;
export const AVENUE_EVERY = 5;

const METRES_PER_DEGREE = 111320;

export function distanceMetres(a: Point, b: Point): number {
  const midLat = ((a.coord_lat + b.coord_lat) / 2) * (Math.PI / 180);
  const dy = (b.coord_lat - a.coord_lat) * METRES_PER_DEGREE;
  const dx = (b.coord_lng - a.coord_lng) * METRES_PER_DEGREE * Math.cos(midLat);
  return Math.hypot(dx, dy);
}

/** The point `metres` away from `from` in the compass direction `degrees` (0 = north). */
export function offsetPoint(from: Point, metres: number, degrees: number): Point {
  const rad = (degrees * Math.PI) / 180;
  return {
    coord_lat: from.coord_lat + (metres * Math.cos(rad)) / METRES_PER_DEGREE,
    coord_lng:
      from.coord_lng +
      (metres * Math.sin(rad)) / (METRES_PER_DEGREE * Math.cos((from.coord_lat * Math.PI) / 180)),
  };
}

/** The street crossing nearest to a point. */
export function nearestCrossing(p: Point): Point {
  return {
    coord_lat: Math.round(p.coord_lat / STREET_LAT) * STREET_LAT,
    coord_lng: Math.round(p.coord_lng / STREET_LNG) * STREET_LNG,
  };
}

/**
 * Crossings from one crossing to another along the streets: a staircase of two blocks north or
 * south, then two blocks east or west, until one direction is done, then straight on.
 */
export function streetPath(from: Point, to: Point): Point[] {
  let row = Math.round(from.coord_lat / STREET_LAT);
  let col = Math.round(from.coord_lng / STREET_LNG);
  const toRow = Math.round(to.coord_lat / STREET_LAT);
  const toCol = Math.round(to.coord_lng / STREET_LNG);
  const out: Point[] = [{ coord_lat: row * STREET_LAT, coord_lng: col * STREET_LNG }];
  let alongRows = true;
  while (row !== toRow || col !== toCol) {
    for (let step = 0; step < 2; step++) {
      if (alongRows && row !== toRow) row += Math.sign(toRow - row);
      else if (!alongRows && col !== toCol) col += Math.sign(toCol - col);
    }
    alongRows = !alongRows;
    const last = out[out.length - 1];
    const next = { coord_lat: row * STREET_LAT, coord_lng: col * STREET_LNG };
    if (!last || last.coord_lat !== next.coord_lat || last.coord_lng !== next.coord_lng) out.push(next);
  }
  return out;
}

/** A drive from `from` through each of `stops` along the streets: the corner points of the way. */
export function routeThrough(
  from: Point,
  stops: readonly Point[],
): { corners: Point[]; stopIndex: number[] } {
  const corners: Point[] = [from];
  const stopIndex: number[] = [];
  let at = from;
  for (const stop of stops) {
    corners.push(...streetPath(nearestCrossing(at), nearestCrossing(stop)), stop);
    stopIndex.push(corners.length - 1);
    at = stop;
  }
  return { corners, stopIndex };
}

/**
 * Points every `stepMetres` along a line through `corners` (first and last included). Each
 * returned point carries the distance driven so far.
 */
export function sampleAlong(corners: readonly Point[], stepMetres: number): (Point & { driven: number })[] {
  const first = corners[0];
  if (!first) return [];
  const out: (Point & { driven: number })[] = [{ ...first, driven: 0 }];
  let driven = 0;
  let nextMark = stepMetres;
  for (let i = 1; i < corners.length; i++) {
    const a = corners[i - 1] as Point;
    const b = corners[i] as Point;
    const length = distanceMetres(a, b);
    while (length > 0 && nextMark <= driven + length) {
      const t = (nextMark - driven) / length;
      out.push({
        coord_lat: a.coord_lat + (b.coord_lat - a.coord_lat) * t,
        coord_lng: a.coord_lng + (b.coord_lng - a.coord_lng) * t,
        driven: nextMark,
      });
      nextMark += stepMetres;
    }
    driven += length;
  }
  const last = corners[corners.length - 1] as Point;
  const tail = out[out.length - 1];
  if (!tail || tail.driven < driven) out.push({ ...last, driven });
  return out;
}
