/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Mount } from './http/mount';
import { nodeFetch } from './testing/nodeFetch';
import { startTestSandbox, type TestSandbox } from './testing/startDemoSandbox';

/**
 * Checks over HTTP what the ordering API answers from the demo data, how bad requests are refused
 * and logged, and how the web build is served. Each group starts its own sandbox before its tests
 * and closes it after them, so settings such as an extra mount or a web folder stay within the
 * group. Tables of paths feed shared test bodies, which check the status and then the content.
 */
const MENU = 'api/product_categories?restaurant_id=267&show_products=true&visibility=online&active=true';

describe('ordering API reads', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.close());

  // The answers are untyped JSON, and each row of the table brings its own check for them.
  type Body = any; // eslint-disable-line @typescript-eslint/no-explicit-any
  it.each<[string, (body: Body) => void]>([
    [
      'api/restaurants/267',
      (r) => expect([r.id, r.partner_id, Array.isArray(r.configs)]).toEqual([267, 284, true]),
    ],
    [
      'api/restaurants/270',
      (r) => expect([r.order_status, r.temp_no_orders, r.preorder]).toEqual(['closed', 0, 1]),
    ],
    [
      'api/sales?restaurant_id=267&active=true',
      (sales) => {
        expect(sales.every((s: Body) => Array.isArray(s.rules) && Array.isArray(s.items))).toBe(true);
        expect(sales.some((s: Body) => s.active === false)).toBe(false);
        // Also makes sure that the list is not empty, as the two checks above would pass on an
        // empty one.
        expect(sales.some((s: Body) => s.rules.length > 0)).toBe(true);
      },
    ],
    [
      'api/dictionaries?restaurant_id=267',
      (entries) =>
        expect(entries.map((e: Body) => e.key)).toEqual(
          expect.arrayContaining(['lng_delivery_unit_here', 'extrapage']),
        ),
    ],
    [
      MENU,
      (categories) => {
        const names = categories.map((c: Body) => c.name);
        expect(names).toContain('Levesek');
        // This category must be missing from the answer, while "Levesek" shows that the list
        // itself did arrive.
        expect(names).not.toContain('Szezonális ajánlat');
        const products = categories.flatMap((c: Body) => c.products);
        // The lower bound keeps the checks below meaningful: with no products they would find
        // nothing wrong.
        expect(products.length).toBeGreaterThanOrEqual(40);
        expect(products.some((p: Body) => p.active === false || p.visibility === 'pos')).toBe(false);
        expect(products.flatMap((p: Body) => p.subproducts).some((s: Body) => s.active === false)).toBe(
          false,
        );
      },
    ],
    [
      'api/option_groups?subproduct_id=2670001&show_options=true&active=true',
      (groups) => expect(groups[0].options.length).toBeGreaterThan(0),
    ],
    ['api/cms_pages/590', (page) => expect(page.content_sec_lang).toContain('<h1>')],
    [
      'api/product_categories?restaurant_id=272&show_products=true&visibility=online&active=true',
      (categories) => {
        const days = categories[0].products.map((p: Body) => p.expected_at);
        // Times must be UTC without milliseconds, as in 2025-06-01T10:00:00Z, and lie ahead of the
        // real clock, since this sandbox is started without a clock of its own.
        expect(
          days.every(
            (d: string) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/.test(d) && Date.parse(d) > Date.now(),
          ),
        ).toBe(true);
        // The first ten characters are the date, so the products must spread over at least three
        // different days.
        expect(new Set(days.map((d: string) => d.slice(0, 10))).size).toBeGreaterThanOrEqual(3);
      },
    ],
  ])('GET %s', async (path, check) => {
    const answer = await sandbox.request(path);
    expect(answer.status).toBe(200);
    check(answer.body);
  });

  it('makes picture addresses absolute for the address the client used', async () => {
    const { body } = await sandbox.request(MENU);
    const picture: string = body[0].products[0].image.medium;
    expect(picture.startsWith(`${sandbox.url}media/`)).toBe(true);
    // A right beginning is not enough; fetching the address shows that it leads to a real picture.
    const file = await nodeFetch(picture);
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('answers CORS preflights and exposes the session headers', async () => {
    const preflight = await nodeFetch(`${sandbox.url}api/customer_auth/sign_in`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'access-token' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('access-token');
    // The group sets no corsOrigins, so this origin has to be allowed by what startTestSandbox
    // sets up by itself.
    const read = await nodeFetch(`${sandbox.url}api/restaurants/267`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(read.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Without this header a browser hides the three session headers from scripts of another
    // origin, and the app could not keep its session.
    expect(read.headers.get('access-control-expose-headers')).toBe('uid, client, access-token');
  });
});

describe('refusals', () => {
  // Throws a plain Error, not an HttpError, to reach the answer for unexpected failures: a 500 in
  // the same JSON form as the other refusals.
  const boom: Mount = {
    prefix: '/boom/',
    handle: async () => {
      throw new Error('unexpected');
    },
  };
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox({ extraMounts: [boom] });
  });
  afterAll(() => sandbox.close());

  // Malformed input gets 400 and a well-formed but unknown one 404: restaurant "abc" against 999.
  // %E0%A4%A is a broken percent sequence that cannot be decoded, and the sign-in body is JSON cut
  // off in the middle.
  it.each([
    ['GET', 'api/no_such_thing', 404, undefined],
    ['GET', 'api/restaurants/abc', 400, undefined],
    ['GET', 'api/restaurants/999', 404, undefined],
    ['GET', 'api/restaurants/%E0%A4%A', 400, undefined],
    ['GET', 'api/sales', 400, undefined],
    ['GET', 'api/dictionaries?restaurant_id=12x', 400, undefined],
    ['GET', 'api/option_groups?subproduct_id=1&show_options=true', 404, undefined],
    ['GET', 'api/coupons/valid/NYAR10?restaurant_id=267&platform=web', 400, undefined],
    ['POST', 'api/customer_auth/sign_in', 400, '{"email": "demo@'],
    ['POST', 'api/customer_auth/', 400, '[1, 2]'],
    ['PUT', 'api/restaurants/267', 405, '{}'],
    ['GET', 'media/food/nothing.png', 404, undefined],
    ['GET', 'boom/now', 500, undefined],
  ])('%s %s answers %d with a JSON error', async (method, path, status, body) => {
    const answer = await sandbox.request(path, { method, body });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
    // An ordinary read after each refusal shows that the failure did not bring the server down.
    expect((await sandbox.request('api/restaurants/267')).status).toBe(200);
  });

  it('logs one line per request, without passwords, tokens or session headers', async () => {
    // Empties the array in place, so the sandbox goes on writing to the one read below and lines
    // from earlier tests don't count.
    sandbox.log.length = 0;
    const signIn = await sandbox.request('api/customer_auth/sign_in', {
      method: 'POST',
      body: { email: 'demo@zuvuvodivu.hu', password: 'demo1234', partner_id: 284 },
    });
    const token = signIn.headers.get('access-token') as string;
    await sandbox.request('api/customer_auth/', {
      method: 'PUT',
      headers: {
        uid: 'demo@zuvuvodivu.hu',
        client: signIn.headers.get('client') as string,
        'access-token': token,
      },
      body: {},
    });
    // The status is not checked, as only the log line matters: the token's value must not appear
    // in it, while restaurant_id stays readable.
    await sandbox.request('api/orders/1?fcm_token=device-secret-77&restaurant_id=267');
    const text = sandbox.log.join('\n');
    // Sign-in, profile save and order read are three requests, so three lines.
    expect(sandbox.log).toHaveLength(3);
    for (const secret of ['demo1234', token, 'device-secret-77']) expect(text).not.toContain(secret);
    expect(text).toContain('restaurant_id=267');
  });
});

describe('web build', () => {
  let webDir: string;
  let sandbox: TestSandbox;
  beforeAll(async () => {
    // A tiny stand-alone build in a temporary folder, one page and one script, so the tests don't
    // depend on a real build having been made.
    webDir = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
    mkdirSync(join(webDir, '_expo'));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(webDir, '_expo', 'app.js'), 'console.log(1)');
    sandbox = await startTestSandbox({ webDir });
  });
  afterAll(async () => {
    // The server is closed first, so that nothing is serving from the folder when it is removed.
    await sandbox.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // Page addresses such as cart and login/ get index.html, whose script then shows the right
  // screen. Unknown or deeper paths get a JSON 404 instead of the page, so mistakes stay visible.
  // The build folder holds no favicon.ico, so that answer does not come from it.
  it.each([
    ['', 200, 'text/html', '<title>app</title>'],
    ['cart', 200, 'text/html', '<title>app</title>'],
    ['tracking', 200, 'text/html', '<title>app</title>'],
    ['login/', 200, 'text/html', '<title>app</title>'],
    ['product/12/options', 404, 'application/json', 'error'],
    ['cart/extra/segments', 404, 'application/json', 'error'],
    ['geocode/xml', 404, 'application/json', 'error'],
    ['wp-login.php', 404, 'application/json', 'error'],
    ['nowhere', 404, 'application/json', 'error'],
    ['api', 404, 'application/json', 'error'],
    ['favicon.ico', 200, 'image/x-icon', ''],
    ['_expo/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['_expo/missing.js', 404, 'application/json', 'error'],
    ['../package.json', 404, 'application/json', 'error'],
    ['%2e%2e/%2e%2e/package.json', 404, 'application/json', 'error'],
    ['api/cart', 404, 'application/json', 'unknown path'],
  ])('GET /%s', async (path, status, type, content) => {
    const response = await nodeFetch(sandbox.url + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(content);
  });

  it('explains a missing web build with a 404 page', async () => {
    // Points at a folder that was never created.
    const bare = await startTestSandbox({ webDir: join(webDir, 'nowhere') });
    const response = await nodeFetch(`${bare.url}cart`);
    // The body is read before the sandbox closes, and the sandbox closes before the checks, so a
    // failed one leaves no server running.
    const text = await response.text();
    await bare.close();
    expect([response.status, response.headers.get('content-type')]).toEqual([
      404,
      'text/html; charset=utf-8',
    ]);
    // The page must name the command that makes the build.
    expect(text).toContain('npm run build:web');
  });
});
