// Ordering in the browser against the sandbox: a guest's cash delivery, pickup as soon as possible,
// a preorder slot, a signed-in customer's saved address, online payments (paid after pending polls,
// failed, cancelled on the way), refusals and network failures, double taps and a reload while the
// payment is still being checked.
import type { BrowserContext, Frame, Page, Request } from 'playwright-core';

import { startTestApp, type TestApp } from './support/app';
import { deviceStoreSettles, readDeviceStore, seedDeviceStore } from './support/seed';

let app: TestApp;
// With one pending poll, the first status answer of a payment is not final, so a paid order needs
// at least two status requests. `faults` provides `app.faults`, which two tests below use to spoil
// answers.
beforeAll(async () => {
  app = await startTestApp({ sandbox: { faults: true, settings: { paymentPendingPolls: 1 } } });
});
afterAll(() => app?.close());
// The app and its faults are shared by all tests here; a fault whose `times` were not used up
// would otherwise hit the next test.
afterEach(() => app?.faults?.clear());

/**
 * Builds a stored cart line of one piece without options. The key is made from the sub-product's
 * id, so 2670013 gives `k2670013`, and two lines of one cart need different ids.
 */
const item = (subproductId: number, name: string, price: number) => ({
  name,
  choosedSubproduct: { id: subproductId, name: 'Normál adag', price },
  options: [],
  quantity: 1,
  comment: '',
  cart_key: `k${subproductId}`,
});
const STEW = item(2670013, 'Marhapörkölt', 3490);
/** an inactive sub-product of the menu */
const INACTIVE = item(2670081, 'Coca-Cola', 590);

/**
 * The phone holds a plus sign and spaces on purpose of the encoding checks: it has to arrive in
 * `phone_1` exactly as typed.
 */
const GUEST = { last: 'Teszt', first: 'Elek', email: 'teszt.elek@example.hu', phone: '+36 30 123 4567' };

/**
 * What a test works with after the start. The two lists grow while the page runs, so they are read
 * after a wait for something that follows the request.
 */
interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
  /** the order requests' bodies and idempotency keys, in order */
  orders: { body: URLSearchParams; raw: string; key: string | undefined }[];
  /** the payment status requests' paths */
  statuses: string[];
}

/** A fresh browser with the cart stored, on "Home"; the order and status requests are recorded. */
async function startApp(cart: unknown[]): Promise<Opened> {
  const opened: Opened = { ...(await app.newPage()), orders: [], statuses: [] };
  // The cart has to be stored before the page loads, as the app is then expected to show it from
  // its start.
  await seedDeviceStore(opened.context, { cart: JSON.stringify(cart) });
  // Listening starts before `goto`, so no request of the page is missed. A request is recorded
  // when it is sent, so an order whose answer is spoiled counts as well.
  opened.page.on('request', (request: Request) => {
    // The exact path keeps the status requests under `/api/orders/` out of the orders.
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/orders') {
      // The raw text is kept beside the parsed form, because parsing turns both `+` and `%20` into
      // a space and would hide which was sent.
      const raw = request.postData() ?? '';
      // Playwright gives header names in lower case. The key is undefined if the header was not
      // sent.
      opened.orders.push({ body: new URLSearchParams(raw), raw, key: request.headers()['idempotency-key'] });
    }
    // Matches the status paths of any payment type, such as `/api/orders/simplepay_status/...`;
    // the query is dropped.
    if (/_status\//.test(request.url())) opened.statuses.push(new URL(request.url()).pathname);
  });
  await opened.page.goto(app.url);
  await opened.page.getByTestId('home-screen').first().waitFor();
  return opened;
}

/** From "Home", through the cart, to the checkout with its payment methods loaded. */
async function toCheckout(opened: Opened): Promise<Opened> {
  const p = opened.page;
  // Waited for here again, since tests also come here after a new `goto` or after signing in.
  await p.getByTestId('home-screen').first().waitFor();
  // The count is optional in the name: "Kosár" and "Kosár (1)" both match, "Kosár ürítése" does
  // not.
  await p
    .getByRole('button', { name: /^Kosár( \(\d+\))?$/ })
    .first()
    .click();
  await p.getByTestId('cart-screen').waitFor();
  await p.getByRole('button', { name: 'Tovább a rendeléshez' }).click();
  await p.getByTestId('checkout-screen').waitFor();
  // The form may be filled only after this: the payment choice shows that the checkout has loaded
  // what it needs.
  await p.getByRole('button', { name: /^Fizetési mód: Készpénz/ }).waitFor();
  return opened;
}

