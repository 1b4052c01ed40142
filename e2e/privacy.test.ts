// What the browser build keeps to itself: the app runs under its Content-Security-Policy, the
// customer's session is kept encrypted, and a guest's order is tied to the browser that placed it.
import type { BrowserContext, Page } from 'playwright-core';

import { demoDeliveryOrder, postOrder } from '../sandbox/testing/demoOrder';
import { brokerForTests, type TestBroker } from '../sandbox/tracking/testing/brokerForTests';
import { trackingOptionsFromEnv } from '../sandbox/tracking/trackingOptions';
import { startTestApp, type TestApp } from './support/app';
import { CART, button, field, openFromMenu } from './support/faultMatrix';
import { readDeviceStore, seedDeviceStore, sessionStored } from './support/seed';

jest.setTimeout(120000);

let broker: TestBroker;
let app: TestApp;

// The broker starts first because the app's tracking options are built from its environment. That
// environment is spread last, so its values win over those of the process, and deliverySeconds
// then overrides whatever the options held.
beforeAll(async () => {
  broker = await brokerForTests();
  app = await startTestApp({
    sandbox: {
      tracking: { ...trackingOptionsFromEnv({ ...process.env, ...broker.env }), deliverySeconds: 60 },
    },
  });
}, 120000);
// Stops in the reverse order of the start, so the app is closed while its broker still runs.
// Either may be undefined when the start failed part way.
afterAll(async () => {
  await app?.close();
  await broker?.stop();
});

interface Watched {
  context: BrowserContext;
  page: Page;
  errors: string[];
  /** every policy violation the pages and their frames reported, and the console's CSP errors */
  violations: string[];
}

/**
 * Everything is attached before the caller's first navigation, since an init script only affects
 * documents loaded after it was added. Binding and script sit on the context, so they reach the
 * frames too, such as the payment page's.
 */
async function watchedPage(): Promise<Watched> {
  const { context, page, errors } = await app.newPage();
  const violations: string[] = [];
  await context.exposeBinding('reportViolation', (_source, text: string) => void violations.push(text));
  // This function runs inside the browser and cannot reach the violations array, so it hands each
  // report over through the exposed binding.
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation: (text: string) => void }).reportViolation;
      report(`${event.effectiveDirective} ${event.blockedURI} at ${event.documentURI}`);
    }),
  );
  // One refusal can arrive both as an event and as a console message. The tests therefore check
  // for an empty list or a matching text, not for a number of entries.
  page.on('console', (message) => {
    if (/Content.Security.Policy/i.test(message.text())) violations.push(`console: ${message.text()}`);
  });
  return { context, page, errors, violations };
}

/**
 * A full load, so values a test has just written to localStorage are there when the app starts.
 * The navigation's response is returned for its headers.
 */
async function openHome(page: Page) {
  const answer = await page.goto(app.url);
  await page.getByTestId('home-screen').filter({ visible: true }).first().waitFor();
  return answer;
}

async function choose(page: Page, box: RegExp, entry: string) {
  await button(page, box).click();
  await page.getByRole('radio', { name: entry }).first().click();
}

/** A guest's cash delivery placed through the ordering API with the given token, as the app posts it. */
async function guestOrder(token: string): Promise<Record<string, unknown>> {
  // The order is sent from the test process, not from the page, so nothing is written to the
  // browser's storage; callers put the answer under last_order themselves.
  const answer = await postOrder(
    app.url,
    demoDeliveryOrder({
      fcm_token: token,
      items: JSON.stringify([{ subproduct_id: '2670002', quantity: '1', message: '', options: [] }]),
    }),
  );
  expect(answer.status).toBe(201);
  return JSON.parse(answer.text) as Record<string, unknown>;
}

