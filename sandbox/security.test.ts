/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { demoDeliveryOrder, formBody, type OrderFields } from './testing/demoOrder';
import { startTestSandbox, type TestSandbox } from './testing/startDemoSandbox';

/**
 * Drives a running sandbox over HTTP to check the limits it puts on accounts, sessions, web
 * origins and orders. One sandbox is shared, except in two tests that start their own with other
 * settings. Its clock reads a variable of this module, so tests pass days by adding to it instead
 * of waiting; the time stays moved for the tests that follow. Signing in yields the session
 * headers, and a profile save sent with them shows by its status whether the session still lives.
 */
const DEMO = { email: 'demo@zuvuvodivu.hu', password: 'demo1234', partner_id: 284 };
const DAY = 24 * 60 * 60 * 1000;

let now = Date.parse('2025-06-01T10:00:00Z');
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox({
    // A function rather than a value, so the sandbox sees each later change of now.
    clock: () => now,
    settings: { loginFailureLimit: 3, loginLockMs: 60_000, corsOrigins: ['http://dev.zuvu.test:19006'] },
  });
});
afterAll(() => sandbox.close());

/**
 * Returns the answer together with the three headers that later requests must send back to act as
 * this customer.
 */
async function signIn(fields: Record<string, unknown> = DEMO) {
  const answer = await sandbox.request('api/customer_auth/sign_in', { method: 'POST', body: fields });
  const session = {
    uid: answer.headers.get('uid') ?? '',
    client: answer.headers.get('client') ?? '',
    'access-token': answer.headers.get('access-token') ?? '',
  };
  return { ...answer, session };
}

/**
 * With the default empty body this serves as a probe of the session: 200 while it lives, 401 once
 * it has ended.
 */
const profileSave = (session: Record<string, string>, body: Record<string, unknown> = {}) =>
  sandbox.request('api/customer_auth/', { method: 'PUT', headers: session, body });

it('makes one account of ten parallel registrations of one e-mail', async () => {
  const body = {
    email: 'Parhuzamos@Zuvu.test',
    password: 'titok123',
    password_confirmation: 'titok123',
    partner_id: 284,
    restaurant_id: 267,
    first_name: 'Pál',
    last_name: 'Párhuzamos',
    city: '05. kerület',
    street: 'Nádor utca',
    premise_number: '3',
    phone_1: '+36301112233',
    delivery_region_id: 2671,
  };
  // The requests are sent together, without waiting for one another, so that they compete for the
  // same e-mail. Even indexes send it in lower case and odd ones in mixed case, so a comparison
  // that minds case would let a second account through.
  const answers = await Promise.all(
    Array.from({ length: 10 }, (_, i) =>
      sandbox.request('api/customer_auth/', {
        method: 'POST',
        body: { ...body, email: i % 2 ? body.email : body.email.toLowerCase() },
      }),
    ),
  );
  // Which request wins is not fixed, so the statuses are sorted before comparing. The default sort
  // compares as text, which is right for codes of three digits.
  const statuses = answers.map((a) => a.status).sort();
  expect(statuses).toEqual([200, ...Array<number>(9).fill(422)]);
  const refused = answers.find((a) => a.status === 422);
  expect(refused?.body.errors.full_messages).toEqual(['Email has already been taken']);
  const created = answers.find((a) => a.status === 200)?.body.data;
  // The account that can sign in must be the one the single 200 answer reported, not one that
  // overwrote it.
  const signedIn = await signIn({ email: body.email.toLowerCase(), password: 'titok123', partner_id: 284 });
  expect([signedIn.status, signedIn.body.id]).toEqual([200, created.id]);
});

describe('sessions', () => {
  it('end two weeks after the sign-in', async () => {
    const { session } = await signIn();
    // The save on day 13 must not prolong the session: one more day makes exactly 14, and that
    // moment already counts as ended.
    now += 13 * DAY;
    expect((await profileSave(session)).status).toBe(200);
    now += DAY;
    expect((await profileSave(session)).status).toBe(401);
  });

  it('are kept ten per customer, the oldest ended first', async () => {
    const sessions = [];
    // The clock stands still during these eleven sign-ins, so the oldest session can't be told by
    // its time alone; the order of sign-in has to decide. The first is dropped and the other ten
    // stay.
    for (let i = 0; i < 11; i++) sessions.push((await signIn()).session);
    const statuses = [];
    for (const session of sessions) statuses.push((await profileSave(session)).status);
    expect(statuses).toEqual([401, ...Array<number>(10).fill(200)]);
  });

  it('keep the saved addresses over a sign-out and a sign-in', async () => {
    const { session, body } = await signIn();
    const addresses = [
      ...body.customer_addresses,
      {
        ...body.customer_addresses[0],
        address_name: 'Nyaraló',
        street: 'Szabadság út',
        premise_number: '100',
      },
    ];
    const saved = await profileSave(session, { addresses });
    expect(saved.status).toBe(200);
    await sandbox.request('api/customer_auth/sign_out', { method: 'DELETE', headers: session });
    // Shows that the old session is really over, so the addresses read next come through a new
    // sign-in.
    expect((await profileSave(session)).status).toBe(401);
    const again = await signIn();
    expect(again.body.customer_addresses).toEqual(saved.body.data.customer_addresses);
    expect(again.body.customer_addresses.map((a: { address_name: string }) => a.address_name)).toContain(
      'Nyaraló',
    );
  });
});