const openCheckout = async (cart: unknown[]) => toCheckout(await startApp(cart));

/**
 * Opens a selection by the start of its name, which goes on with the current choice, and takes the
 * first entry that fits. A string fits as a part of the entry's name, so a short piece of it is
 * enough.
 */
async function choose(page: Page, box: RegExp, entry: string | RegExp) {
  await page.getByRole('button', { name: box }).click();
  await page.getByRole('radio', { name: entry }).first().click();
}

async function fillGuest(page: Page, { address = true } = {}) {
  await page.getByLabel('Vezetéknév').fill(GUEST.last);
  await page.getByLabel('Keresztnév').fill(GUEST.first);
  await page.getByLabel('Email').fill(GUEST.email);
  await page.getByLabel('Telefonszám').fill(GUEST.phone);
  // With a pickup the address fields are not on the form, and filling them would wait until the
  // timeout.
  if (!address) return;
  // This district is region 2671, which the delivery tests expect in the sent order.
  await choose(page, /^Város:/, '05. kerület');
  await page.getByLabel('Utca', { exact: true }).fill('Szent István tér');
  await page.getByLabel('Házszám').fill('4');
}

/**
 * Returns after the click without waiting for an answer; the caller waits for the outcome it
 * expects.
 */
const order = (page: Page) => page.getByRole('button', { name: 'Megrendelem' }).click();
const banner = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();
/** The message of a payment not paid: the built-in text, and the reason on its second line. */
const notPaid = (page: Page, reason: string) =>
  page
    .getByText(new RegExp(`^Sikertelen fizetés!\\s+${reason}`))
    .first()
    .waitFor();
/**
 * A complete order for now: the confirmation opens, and as live tracking is on it leads on to the
 * tracking screen (whose own notices take the banner's place at once); the cart is empty.
 */
async function tracked(page: Page) {
  await page.getByTestId('order-confirmation').filter({ visible: true }).waitFor();
  await page.getByRole('button', { name: 'Rendelésem követése' }).click();
  await page.waitForURL(/\/tracking$/);
  // An emptied cart is stored as an empty string, not as a removed key or `[]`. It is polled,
  // since the address can change before the store does.
  await page.waitForFunction(() => localStorage.getItem('cart') === '');
}

/** The provider page's frame, once it shows its buttons. */
async function providerFrame(page: Page): Promise<Frame> {
  await page.getByTestId('online-payment-screen').waitFor();
  const handle = await page.locator('iframe[title="Fizetési oldal"]').elementHandle();
  const frame = await handle!.contentFrame();
  // `exact` is needed, because "Payment fails" also contains "Pay". Waiting for the button makes
  // sure that the frame's content has loaded.
  await frame!.getByRole('button', { name: 'Pay', exact: true }).waitFor();
  return frame!;
}

it('a guest orders for delivery with cash, and the next checkout opens with the same contact and address', async () => {
  const opened = await openCheckout([STEW]);
  const { page, errors } = opened;
  await fillGuest(page);
  // The text mixes an accent, a comma, spaces and a plus sign, so that each kind of encoding shows
  // in the raw body.
  await page.getByLabel('Megjegyzés').fill('Kérem, csöngessen + hívjon');
  await order(page);
  await tracked(page);
  expect(JSON.parse((await readDeviceStore(page, 'last_order')) ?? '{}').id).toBeTruthy();

  const [sent] = opened.orders;
  // In a form body a bare `+` is read as a space, so `+36` would arrive as ` 36`. Spaces must be
  // sent as `%20` and the plus sign as `%2B`.
  expect(sent!.raw).not.toContain('+');
  expect(sent!.raw).toContain('message=K%C3%A9rem%2C%20cs%C3%B6ngessen%20%2B%20h%C3%ADvjon');
  // Other fields may be present. `delivery_data` is itself JSON inside a form field and is
  // compared as text, so its spacing counts too.
  expect(Object.fromEntries(sent!.body)).toMatchObject({
    restaurant_id: '267',
    payment_method: 'cash_on_delivery',
    region_id: '2671',
    delivery_data: '{"delivery_region_id":"2671"}',
    street: 'Szent István tér',
    phone_1: GUEST.phone,
  });
  // The key has the length and characters of a UUID.
  expect(sent!.key).toMatch(/^[0-9a-f-]{36}$/);

  // The order emptied the cart, so it is put back directly in the store; the `goto` after it
  // restarts the app, which reads it then.
  await page.evaluate((text) => localStorage.setItem('cart', text), JSON.stringify([STEW]));
  await page.goto(app.url);
  await toCheckout(opened);
  await expect(page.getByLabel('Vezetéknév').inputValue()).resolves.toBe(GUEST.last);
  await expect(page.getByLabel('Házszám').inputValue()).resolves.toBe('4');
  await page.getByRole('button', { name: 'Város: 05. kerület' }).waitFor();
  await expect(page.getByLabel('Megjegyzés').inputValue()).resolves.toBe('Kérem, csöngessen + hívjon');
  expect(errors).toEqual([]);
});