it('runs under a policy that lets no inline or foreign script in: the menu, the payment frame, the map', async () => {
  const { page, context, errors, violations } = await watchedPage();
  const answer = await openHome(page);
  const policy = answer?.headers()['content-security-policy'] ?? '';
  // 'self' must be followed by a semicolon or the end, so one more source in the directive fails
  // the match.
  expect(policy).toMatch(/(^|; )script-src 'self'(;|$)/);
  // The [^;]* stops at the end of script-src: unsafe-inline in another directive, such as one for
  // styles, does not fail this, while unsafe-eval fails it anywhere.
  expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);

  // a content page in its frame, with its picture
  await openFromMenu(page, 'Kapcsolat');
  const contentIframe = page.getByTestId('content-page').filter({ visible: true }).locator('iframe');
  await contentIframe.waitFor();
  const contentFrame = await (await contentIframe.elementHandle())?.contentFrame();
  if (!contentFrame) throw new Error('the content page did not open in its frame');
  // An image that failed to load also counts as complete; only a natural width above 0 shows that
  // the picture was decoded.
  await contentFrame.waitForFunction(() => {
    const picture = document.querySelector('img');
    return picture !== null && picture.complete && picture.naturalWidth > 0;
  });

  // the payment page in its frame
  await page.evaluate((cart) => localStorage.setItem('cart', cart), CART);
  await openHome(page);
  await button(page, /^Kosár/).click();
  await button(page, 'Tovább a rendeléshez').click();
  await page.getByTestId('checkout-screen').filter({ visible: true }).waitFor();
  // (the form is filled from the device store first)
  await button(page, /^Fizetési mód: Készpénz/).waitFor();
  await page.getByLabel('Vezetéknév').fill('Teszt');
  await page.getByLabel('Keresztnév').fill('Elek');
  await page.getByLabel('Email').fill('teszt.elek@example.hu');
  await page.getByLabel('Telefonszám').fill('+36 30 123 4567');
  await choose(page, /^Város:/, '05. kerület');
  await page.getByLabel('Utca', { exact: true }).fill('Szent István tér');
  await page.getByLabel('Házszám').fill('4');
  await choose(page, /^Fizetési mód:/, 'Online fizetés (OTP)');
  await button(page, 'Megrendelem').click();
  await page.getByTestId('online-payment-screen').filter({ visible: true }).waitFor();
  const frame = await (await page.locator('iframe[title="Fizetési oldal"]').elementHandle())?.contentFrame();
  if (!frame) throw new Error("the provider's page did not open");
  await frame.getByRole('button', { name: 'Pay', exact: true }).waitFor();

  // the tracking map: its tiles and the broker's WebSocket relay
  const order = await guestOrder((await readDeviceStore(page, 'fcm_token')) ?? '');
  await page.evaluate((text) => localStorage.setItem('last_order', text), JSON.stringify(order));
  await openHome(page);
  // The wait is set up before the map opens and awaited afterwards; a socket opened in between
  // would otherwise be missed.
  const socket = page.waitForEvent('websocket');
  await openFromMenu(page, 'Futárkövetés');
  await page.getByTestId('marker-restaurant').waitFor();
  await page.locator('img.leaflet-tile-loaded').first().waitFor();
  expect((await socket).url()).toMatch(/^ws:\/\//);
  await page.getByTestId('tracking-status-name').filter({ visible: true }).waitFor();

  // Has to come before the refused script below, which adds a violation on purpose.
  expect(violations).toEqual([]);
  expect(errors).toEqual([]);
  // and the watch sees what the policy stops: a script put into the page is refused
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.title = "taken"';
    document.body.appendChild(script);
  });
  // The report comes back from the browser asynchronously, so this polls every 50 ms for up to 5
  // s. When time runs out the loop just ends and the expectation after it fails.
  for (let waited = 0; violations.length === 0 && waited < 5000; waited += 50) await page.waitForTimeout(50);
  expect(violations.join('\n')).toMatch(/script-src/);
  expect(await page.title()).not.toBe('taken');
  await context.close();
});

it('keeps the session encrypted: no token in plain storage, a plain one left by an older version moved', async () => {
  const { page, context } = await watchedPage();
  await seedDeviceStore(context, {
    uid: 'old@example.hu',
    client: 'old-client',
    'access-token': 'old-token',
  });
  let token = '';
  // Listens before the sign-in so that the token the server really issued is known; a later
  // successful sign-in replaces it.
  page.on('response', (response) => {
    if (response.url().endsWith('/api/customer_auth/sign_in') && response.status() === 200)
      token = response.headers()['access-token'] ?? '';
  });
  await openHome(page);
  // Reads localStorage directly. readDeviceStore would not do here, as it also returns values that
  // are kept encrypted.
  const plain = () =>
    page.evaluate(() => ['uid', 'client', 'access-token'].map((key) => localStorage.getItem(key)));
  for (let waited = 0; (await plain()).some((v) => v !== null) && waited < 5000; waited += 50)
    await page.waitForTimeout(50);
  expect(await plain()).toEqual([null, null, null]);

  await openFromMenu(page, 'Profilom');
  await page.getByTestId('login-screen').filter({ visible: true }).waitFor();
  await field(page, 'Email').fill('demo@zuvuvodivu.hu');
  await field(page, 'Jelszó').fill('demo1234');
  await button(page, 'Bejelentkezés').click();
  await page.getByTestId('home-screen').filter({ visible: true }).first().waitFor();
  await sessionStored(page);
  // Without a caught token the comparisons below would prove nothing about the session.
  expect(token).not.toBe('');
  expect(await readDeviceStore(page, 'access-token')).toBe(token);
  // Keys and values of every entry go into one string, so the token or the password is found under
  // whatever key it might stand. Together with the read above this shows that the app can recover
  // the token although its plain text is nowhere in localStorage.
  const everything = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  expect(everything).not.toContain(token);
  expect(everything).not.toContain('demo1234');

  // a reload signs in again from the encrypted password and keeps the new session encrypted
  await page.reload();
  await page.getByTestId('home-screen').filter({ visible: true }).first().waitFor();
  await sessionStored(page);
  await openFromMenu(page, 'Profilom');
  // Reaching the profile form instead of the login screen is the proof that the customer is signed
  // in again after the reload.
  await page.getByTestId('update-profile-screen').filter({ visible: true }).waitFor();
  await context.close();
});