it('answers 429 for a while after repeated wrong passwords for one e-mail', async () => {
  // A customer other than DEMO, so the lock does not reach the tests that sign in with DEMO.
  const peter = { email: 'nagy.peter@zuvuvodivu.hu', password: 'peter1234', partner_id: 284 };
  // Three failures reach loginFailureLimit and are themselves still answered 401. The next attempt
  // gets 429 although its password is right.
  for (let i = 0; i < 3; i++) expect((await signIn({ ...peter, password: 'rossz' })).status).toBe(401);
  const locked = await signIn(peter);
  expect([locked.status, locked.session['access-token']]).toEqual([429, '']);
  expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
  // The lock must hold for the same e-mail in other letter case, or changing case would give fresh
  // attempts.
  expect((await signIn({ ...peter, email: 'NAGY.peter@zuvuvodivu.hu' })).status).toBe(429);
  expect((await signIn()).status).toBe(200); // another e-mail is not locked
  // 61 seconds is just past the loginLockMs of 60 000.
  now += 61_000;
  expect((await signIn(peter)).status).toBe(200);
});

describe('addresses the sandbox trusts', () => {
  // "self" and "localhost" are markers, replaced in the test body, because the sandbox's port is
  // known only once it runs.
  it.each([
    ['its own origin', 'self', true],
    ['its own origin by another loopback name', 'localhost', true],
    ['a loopback origin at another port', 'http://127.0.0.1:1', false],
    ['a configured development origin', 'http://dev.zuvu.test:19006', true],
    ['a development origin that is not configured here', 'http://localhost:8081', false],
    ['any other origin', 'https://evil.example', false],
  ])('CORS names %s only when allowed', async (_case, origin, allowed) => {
    // The sandbox's url ends in a slash and an Origin header has none, so the last character is
    // cut off.
    const own = sandbox.url.slice(0, -1);
    const from =
      origin === 'self' ? own : origin === 'localhost' ? own.replace('127.0.0.1', 'localhost') : origin;
    const answer = await sandbox.request('api/restaurants/267', { headers: { Origin: from } });
    // For a refused origin the header is absent. It is the browser that then keeps the answer from
    // the page.
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? from : null);
  });

  // Uses node:http directly because it lets the caller set any Host header. The logo's address in
  // the restaurant's configs shows which host the sandbox built its addresses from.
  function pictureWithHost(target: TestSandbox, host: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const req = httpRequest(`${target.url}api/restaurants/267`, { headers: { Host: host } }, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => {
          const configs = JSON.parse(text).configs as { key: string; value: string }[];
          resolve(configs.find((c) => c.key === 'mobil_app_logo')?.value ?? '');
        });
      });
      req.on('error', reject);
      req.end();
    });
  }

  it('builds picture addresses from the Host only when it is its own address', async () => {
    // Needs its own sandbox, since publicHosts is not set on the shared one.
    const withPublic = await startTestSandbox({ settings: { publicHosts: ['demo.zuvu.test'] } });
    const port = withPublic.port;
    const pictures = await Promise.all(
      [`localhost:${port}`, 'evil.example', 'demo.zuvu.test', `evil.example:${port}`].map((host) =>
        pictureWithHost(withPublic, host),
      ),
    );
    await withPublic.close();
    // Results keep the order of the hosts above. A loopback name and the configured public host
    // are used as sent; the foreign name falls back to the sandbox's own url, even when it comes
    // with the right port.
    expect(pictures).toEqual([
      `http://localhost:${port}/media/brand/logo.png`,
      `${withPublic.url}media/brand/logo.png`,
      'http://demo.zuvu.test/media/brand/logo.png',
      `${withPublic.url}media/brand/logo.png`,
    ]);
  });
});

