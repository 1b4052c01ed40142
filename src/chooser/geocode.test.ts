/** @jest-environment node */
import type { BackendAnswer } from '../core/backend';
import { decodeGeocodeAnswer } from './geocodeAnswer';
import { reverseGeocode, reverseGeocodeUrl } from './geocodeRequest';

/**
 * `short_name` is filled only to resemble the service's answer; the decoder reads `long_name` and
 * `types`.
 */
const component = (long_name: string, ...types: string[]) => ({ long_name, short_name: long_name, types });

/**
 * The results run from precise to broad. "Angyalföld" in the third is a competing district:
 * reading from last to first sets it, then the second and first results overwrite it with "XIII.
 * kerület".
 */
const budapest = {
  status: 'OK',
  results: [
    {
      address_components: [
        component('12', 'street_number'),
        component('Váci út', 'route'),
        component('XIII. kerület', 'political', 'sublocality', 'sublocality_level_1'),
        component('Budapest', 'locality', 'political'),
        component('1132', 'postal_code'),
      ],
    },
    {
      address_components: [
        component('Váci út', 'route'),
        component('XIII. kerület', 'political', 'sublocality'),
      ],
    },
    { address_components: [component('Budapest', 'locality'), component('Angyalföld', 'sublocality')] },
    { address_components: [component('Magyarország', 'country', 'political')] },
  ],
};

test('the first result that has a component wins, within it its last such component', () => {
  expect(decodeGeocodeAnswer(budapest)).toEqual({
    kind: 'address',
    address: { city: 'Budapest', sublocality: 'XIII. kerület', street: 'Váci út', premise_number: '12' },
  });
  // Reading starts at the second result, setting "Szeged" and "Harmadik utca". The first then sets
  // "Első utca" and "Második utca" in turn, while the city stays because that result has no
  // locality.
  const twoRoutes = {
    status: 'OK',
    results: [
      { address_components: [component('Első utca', 'route'), component('Második utca', 'route')] },
      { address_components: [component('Szeged', 'locality'), component('Harmadik utca', 'route')] },
    ],
  };
  expect(decodeGeocodeAnswer(twoRoutes)).toEqual({
    kind: 'address',
    address: { city: 'Szeged', sublocality: '', street: 'Második utca', premise_number: '' },
  });
});

// A known status word with malformed results is still an error outcome, even when the word is
// "OK"; one component without `types` is enough to reject the whole answer. Null is kept for
// answers with no usable status.
test.each([
  [{ status: 'ZERO_RESULTS', results: [] }, { kind: 'no_result' }],
  [{ status: 'OK', results: [] }, { kind: 'no_result' }],
  [
    { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
    { kind: 'error', status: 'REQUEST_DENIED' },
  ],
  [
    { status: 'OVER_QUERY_LIMIT', results: [] },
    { kind: 'error', status: 'OVER_QUERY_LIMIT' },
  ],
  [
    { status: 'OK', results: {} },
    { kind: 'error', status: 'OK' },
  ],
  [
    { status: 'OK', results: [{ address_components: [{ long_name: 'x' }] }] },
    { kind: 'error', status: 'OK' },
  ],
  // without a status word it is no answer of the service
  ['<html>', null],
  [{ results: [] }, null],
  [{ status: '' }, null],
])('answer %p decodes as %p', (answer, outcome) => {
  expect(decodeGeocodeAnswer(answer)).toEqual(outcome);
});

test('the request goes to the service address with the position, Hungarian and the key', async () => {
  const asked: string[] = [];
  const request = async (url: string): Promise<BackendAnswer<unknown>> => {
    asked.push(url);
    return { ok: true, status: 200, data: budapest, headers: {} };
  };
  // The key contains "&" and "=", which would split into extra parameters if it were joined to the
  // address unescaped.
  const service = { url: 'https://geo.example.test/maps/api/geocode/json', key: 'k&ey=1' };
  const outcome = await reverseGeocode(47.5301, 19.0702, service, request);
  expect(outcome.ok && outcome.value.kind).toBe('address');
  expect(asked).toHaveLength(1);
  // Parsing the address compares decoded parameters, so the check does not depend on their order
  // or on how the comma is escaped.
  const url = new URL(asked[0]!);
  expect(url.origin + url.pathname).toBe('https://geo.example.test/maps/api/geocode/json');
  expect(Object.fromEntries(url.searchParams)).toEqual({
    latlng: '47.5301,19.0702',
    language: 'hu',
    key: 'k&ey=1',
  });
});

// An unusable position is reported as a successful call with an error outcome, the same form as an
// error status from the service, so callers handle both in one place.
test('an unusable position or service address sends nothing', async () => {
  const request = jest.fn();
  const service = { url: 'https://geo.example.test/json', key: 'secret' };
  expect(await reverseGeocode(Number.NaN, 19, service, request)).toEqual({
    ok: true,
    value: { kind: 'error', status: 'INVALID_REQUEST' },
  });
  expect(await reverseGeocode(47, 19, { url: 'javascript:alert(1)', key: 'secret' }, request)).toMatchObject({
    ok: true,
    value: { kind: 'error' },
  });
  // Latitude ends at 90 degrees, so 95 gives no address at all.
  expect(reverseGeocodeUrl(95, 19, service)).toBeUndefined();
  expect(request).not.toHaveBeenCalled();
});

// The 502 row carries a body that would decode as "no_result" by itself; expecting "refused" shows
// that the HTTP status is judged before the body.
test.each([
  ['no answer', 0, undefined, 'unreachable'],
  ['an HTTP failure', 502, { status: 'OK', results: [] }, 'refused'],
  ['a success without a status word', 200, '<html>', 'unreadable'],
])('%s is a failure, not a word of the service', async (_name, status, data, kind) => {
  const request = async (): Promise<BackendAnswer<unknown>> => ({
    ok: status > 0 && status <= 300,
    status,
    data,
    headers: {},
  });
  const outcome = await reverseGeocode(47, 19, { url: 'https://geo.example.test/json', key: '' }, request);
  // On success this yields an outcome object, which can never equal the expected text, so a
  // wrongly accepted answer fails the test.
  expect(outcome.ok ? outcome.value : outcome.failure.kind).toBe(kind);
});
