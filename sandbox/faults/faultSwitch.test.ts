/** @jest-environment node */
import { nodeFetch } from '../testing/nodeFetch';
import { startTestSandbox, type TestSandbox } from '../testing/startDemoSandbox';
import type { FaultSwitch } from './faultSwitch';

let sandbox: TestSandbox;
let faults: FaultSwitch;
beforeAll(async () => {
  sandbox = await startTestSandbox({ faults: true });
  // The field is undefined unless the sandbox was started with faults, hence the cast.
  faults = sandbox.faults as FaultSwitch;
});
afterAll(() => sandbox.close());
// The sandbox is shared, so a fault left armed would reach the next test; clearing also drops the
// hit counts, which live in the armed entries.
afterEach(() => faults.clear());

/**
 * Hands the body back as text, because many of these answers are deliberately not JSON.
 */
const raw = async (path: string, init: RequestInit = {}) => {
  const response = await nodeFetch(sandbox.url + path, init);
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
};

it.each<[string, Parameters<FaultSwitch['set']>[0], number, string]>([
  ['a status', { path: '/api/sales', status: 500 }, 500, '{"error":"fault switched on"}'],
  ['{}', { path: '/api/sales', body: '{}' }, 200, '{}'],
  ['[]', { path: '/api/sales', body: '[]' }, 200, '[]'],
  ['null', { path: '/api/sales', body: 'null' }, 200, 'null'],
  ['an empty body', { path: '/api/sales', body: 'empty' }, 200, ''],
  ['a status with a body', { path: '/api/sales', status: 503, body: 'html' }, 503, '<!doctype html>'],
])('answers %s where it is switched on', async (_case, fault, status, start) => {
  faults.set(fault);
  const answer = await raw('api/sales?restaurant_id=267&active=true');
  expect(answer.status).toBe(status);
  expect(answer.text.startsWith(start)).toBe(true);
  // Each text starts with the empty string, so the check above proves nothing for the empty body
  // and an exact comparison is needed.
  if (start === '') expect(answer.text).toBe('');
});

it('answers an HTML page with 200 and JSON cut off in the middle', async () => {
  faults.set({ path: '/api/restaurants/:id', body: 'html' });
  const page = await raw('api/restaurants/267');
  expect([page.status, page.type]).toEqual([200, 'text/html; charset=utf-8']);
  // The HTML fault is still armed, but set() puts the newest entry first and take() uses the first
  // match.
  faults.set({ path: '/api/restaurants/:id', body: 'truncated' });
  const cut = await raw('api/restaurants/267');
  expect(cut.status).toBe(200);
  expect(() => JSON.parse(cut.text)).toThrow();
});

it('touches only the endpoint, method and number of answers it names', async () => {
  // Both faults stay armed together and must not touch each other's endpoints.
  faults.set({ method: 'POST', path: '/api/customer_auth/sign_in', status: 500, times: 1 });
  faults.set({ path: '/api/restaurants/268', status: 404 });
  expect((await raw('api/restaurants/267')).status).toBe(200);
  expect((await raw('api/restaurants/268')).status).toBe(404);
  // The method differs, so this request does not use up the single answer the POST fault has.
  expect((await raw('api/customer_auth/sign_in')).status).toBe(405); // GET: the real answer
  const signIn = () =>
    sandbox.request('api/customer_auth/sign_in', {
      method: 'POST',
      body: { email: 'demo@zuvuvodivu.hu', password: 'demo1234', partner_id: 284 },
    });
  expect((await signIn()).status).toBe(500);
  expect((await signIn()).status).toBe(200);
  // Three requests reached this path, but only the one answered by the fault is counted.
  expect(faults.hits('/api/customer_auth/sign_in')).toBe(1);
});

it('lets the first requests through when told to skip them', async () => {
  // The first request lowers skip from 1 to 0 and passes, the second uses the one answer left, and
  // the third finds none left and gets the real answer.
  faults.set({ path: '/api/restaurants/:id', status: 503, skip: 1, times: 1 });
  expect((await raw('api/restaurants/267')).status).toBe(200);
  expect((await raw('api/restaurants/267')).status).toBe(503);
  expect((await raw('api/restaurants/267')).status).toBe(200);
});

it('delays an answer, so that a later request is answered first', async () => {
  // With times at 1 the request that arrives first takes the delay, and the second goes straight
  // through.
  faults.set({ path: '/api/streets/find', delayMs: 400, times: 1 });
  const order: string[] = [];
  const first = sandbox.request('api/streets/find?region_id=2681&name=fo&limit=20').then((a) => {
    order.push('fo');
    return a;
  });
  const second = sandbox.request('api/streets/find?region_id=2681&name=fo%20u&limit=20').then((a) => {
    order.push('fo u');
    return a;
  });
  // Promise.all keeps the argument order whatever finishes first; the finishing order is in
  // `order`.
  const [slow, fast] = await Promise.all([first, second]);
  expect(order).toEqual(['fo u', 'fo']);
  // A pure delay leads to the real answer, so each request still gets the result of its own
  // search.
  expect(slow.body.map((s: { name: string }) => s.name)).toEqual(['Fő utca', 'Várfok utca']);
  expect(fast.body.map((s: { name: string }) => s.name)).toEqual(['Fő utca']);
});

it('drops the connection without an answer', async () => {
  faults.set({ path: '/api/*', drop: true });
  await expect(nodeFetch(`${sandbox.url}api/partners/284`)).rejects.toThrow();
  // The pattern covers only paths under /api, so media is still served.
  expect((await raw('media/brand/logo.png')).status).toBe(200);
});

it('is off unless the test turns it on', async () => {
  // Uses its own sandbox, started without the option, because the shared one has the switch.
  const plain = await startTestSandbox();
  const answers = await Promise.all(['__faults', 'api/__faults'].map((p) => plain.request(p)));
  await plain.close();
  expect(plain.faults).toBeUndefined();
  expect(answers.map((a) => a.status)).toEqual([404, 404]);
});
