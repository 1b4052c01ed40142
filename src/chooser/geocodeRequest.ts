// Reverse geocoding of one position, in Hungarian. The service's address and key are settings;
// the key travels only in the request to that address, never to the ordering backend.
import { requestUrl, type BackendAnswer } from '../core/backend';
import { geocodingSettings } from '../core/settings';
import { readGeocodeAnswer, type GeocodeOutcome } from './geocodeAnswer';

export const GEOCODING_LANGUAGE = 'hu';

export interface GeocodingService {
  url: string;
  key: string;
}

export type UrlRequest = (url: string) => Promise<BackendAnswer<unknown>>;

/** The request address for a position, or undefined when the settings or the position are unusable. */
export function reverseGeocodeUrl(
  latitude: number,
  longitude: number,
  service: GeocodingService,
): string | undefined {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  let url: URL;
  try {
    url = new URL(service.url);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  url.searchParams.set('latlng', `${latitude},${longitude}`);
  url.searchParams.set('language', GEOCODING_LANGUAGE);
  if (service.key !== '') url.searchParams.set('key', service.key);
  return url.toString();
}

/** Asks the geocoding service for the address at a position. Never fails: errors are an outcome. */
export async function reverseGeocode(
  latitude: number,
  longitude: number,
  service: GeocodingService = geocodingSettings(),
  request: UrlRequest = (url) => requestUrl(url),
): Promise<GeocodeOutcome> {
  const url = reverseGeocodeUrl(latitude, longitude, service);
  if (url === undefined) return { kind: 'error', status: 'INVALID_REQUEST' };
  const answer = await request(url);
  if (!answer.ok)
    return { kind: 'error', status: answer.status === 0 ? 'UNREACHABLE' : `HTTP_${answer.status}` };
  return readGeocodeAnswer(answer.data);
}
