// Reverse geocoding of one position, in Hungarian. The service's address and key are settings;
// the key travels only in the request to that address, never to the ordering backend.
import { requestUrl, type BackendAnswer } from '../core/backend';
import { decodeAnswer, decodedValue, type Decoded } from '../core/decoded';
import { geocodingSettings } from '../core/settings';
import { decodeGeocodeAnswer, type GeocodeOutcome } from './geocodeAnswer';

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

/**
 * Asks the geocoding service for the address at a position. The service's own status words are
 * outcomes; no answer, an HTTP failure or an answer without a status word is a failure. A position
 * or service address that cannot be asked about sends nothing and is the service's
 * `INVALID_REQUEST`. Never throws.
 */
export async function reverseGeocode(
  latitude: number,
  longitude: number,
  service: GeocodingService = geocodingSettings(),
  request: UrlRequest = (url) => requestUrl(url),
): Promise<Decoded<GeocodeOutcome>> {
  const url = reverseGeocodeUrl(latitude, longitude, service);
  if (url === undefined) return decodedValue({ kind: 'error', status: 'INVALID_REQUEST' });
  return decodeAnswer(await request(url), decodeGeocodeAnswer);
}