it('moves a session value left in plain storage on its first read', async () => {
  const { page, context } = await watchedPage();
  await openHome(page);
  // once the start has emptied the session (written encrypted), what an older version left: the
  // side menu's profile entry reads it before anything writes it again
  await page.waitForFunction(() => localStorage.getItem('zuvu-secret:uid') !== null);
  await page.evaluate(() => localStorage.setItem('uid', 'old@example.hu'));
  await openFromMenu(page, 'Profilom');
  await page.getByTestId('update-profile-screen').filter({ visible: true }).waitFor();
  // The two checks belong together: the plain key is gone, yet the device store still returns the
  // value, so it was moved and not just deleted.
  expect(await page.evaluate(() => localStorage.getItem('uid'))).toBeNull();
  expect(await readDeviceStore(page, 'uid')).toBe('old@example.hu');
  await context.close();
});

it("ties a guest's order to the browser that placed it: another browser with its id sees nothing", async () => {
  const own = await watchedPage();
  await openHome(own.page);
  const token = (await readDeviceStore(own.page, 'fcm_token')) ?? '';
  // The prefix is followed by 64 hexadecimal digits, that is 32 bytes. The reload after this shows
  // the token is kept and not drawn anew at each start.
  expect(token).toMatch(/^device-[0-9a-f]{64}$/);
  await own.page.reload();
  await own.page.getByTestId('home-screen').filter({ visible: true }).first().waitFor();
  expect(await readDeviceStore(own.page, 'fcm_token')).toBe(token);

  const order = await guestOrder(token);
  const other = await watchedPage();
  await openHome(other.page);
  expect(await readDeviceStore(other.page, 'fcm_token')).not.toBe(token);
  // Both browsers get the same last_order, so the order's id is known to each and the device token
  // is what sets them apart.
  for (const { page } of [own, other]) {
    await page.evaluate((text) => localStorage.setItem('last_order', text), JSON.stringify(order));
    await openHome(page);
    await openFromMenu(page, 'Rendeléseim');
    await page.getByTestId('previous-orders-screen').filter({ visible: true }).waitFor();
  }
  await own.page.getByTestId('order-card').filter({ visible: true }).waitFor();
  await other.page.getByTestId('no-previous-order').filter({ visible: true }).waitFor();
  // count() does not wait, so it means something only after the empty state above has appeared.
  expect(await other.page.getByText('Vendég').filter({ visible: true }).count()).toBe(0);

  // Its tracking: the order's state for anyone with the id, its door and its live feed's
  // credentials only for the browser that placed it (the other opens no feed at all).
  for (const { page } of [own, other]) {
    // A fresh list for each page, filled from before the tracking screen opens, so a socket of one
    // browser is not counted for the other.
    const sockets: string[] = [];
    page.on('websocket', (socket) => void sockets.push(socket.url()));
    // Registered before the menu click, because the answer could arrive before a later wait began.
    const answer = page.waitForResponse((r) =>
      r.url().includes(`/tracking/orders/${String(order.id)}/public`),
    );
    await openFromMenu(page, 'Futárkövetés');
    const body = (await (await answer).json()) as { feed?: unknown; order: Record<string, unknown> };
    await page.getByTestId('tracking-status-name').filter({ visible: true }).waitFor();
    if (page === own.page) {
      expect(body.feed).toEqual({ username: expect.any(String), password: expect.any(String) });
      expect(body.order.coord_lat).toEqual(expect.any(Number));
      // The socket may open after the status name is shown, hence up to 10 s of polling; the check
      // then asks for exactly one connection.
      for (let waited = 0; sockets.length === 0 && waited < 10000; waited += 50)
        await page.waitForTimeout(50);
      expect(sockets).toHaveLength(1);
    } else {
      // JSON cannot carry undefined, so both fields must be left out of the answer; a null would
      // fail here.
      expect([body.feed, body.order.coord_lat]).toEqual([undefined, undefined]);
      expect(sockets).toEqual([]);
    }
  }
  await own.context.close();
  await other.context.close();
});
