// GET /geocode/json?latlng=<lat>,<lng>&key=<key>&language=hu: reverse geocoding in the shape of
// the public geocoding service's JSON answer, from the data folder's table of positions
// (positions.json). The answers are Hungarian whatever `language` asks. The service's status
// words: "OK", "ZERO_RESULTS" (no known position within 100 m), "REQUEST_DENIED" (missing or
// wrong key), "INVALID_REQUEST" (no readable latlng).
import { createHash, timingSafeEqual } from 'node:crypto';

import { answer, ok } from '../http/answer';
import type { JsonRecord } from '../http/jsonRecord';
import type { Route } from '../http/router';

/**
 * Answers a reverse geocoding request from a fixed table of positions. The route checks the key
 * first, then the coordinates, then scans the whole table for the nearest position within the
 * limit, so a bad key is refused before latlng is looked at. The winning record and its index go
 * to geocodingResults, which builds a list running from the street address out to the country.
 * Nothing is written to the shared state.
 */
const MATCH_METRES = 100;
/**
 * Limits only the number of digits: "95,19" matches here and is refused by the range check in the
 * handler.
 */
const LAT_LNG = /^\s*(-?\d{1,2}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * Compares SHA-256 digests because timingSafeEqual throws on inputs of unequal length, and digests
 * are always 32 bytes. An empty expected key matches nothing, not even an empty given key.
 */
function sameKey(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return expected !== '' && timingSafeEqual(digest(given), digest(expected));
}

/**
 * Treats the small patch of ground as flat, shrinking the longitude difference by the cosine of
 * the mean latitude. A latitude difference of 0.0008° gives about 89 m, a match; 0.001° gives
 * about 111 m, too far.
 */
function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad);
  const y = (lat2 - lat1) * rad;
  return Math.sqrt(x * x + y * y) * 6371000;
}

function text(record: JsonRecord, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

/** The service's results for one address, most precise first, as a reverse geocoder lists them. */
export function geocodingResults(position: JsonRecord, index: number): JsonRecord[] {
  const a = position.address as JsonRecord;
  const lat = position.lat as number;
  const lng = position.lng as number;
  // An empty name yields undefined, which result() filters out, so an address lacking a field
  // simply has one component fewer.
  const part = (name: string, types: string[], short = name): Component | undefined =>
    name === '' ? undefined : { long_name: name, short_name: short, types };
  const streetNumber = part(text(a, 'street_number'), ['street_number']);
  const route = part(text(a, 'route'), ['route']);
  const sublocality = part(text(a, 'sublocality'), ['political', 'sublocality', 'sublocality_level_1']);
  const locality = part(text(a, 'locality'), ['locality', 'political']);
  const county = part(text(a, 'county'), ['administrative_area_level_1', 'political']);
  const country = part('Magyarország', ['country', 'political'], 'HU');
  const postal = part(text(a, 'postal_code'), ['postal_code']);
  const area = [sublocality, locality, county, country];
  // The number n picks the location type and ends the place_id, while index is the position's
  // place in the table, so reordering the table changes the ids.
  const result = (n: number, types: string[], parts: (Component | undefined)[], formatted: string) => ({
    address_components: parts.filter((c): c is Component => c !== undefined),
    formatted_address: formatted,
    geometry: { location: { lat, lng }, location_type: n === 0 ? 'ROOFTOP' : 'APPROXIMATE' },
    place_id: `sandbox-${index}-${n}`,
    types,
  });
  const city = text(a, 'locality');
  const street = `${text(a, 'route')} ${text(a, 'street_number')}`.trim();
  const results = [
    result(
      0,
      ['street_address'],
      [streetNumber, route, ...area, postal],
      `${city}, ${street}, ${text(a, 'postal_code')} Magyarország`,
    ),
    result(
      1,
      ['route'],
      [route, ...area, postal],
      `${city}, ${text(a, 'route')}, ${text(a, 'postal_code')} Magyarország`,
    ),
    result(2, ['postal_code'], [postal, ...area], `${city}, ${text(a, 'postal_code')} Magyarország`),
  ];
  // Without a sublocality this entry is left out and the numbering keeps its gap: the ids go from
  // 2 to 4.
  if (sublocality)
    results.push(result(3, sublocality.types, area, `${city}, ${sublocality.long_name}, Magyarország`));
  results.push(result(4, locality?.types ?? [], [locality, county, country], `${city}, Magyarország`));
  results.push(result(5, ['country', 'political'], [country], 'Magyarország'));
  return results;
}

export const geocodeRoutes: Route[] = [
  {
    method: 'GET',
    path: 'json',
    handle(ctx) {
      if (!sameKey(ctx.query.get('key') ?? '', ctx.state.settings.geocodingKey))
        return ok({
          error_message: 'The provided API key is invalid.',
          results: [],
          status: 'REQUEST_DENIED',
        });
      const match = LAT_LNG.exec(ctx.query.get('latlng') ?? '');
      // Without a match both numbers are NaN, and NaN passes the range comparisons, so the test of
      // match itself is needed.
      const lat = Number(match?.[1]);
      const lng = Number(match?.[2]);
      if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180)
        return answer(400, {
          error_message: 'Invalid request. Invalid "latlng" parameter.',
          results: [],
          status: 'INVALID_REQUEST',
        });
      const positions = ctx.state.data.positions;
      let best = -1;
      let bestDistance = MATCH_METRES;
      positions.forEach((p, i) => {
        const distance = metresBetween(lat, lng, p.lat as number, p.lng as number);
        // Each hit tightens the limit for the rest. A position at exactly 100 m still counts, and
        // of two equally near ones the later wins.
        if (distance <= bestDistance) {
          best = i;
          bestDistance = distance;
        }
      });
      // With no hit best is still -1, and positions[-1] is undefined.
      const found = positions[best];
      if (!found) return ok({ plus_code: {}, results: [], status: 'ZERO_RESULTS' });
      return ok({ plus_code: {}, results: geocodingResults(found, best), status: 'OK' });
    },
  },
];
