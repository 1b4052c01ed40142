// Positions the geocoding endpoint knows, each with the address a reverse geocoder gives for it.
// Districts come as the geocoding service writes them (Roman numerals); the delivery regions
// carry Arabic ones ("13. kerület").
import type { JsonRecord } from '../../http/jsonRecord';

/**
 * A flat form that is easy to write by hand; demoPositions splits it into the position and its
 * nested address.
 */
interface PositionDef {
  lat: number;
  lng: number;
  /** what the position is for (README, tests) */
  note: string;
  /**
   * Text like the other address parts, not a number.
   */
  postal_code: string;
  locality: string;
  /**
   * Left out for towns without districts, such as Budaörs, Debrecen and Szeged. The key is then
   * absent from the resulting address, not set to an empty value.
   */
  sublocality?: string;
  route: string;
  street_number: string;
  county: string;
}

/**
 * The notes depend on the active delivery regions in demoRestaurants, so changing those can make a
 * note untrue. For example, the 13th district says 278 only although 267 lists it as well, because
 * that region of 267 has active 0. The 5th district is an active region of 267, 268 and 278, which
 * makes it the position to use when several restaurants should match.
 */
const POSITIONS: PositionDef[] = [
  {
    lat: 47.5171,
    lng: 19.0627,
    note: '13. kerület: 278 only',
    postal_code: '1132',
    locality: 'Budapest',
    sublocality: 'XIII. kerület',
    route: 'Váci út',
    street_number: '20',
    county: 'Budapest',
  },
  {
    lat: 47.5059,
    lng: 19.0634,
    note: '06. kerület: 267 and 278',
    postal_code: '1061',
    locality: 'Budapest',
    sublocality: 'VI. kerület',
    route: 'Andrássy út',
    street_number: '52',
    county: 'Budapest',
  },
  {
    lat: 47.5009,
    lng: 19.0536,
    note: '05. kerület: 267, 268 and 278',
    postal_code: '1051',
    locality: 'Budapest',
    sublocality: 'V. kerület',
    route: 'Szent István tér',
    street_number: '4',
    county: 'Budapest',
  },
  {
    lat: 47.503,
    lng: 19.039,
    note: '01. kerület: 268 only (street-based, one street found)',
    postal_code: '1011',
    locality: 'Budapest',
    sublocality: 'I. kerület',
    route: 'Fő utca',
    street_number: '10',
    county: 'Budapest',
  },
  {
    lat: 47.5108,
    lng: 19.034,
    note: '02. kerület: 268 only (street-based, one street found)',
    postal_code: '1027',
    locality: 'Budapest',
    sublocality: 'II. kerület',
    route: 'Margit körút',
    street_number: '50',
    county: 'Budapest',
  },
  {
    lat: 47.5185,
    lng: 19.1932,
    note: 'XVI. kerület: outside every region',
    postal_code: '1163',
    locality: 'Budapest',
    sublocality: 'XVI. kerület',
    route: 'Veres Péter út',
    street_number: '100',
    county: 'Budapest',
  },
  {
    lat: 47.4615,
    lng: 18.958,
    note: 'Budaörs, a town without districts: 268 only',
    postal_code: '2040',
    locality: 'Budaörs',
    route: 'Szabadság út',
    street_number: '100',
    county: 'Pest',
  },
  {
    lat: 47.5297,
    lng: 21.6265,
    note: 'Debrecen: 269 only (priced street-based)',
    postal_code: '4025',
    locality: 'Debrecen',
    route: 'Piac utca',
    street_number: '20',
    county: 'Hajdú-Bihar',
  },
  {
    lat: 46.2524,
    lng: 20.148,
    note: 'Szeged: 270 only',
    postal_code: '6720',
    locality: 'Szeged',
    route: 'Kárász utca',
    street_number: '9',
    county: 'Csongrád-Csanád',
  },
];

export function demoPositions(): JsonRecord[] {
  // Whatever is not lat, lng or note is gathered into address, so a field added to PositionDef
  // turns up there without a change here. The first entry becomes its lat, lng and note plus an
  // address starting with postal_code '1132'. Each call builds new objects, leaving POSITIONS
  // untouched.
  return POSITIONS.map(({ lat, lng, note, ...address }) => ({ lat, lng, note, address }));
}
