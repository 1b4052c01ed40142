/** @jest-environment node */
import { startTestSandbox, type TestSandbox } from '../../sandbox/testing/startDemoSandbox';
import { geocodingSettings } from '../core/settings';
import { reverseGeocode } from './geocodeRequest';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(async () => {
  await sandbox.close();
});

/**
 * Built anew at each call because `sandbox` is assigned only in `beforeAll`; a plain constant here
 * would read `sandbox.url` before it exists.
 */
const service = () => ({ url: `${sandbox.url}geocode/json`, key: geocodingSettings().key });

test('a known position reads as its district, street and house number', async () => {
  expect(await reverseGeocode(47.5171, 19.0627, service())).toEqual({
    ok: true,
    value: {
      kind: 'address',
      address: { city: 'Budapest', sublocality: 'XIII. kerület', street: 'Váci út', premise_number: '20' },
    },
  });
});

// Latitude 0 and longitude 0 are finite and in range, so the request really is sent and the empty
// result is the service's own answer. A refused key also comes back with `ok: true`: the service's
// status words are outcomes, and only a missing or unreadable answer is a failure.
test('an unknown position finds nothing; a wrong key is refused', async () => {
  expect(await reverseGeocode(0, 0, service())).toEqual({ ok: true, value: { kind: 'no_result' } });
  expect(await reverseGeocode(47.5171, 19.0627, { ...service(), key: 'wrong' })).toEqual({
    ok: true,
    value: { kind: 'error', status: 'REQUEST_DENIED' },
  });
});