it('serves the web build with a policy that takes scripts from its own origin only', async () => {
  // The broker's ws_url is given so that the policy has a socket address to allow under
  // connect-src.
  const own = await startTestSandbox({
    tracking: {
      appBroker: {
        host: '127.0.0.1',
        port: 5672,
        username: 'u',
        password: 'p',
        virtualhost: 'v',
        ssl: false,
        ws_url: 'ws://127.0.0.1:45678',
      },
    },
  });
  const answer = await own.request('cart');
  await own.close();
  // Turns "script-src 'self'; object-src 'none'" into a map from directive name to its list of
  // sources.
  const policy = new Map(
    (answer.headers.get('content-security-policy') ?? '').split('; ').map((d) => {
      const [name = '', ...values] = d.split(' ');
      return [name, values] as const;
    }),
  );
  // An exact match, so one more script source fails the test. The connect-src check below is
  // looser and lets other sources stand beside the two it names.
  expect(policy.get('script-src')).toEqual(["'self'"]);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  expect(policy.get('connect-src')).toEqual(expect.arrayContaining(["'self'", 'ws://127.0.0.1:45678']));
  expect(policy.get('frame-src')).toEqual(["'self'"]);
});

describe('orders', () => {
  const line = (quantity = 1, options: number[] = []) => ({
    subproduct_id: '2670002',
    quantity: String(quantity),
    message: '',
    options,
  });
  // The given fields are spread last and so win over the demo order's, items included. The lines
  // travel as JSON text inside one form field.
  const order = (fields: OrderFields = {}, lines = [line()]) =>
    sandbox.request('api/orders', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody(demoDeliveryOrder({ items: JSON.stringify(lines), ...fields })),
    });

  it('give a guest order back only with the token it was placed with', async () => {
    const token = 'device-6b1f0c2d9e8a7b6c5d4e3f2a1b0c9d8e';
    const withToken = (await order({ fcm_token: token })).body;
    const without = (await order({ fcm_token: '' })).body;
    const { session } = await signIn();
    // The near misses are one character short and one too long, so matching on a prefix would be
    // caught. The order placed without a token must not open for a request that has none either.
    const reads = [
      [withToken.id, `?fcm_token=${token}`],
      [withToken.id, ''],
      [withToken.id, '?fcm_token='],
      [withToken.id, `?fcm_token=${token.slice(0, -1)}`],
      [withToken.id, `?fcm_token=${token}x`],
      [without.id, ''],
      [without.id, '?fcm_token='],
    ];
    const statuses = [];
    for (const [id, query] of reads)
      statuses.push((await sandbox.request(`api/orders/${id}${query}`)).status);
    expect(statuses).toEqual([200, 404, 404, 404, 404, 404, 404]);
    // another customer's session opens no guest order either
    expect((await sandbox.request(`api/orders/${withToken.id}`, { headers: session })).status).toBe(404);
  });

  it('have ids that cannot be guessed one from another', async () => {
    const ids: number[] = [];
    for (let i = 0; i < 12; i++) ids.push((await order()).body.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Ids have at least nine digits and stay within the range a JavaScript number holds exactly.
    expect(ids.every((id) => Number.isSafeInteger(id) && id >= 100_000_000)).toBe(true);
    // not counted up: the neighbours of one order are not the next ones placed
    const steps = ids.slice(1).map((id, i) => id - (ids[i] as number));
    // Twelve ids give eleven steps. A step below 1000 in either direction counts as a neighbour,
    // and none may occur.
    expect(steps.filter((step) => Math.abs(step) < 1000)).toEqual([]);
  });

  // Each case breaks one limit and keeps the others. Four lines of 99 make 396 pieces, over the
  // 300 in all, though no line passes 99.
  it.each([
    ['51 lines', Array.from({ length: 51 }, () => line()), /at most 50 items/],
    ['a line of 100 pieces', [line(100)], /At most 99 pieces of one item/],
    ['a line of no pieces', [line(0)], /whole number from 1 to 99/],
    ['a line of 999 pieces', [line(999)], /At most 99 pieces of one item/],
    ['a line of 51 options', [line(1, Array<number>(51).fill(1015))], /at most 50 options/],
    ['more than 300 pieces in all', Array.from({ length: 4 }, () => line(99)), /at most 300 pieces in all/],
  ])('refuse an order of %s with a reason', async (_case, lines, reason) => {
    const answer = await order({}, lines);
    expect(answer.status).toBe(422);
    expect(answer.body.error).toMatch(reason);
  });

  it('take an order at the limits', async () => {
    // Three lines of 99 and one of 3 make exactly 300 pieces, and the last line has exactly 50
    // options, so these limits are inclusive.
    const lines = [...Array.from({ length: 3 }, () => line(99)), line(3, Array<number>(50).fill(1015))];
    expect((await order({}, lines)).status).toBe(201);
  });
});
