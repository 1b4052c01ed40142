// Decoding a reverse-geocoding answer (the Google Geocoding service's JSON) into the four address
// texts the chooser matches: city, district, street and house number.
import { isRecord } from '../core/answerShape';

export interface GeocodedAddress {
  city: string;
  /** the district, as the service names it ("XIII. kerület") */
  sublocality: string;
  street: string;
  premise_number: string;
}

export const EMPTY_GEOCODED_ADDRESS: GeocodedAddress = {
  city: '',
  sublocality: '',
  street: '',
  premise_number: '',
};

export type GeocodeOutcome =
  | { kind: 'address'; address: GeocodedAddress }
  /** the service found nothing there ("ZERO_RESULTS", or "OK" with no result) */
  | { kind: 'no_result' }
  /** any other status word of the service, or results of the wrong shape under a status word */
  | { kind: 'error'; status: string };

interface Component {
  long_name: string;
  types: string[];
}

function isComponent(value: unknown): value is Component {
  return (
    isRecord(value) &&
    typeof value.long_name === 'string' &&
    Array.isArray(value.types) &&
    value.types.every((type) => typeof type === 'string')
  );
}

const FIELD_BY_TYPE: Readonly<Record<string, keyof GeocodedAddress>> = {
  route: 'street',
  locality: 'city',
  street_number: 'premise_number',
  sublocality: 'sublocality',
};

/**
 * Decodes the service's answer; one without a status word is no answer of the service (null).
 * The results are read from the last to the first, each one's components and types in order, a
 * later setting overwriting an earlier one: for each text, the first result that has such a
 * component wins, and within it its last such component.
 */
export function decodeGeocodeAnswer(answer: unknown): GeocodeOutcome | null {
  if (!isRecord(answer) || typeof answer.status !== 'string' || answer.status === '') return null;
  const status = answer.status;
  if (status === 'ZERO_RESULTS') return { kind: 'no_result' };
  if (status !== 'OK') return { kind: 'error', status };
  const results = answer.results;
  if (!Array.isArray(results)) return { kind: 'error', status };
  if (results.length === 0) return { kind: 'no_result' };
  const address: GeocodedAddress = { ...EMPTY_GEOCODED_ADDRESS };
  for (let r = results.length - 1; r >= 0; r -= 1) {
    const result: unknown = results[r];
    if (!isRecord(result) || !Array.isArray(result.address_components)) return { kind: 'error', status };
    for (const component of result.address_components as unknown[]) {
      if (!isComponent(component)) return { kind: 'error', status };
      for (const type of component.types) {
        const field = FIELD_BY_TYPE[type];
        if (field !== undefined) address[field] = component.long_name;
      }
    }
  }
  return { kind: 'address', address };
}