it('orders a pickup as soon as possible: no address is asked for or sent', async () => {
  const opened = await openCheckout([STEW]);
  const { page, errors } = opened;
  await choose(page, /^Mikorra kéred\?:/, 'Átveszem az étteremben');
  // `count()` looks once and does not wait, unlike `waitFor()`.
  await expect(page.getByLabel('Házszám').count()).resolves.toBe(0);
  // The first date with a bracket in its name is taken, so the test does not depend on the day it
  // runs.
  await choose(page, /^Dátum:/, /\(/);
  await choose(page, /^Időpont:/, 'Minél hamarabb');
  await fillGuest(page, { address: false });
  await order(page);
  await banner(page, 'Sikeres rendelés!');
  await page.getByTestId('order-confirmation').filter({ visible: true }).waitFor();
  const body = Object.fromEntries(opened.orders[0]!.body);
  expect(body).toMatchObject({ pickup: 'true', is_pickup: 'true', payment_method: 'cash_on_delivery' });
  // As soon as possible means that no time is sent at all, rather than an empty one; the same goes
  // for the region of a pickup.
  expect(body).not.toHaveProperty('expected_at');
  expect(body).not.toHaveProperty('region_id');
  expect(errors).toEqual([]);
});

it('orders a preorder for a chosen slot, which is sent as a UTC instant', async () => {
  const opened = await openCheckout([STEW]);
  const { page, errors } = opened;
  await fillGuest(page);
  await choose(page, /^Mikorra kéred\?:/, 'Előrendelek');
  // Without a time the order is not sent.
  await choose(page, /^Dátum:/, /\(/);
  // This press must stop in the browser: the message appears, and the list of sent orders is still
  // empty below.
  await order(page);
  await banner(page, 'Válassz dátumot és időpontot!');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  expect(opened.orders).toHaveLength(0);
  // The anchored pattern accepts a clock time such as 12:30 and passes over entries in words, such
  // as "Minél hamarabb".
  await choose(page, /^Időpont:/, /^\d\d:\d\d$/);
  await order(page);
  await banner(page, 'Sikeres rendelés!');
  const body = Object.fromEntries(opened.orders[0]!.body);
  expect(body.is_preorder).toBe('true');
  // The trailing `Z` marks UTC, while the slot was chosen as a clock time on the screen; the
  // seconds are zero.
  expect(body.expected_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00Z$/);
  expect(Date.parse(body.expected_at!)).toBeGreaterThan(Date.now());
  expect(errors).toEqual([]);
});

it('a signed-in customer orders to a chosen saved address', async () => {
  const opened = await startApp([STEW]);
  const { page, errors } = opened;
  await page.getByRole('button', { name: 'Menü megnyitása' }).first().click();
  await page.getByRole('button', { name: 'Profilom' }).first().click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByLabel('Email').fill('demo@zuvuvodivu.hu');
  await page.getByLabel('Jelszó', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Bejelentkezés' }).click();
  // The sign-in has to be finished before going on, as the checkout is expected to open with the
  // customer's data.
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  await toCheckout(opened);
  await page.getByTestId('saved-address-section').waitFor();
  await expect(page.getByLabel('Vezetéknév').inputValue()).resolves.toBe('Kovács');
  // The first address (06. kerület) is the default one: its region's fee under 6000 Ft is shown.
  await expect(page.getByTestId('saved-address-fee').textContent()).resolves.toBe('szállítás: 690 Ft');
  await page.getByRole('radio', { name: 'Iroda' }).click();
  // Ordering waits until the new choice is marked; otherwise the order could still go to the
  // default address.
  await page.getByRole('radio', { name: 'Iroda', checked: true }).waitFor();
  await order(page);
  await tracked(page);
  const body = Object.fromEntries(opened.orders[0]!.body);
  // Nothing was typed into the form, so these values come from the account and the chosen address.
  // Region 2671 proves that the choice replaced the default one.
  expect(body).toMatchObject({
    customer_id: '1001',
    region_id: '2671',
    street: 'Szent István tér',
    phone_1: '+36301234567',
  });
  expect(errors).toEqual([]);
});

it('SimplePay: paid on the provider page, the status is polled until it is final, and the cart empties', async () => {
  const opened = await openCheckout([STEW]);
  const { page, errors } = opened;
  await fillGuest(page);
  await choose(page, /^Fizetési mód:/, 'Online fizetés (OTP)');
  await order(page);
  const frame = await providerFrame(page);
  // The status is not asked for while the customer is still on the provider's page.
  expect(opened.statuses).toHaveLength(0);
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();
  await page.getByText('A fizetésed feldolgozás alatt').waitFor();
  await tracked(page);
  // The first answer ("pending") is not acted upon; the timer's answer is final.
  expect(opened.statuses.length).toBeGreaterThanOrEqual(2);
  // A single distinct path means that all the polls asked about the same payment.
  expect(new Set(opened.statuses).size).toBe(1);
  expect(opened.statuses[0]).toMatch(/^\/api\/orders\/simplepay_status\/.+/);
  // Once the payment is final its entry is removed, hence null, whereas the emptied cart is an
  // empty string.
  await deviceStoreSettles(page, 'pending_payment', null);
  expect(await readDeviceStore(page, 'cart')).toBe('');
  expect(errors).toEqual([]);
});

it('Barion: a failed payment leaves the cart and lets the customer order again', async () => {
  const opened = await openCheckout([STEW]);
  const { page, errors } = opened;
  await fillGuest(page);
  await choose(page, /^Fizetési mód:/, 'Online fizetés (Barion)');
  await order(page);
  const frame = await providerFrame(page);
  await frame.getByRole('button', { name: 'Payment fails' }).click();
  // The reason becomes part of a regular expression, so its full stop is escaped.
  await notPaid(page, 'A fizetés nem sikerült\\.');
  await expect(page.getByTestId('processing-overlay').count()).resolves.toBe(0);
  // If the key were missing, the fallback `[]` would fail on the length instead of throwing.
  expect(JSON.parse((await readDeviceStore(page, 'cart')) ?? '[]')).toHaveLength(1);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await choose(page, /^Fizetési mód:/, 'Készpénz');
  await order(page);
  await tracked(page);
  expect(opened.orders).toHaveLength(2);
  // Ordering again after a failed payment is a new order and needs a new key; a repeat of the same
  // request keeps its key, as the double tap test shows.
  expect(opened.orders[1]!.key).not.toBe(opened.orders[0]!.key);
  expect(errors).toEqual([]);
});

it('leaving the payment page asks first; cancelling the payment reports it failed', async () => {
  const opened = await openCheckout([STEW]);
  const { page, errors } = opened;
  await fillGuest(page);
  await choose(page, /^Fizetési mód:/, 'Online fizetés (OTP)');
  await order(page);
  await providerFrame(page);
  // Searched inside the payment screen, so that a "Vissza" button of another screen cannot match.
  const back = page.getByTestId('online-payment-screen').getByRole('button', { name: 'Vissza' });
  await back.click();
  await page.getByText('Ha visszalép, rendelése sikertelen lesz!').waitFor();
  await page.getByRole('button', { name: 'Mégse' }).click();
  // The question has to be gone before the second press, or the next wait could find the old one.
  await page.getByText('Ha visszalép, rendelése sikertelen lesz!').waitFor({ state: 'hidden' });
  await page.getByTestId('online-payment-screen').waitFor();
  await back.click();
  await page.getByRole('button', { name: 'Fizetés félbeszakítása' }).click();
  // The reason differs from that of a payment the provider refused: this one was not completed.
  await notPaid(page, 'A fizetés nem fejeződött be\\.');
  await page.getByTestId('checkout-screen').waitFor();
  expect(JSON.parse((await readDeviceStore(page, 'cart')) ?? '[]')).toHaveLength(1);
  await expect(page.getByLabel('Vezetéknév').inputValue()).resolves.toBe(GUEST.last);
  expect(errors).toEqual([]);
});

it('an inactive item is refused: the cart is emptied, the typed fields stay', async () => {
  // One good and one inactive line: the refusal empties the whole cart, the good line included.
  const opened = await openCheckout([STEW, INACTIVE]);
  const { page, errors } = opened;
  await fillGuest(page);
  await order(page);
  await page.getByText(/^Sikertelen rendelés! Egy vagy több inaktív/).waitFor();
  await deviceStoreSettles(page, 'cart', '');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByLabel('Vezetéknév').inputValue()).resolves.toBe(GUEST.last);
  await expect(page.getByLabel('Házszám').inputValue()).resolves.toBe('4');
  expect(errors).toEqual([]);
});

it('a double tap sends one order; an answer that cannot be read is being confirmed and sent again with its key', async () => {
  const opened = await openCheckout([STEW]);
  const { page, errors } = opened;
  await fillGuest(page);
  // The app counts requests across all tests of the file, so the assertions use the difference
  // from this value.
  const before = app.requestCount('POST', '/api/orders');
  // An answer that cannot be read (a dropped connection the browser would retry by itself).
  app.faults!.set({ method: 'POST', path: '/api/orders', status: 201, body: 'truncated', times: 1 });
  // Two presses within one task: the second finds the first still running.
  await page.getByRole('button', { name: 'Megrendelem' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await page.getByText(/^A rendelésed visszaigazolása folyamatban/).waitFor();
  expect(app.requestCount('POST', '/api/orders') - before).toBe(1);
  await tracked(page);
  await expect(page.getByText(/^Sikertelen rendelés!/).count()).resolves.toBe(0);
  // One request from the two presses and one repeat. The fault was set for a single answer, so the
  // repeat gets a readable one.
  expect(app.requestCount('POST', '/api/orders') - before).toBe(2);
  // The same key lets the server recognise the repeat as the order it has already received.
  expect(opened.orders[1]!.key).toBe(opened.orders[0]!.key);
  expect(errors).toEqual([]);
});

it('a reload while the payment is being checked checks it again at the next start and ends on its confirmation, paid', async () => {
  const opened = await openCheckout([STEW]);
  const { page } = opened;
  await fillGuest(page);
  await choose(page, /^Fizetési mód:/, 'Online fizetés (OTP)');
  await order(page);
  const frame = await providerFrame(page);
  // The checkout's first answers say nothing final, whatever the machine's speed.
  app.faults!.set({ method: 'GET', path: '/api/orders/simplepay_status/:ref', body: '{}', times: 2 });
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();
  await page.getByText('A fizetésed feldolgozás alatt').waitFor();
  // This stored entry is what outlives the reload and lets the next start go on with the check, so
  // it has to be there before the page is reloaded.
  expect(JSON.parse((await readDeviceStore(page, 'pending_payment')) ?? '{}')).toMatchObject({
    payment_type: 'simplepay',
  });
  await page.reload();
  // Resumed and paid, its confirmation opens saying so; live tracking is on, so it leads on to it.
  const confirmation = page.getByTestId('order-confirmation').filter({ visible: true });
  // The text is part of the condition, so a confirmation that does not say the order is paid keeps
  // the test waiting until it fails.
  await confirmation.getByTestId('confirmation-payment').filter({ hasText: ', kifizetve' }).waitFor();
  await confirmation.getByRole('button', { name: 'Rendelésem követése' }).click();
  await page.waitForURL(/\/tracking$/);
  // The resumed check has to clean up like an uninterrupted one: the entry is removed and the cart
  // emptied.
  await deviceStoreSettles(page, 'pending_payment', null);
  expect(await readDeviceStore(page, 'cart')).toBe('');
});
