// What the customer sees before and after ordering, in the browser against the sandbox: the
// checkout's summary total is the total the backend records (a guest's delivery with a sale and a
// price-based discount, a signed-in order to a saved address that is not the default one, a
// pickup paid online); the chosen address's fee and minimum; the confirmation after the order, and
// again after a reload and from the previous-order card; the cart badge once the order is placed.
import type { Page } from 'playwright-core';

import { startTestApp, type TestApp } from './support/app';
import { readDeviceStore, seedDeviceStore } from './support/seed';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp({ sandbox: { settings: { paymentPendingPolls: 1 } } });
});
afterAll(() => app?.close());

const item = (id: number, name: string, price: number, extra: Record<string, unknown> = {}) => ({
  name,
  choosedSubproduct: { id, name: 'Normál adag', price },
  options: [],
  quantity: 1,
  comment: '',
  cart_key: `k${id}`,
  ...extra,
});
const STEW = item(2670013, 'Marhapörkölt', 3490);
/** 10% off on the pizza category's sale */
const PIZZA = item(2670032, 'Margherita', 2490, {
  product_category_id: 26706,
  sale_id: 2672,
  choosedSubproduct: { id: 2670032, name: '32 cm', price: 2490 },
});
const CHEESE = item(2670026, 'Rántott sajt', 2690);

const GUEST = { last: 'Teszt', first: 'Elek', email: 'teszt.elek@example.hu', phone: '+36 30 123 4567' };

async function open(cart: unknown[]): Promise<{ page: Page; errors: string[] }> {
  const opened = await app.newPage();
  await seedDeviceStore(opened.context, { cart: JSON.stringify(cart) });
  await opened.page.goto(app.url);
  await opened.page.getByTestId('home-screen').first().waitFor();
  return opened;
}

const cartButton = (page: Page) =>
  page
    .getByRole('button', { name: /^Kosár( \(\d+\))?$/ })
    .filter({ visible: true })
    .first();
/** The cart button on the screen shown says this count (none for an empty cart). */
const badge = (page: Page, count: number) =>
  page
    .getByRole('button', { name: count > 0 ? `Kosár (${count})` : 'Kosár', exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();

async function toCheckout(page: Page) {
  await cartButton(page).click();
  await page.getByTestId('cart-screen').waitFor();
  await page.getByRole('button', { name: 'Tovább a rendeléshez' }).click();
  await page.getByTestId('checkout-screen').waitFor();
  await page.getByRole('button', { name: /^Fizetési mód: Készpénz/ }).waitFor();
}

async function choose(page: Page, box: RegExp, entry: string | RegExp) {
  await page.getByRole('button', { name: box }).click();
  await page.getByRole('radio', { name: entry }).first().click();
}

async function fillGuest(page: Page, region: string | null) {
  await page.getByLabel('Vezetéknév').fill(GUEST.last);
  await page.getByLabel('Keresztnév').fill(GUEST.first);
  await page.getByLabel('Email').fill(GUEST.email);
  await page.getByLabel('Telefonszám').fill(GUEST.phone);
  if (region === null) return;
  await choose(page, /^Város:/, region);
  await page.getByLabel('Utca', { exact: true }).fill('Nagymező utca');
  await page.getByLabel('Házszám').fill('8');
}

/** Waits (up to 5 s) until the condition holds; the caller's expectation follows. */
async function until(condition: () => boolean) {
  for (let waited = 0; waited < 5000 && !condition(); waited += 50)
    await new Promise((resolve) => setTimeout(resolve, 50));
}

const shown = (page: Page, id: string) => page.getByTestId(id).textContent();
const order = (page: Page) => page.getByRole('button', { name: 'Megrendelem' }).click();

/**
 * The backend's record of the order just placed (its answer, stored as the last order); `before`:
 * the id of a last order stored earlier (a signed-in customer's, from the sign-in), which is not it.
 */
async function recorded(page: Page, before?: number): Promise<{ id: number; price: { total: string } }> {
  await page.waitForFunction((earlier) => {
    const id = JSON.parse(localStorage.getItem('last_order') || '{}').id;
    return id !== undefined && id !== earlier;
  }, before);
  return JSON.parse((await readDeviceStore(page, 'last_order')) ?? '{}');
}

async function confirmation(page: Page) {
  const screen = page.getByTestId('order-confirmation').filter({ visible: true });
  await screen.waitFor();
  return {
    number: await screen.getByTestId('confirmation-number').textContent(),
    total: await screen.getByTestId('confirmation-total').textContent(),
    place: await screen.getByTestId('confirmation-place').textContent(),
    time: await screen.getByTestId('confirmation-time').textContent(),
    payment: await screen.getByTestId('confirmation-payment').textContent(),
  };
}

it("a guest's delivery: the summary's total is the recorded one; the confirmation, the badge, a reload and the previous order", async () => {
  const { page, errors } = await open([STEW, PIZZA]);
  await badge(page, 2);
  await toCheckout(page);
  // before an address is chosen the fee cannot be known
  await expect(shown(page, 'summary-delivery')).resolves.toBe('Szállítása választott cím szerint');
  await fillGuest(page, '06. kerület');
  // 3490 + 2490 - 10%: 5731; the price-based rule's 5% is 286.55; the region's fee under 6000 Ft
  await expect(shown(page, 'summary-discount')).resolves.toBe('Kedvezmény (5%)-287 Ft');
  await expect(shown(page, 'summary-delivery')).resolves.toBe('Szállítás690 Ft');
  await expect(shown(page, 'summary-total')).resolves.toBe('Fizetendő6134 Ft');
  await expect(shown(page, 'summary-minimum')).resolves.toBe(
    'Legkisebb rendelési érték erre a címre: 2500 Ft',
  );
  await order(page);

  const record = await recorded(page);
  const seen = await confirmation(page);
  // what is charged is what was shown: whole forints
  expect(record.price.total).toBe('6134');
  expect(seen).toEqual({
    number: `Rendelésszám: ${record.id}`,
    total: '6134 Ft',
    place: 'Szállítási cím: 06. kerület, Nagymező utca 8',
    time: 'Időpont: minél hamarabb',
    payment: 'Fizetés: Készpénz, átvételkor fizetendő',
  });
  // the badge hears the emptied cart at once
  await badge(page, 0);

  await page.getByRole('button', { name: 'Rendelésem követése' }).click();
  await page.waitForURL(/\/tracking$/);

  await page.goto(`${app.url}/order-confirmation`);
  await expect(confirmation(page)).resolves.toEqual(seen);

  await page.getByRole('button', { name: 'Menü megnyitása' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Rendeléseim' }).first().click();
  await page.getByTestId('order-card').waitFor();
  await page.getByRole('button', { name: 'Rendelés részletei' }).click();
  await expect(confirmation(page)).resolves.toEqual(seen);
  // Shown again, the card asks for the order's state again.
  const asked = app.requestCount('GET', `/api/orders/${record.id}`);
  await page.getByRole('button', { name: 'Menü megnyitása' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Rendeléseim' }).first().click();
  await page.getByTestId('order-card').filter({ visible: true }).waitFor();
  await until(() => app.requestCount('GET', `/api/orders/${record.id}`) > asked);
  expect(app.requestCount('GET', `/api/orders/${record.id}`)).toBeGreaterThan(asked);
  expect(errors).toEqual([]);
});

it("a signed-in customer: the chosen saved address's fee and minimum, not the default one's", async () => {
  const { page, errors } = await open([CHEESE]);
  await page.getByRole('button', { name: 'Menü megnyitása' }).first().click();
  await page.getByRole('button', { name: 'Profilom' }).first().click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByLabel('Email').fill('demo@zuvuvodivu.hu');
  await page.getByLabel('Jelszó', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Bejelentkezés' }).click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  await toCheckout(page);
  await page.getByTestId('saved-address-section').waitFor();

  // The customer's registration coupon takes 15%: 2286.5 Ft of items.
  // The default address (06. kerület): 690 Ft under 6000 Ft, a minimum of 2500 Ft.
  await expect(shown(page, 'saved-address-fee')).resolves.toBe('szállítás: 690 Ft');
  await expect(shown(page, 'summary-delivery')).resolves.toBe('Szállítás690 Ft');
  await expect(shown(page, 'summary-missing')).resolves.toBe('Még hiányzik: 214 Ft');
  await order(page);
  await page.getByText('A minimum rendelési összeg a régióra: 2500 Ft').first().waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  // "Iroda" (05. kerület): no fee, a minimum of 2000 Ft, which the order reaches.
  await page.getByRole('radio', { name: 'Iroda' }).click();
  await page.getByRole('radio', { name: 'Iroda', checked: true }).waitFor();
  await page.getByTestId('saved-address-fee').waitFor({ state: 'detached' });
  await expect(shown(page, 'summary-delivery')).resolves.toBe('Szállításingyenes szállítás');
  await expect(shown(page, 'summary-minimum')).resolves.toBe(
    'Legkisebb rendelési érték erre a címre: 2000 Ft',
  );
  await expect(page.getByTestId('summary-missing').count()).resolves.toBe(0);
  await expect(shown(page, 'summary-total')).resolves.toBe('Fizetendő2287 Ft');
  const before = JSON.parse((await readDeviceStore(page, 'last_order')) ?? '{}').id;
  await order(page);

  const record = await recorded(page, before);
  const seen = await confirmation(page);
  expect(record.price.total).toBe('2287');
  expect(seen.total).toBe('2287 Ft');
  expect(seen.place).toBe('Szállítási cím: 05. kerület, Szent István tér 4, 2');
  expect(errors).toEqual([]);
});

it('a pickup paid online: the recorded total, and the confirmation says where, and that it is paid', async () => {
  const { page, errors } = await open([PIZZA]);
  await toCheckout(page);
  await choose(page, /^Mikorra kéred\?:/, 'Átveszem az étteremben');
  await choose(page, /^Dátum:/, /\(/);
  await choose(page, /^Időpont:/, 'Minél hamarabb');
  await fillGuest(page, null);
  await choose(page, /^Fizetési mód:/, 'Online fizetés (OTP)');
  await expect(shown(page, 'summary-delivery')).resolves.toBe('SzállításÁtvétel, szállítás nélkül');
  await expect(page.getByTestId('summary-minimum').count()).resolves.toBe(0);
  await expect(shown(page, 'summary-total')).resolves.toBe('Fizetendő2241 Ft');
  await order(page);

  await page.getByTestId('online-payment-screen').waitFor();
  const handle = await page.locator('iframe[title="Fizetési oldal"]').elementHandle();
  const frame = (await handle!.contentFrame())!;
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();

  const seen = await confirmation(page);
  const record = await recorded(page);
  expect(record.price.total).toBe('2241');
  expect(seen).toMatchObject({
    total: '2241 Ft',
    place: 'Átvétel helye: Zuvu Bisztró Belváros, 1051 Budapest, Október 6. utca 14',
    payment: 'Fizetés: Online fizetés (OTP), kifizetve',
  });
  await expect(page.getByRole('button', { name: 'Rendelésem követése' }).count()).resolves.toBe(0);
  await badge(page, 0);
  expect(errors).toEqual([]);
});

it('a preorder: the confirmation names the chosen slot', async () => {
  const { page, errors } = await open([STEW]);
  await toCheckout(page);
  await fillGuest(page, '05. kerület');
  await choose(page, /^Mikorra kéred\?:/, 'Előrendelek');
  await choose(page, /^Dátum:/, /\(/);
  await choose(page, /^Időpont:/, /^\d\d:\d\d$/);
  const slot = (await page.getByRole('button', { name: /^Időpont:/ }).getAttribute('aria-label'))!;
  await order(page);
  const seen = await confirmation(page);
  const record = await recorded(page);
  expect(record.price.total).toBe('3490');
  expect(seen.time).toMatch(/^Időpont: \d{4}\.\d\d\.\d\d \d\d:\d\d$/);
  expect([seen.time, slot]).toEqual([expect.stringMatching(/ \d\d:\d\d$/), expect.any(String)]);
  expect(seen.time!.slice(-5)).toBe(slot.slice(-5));
  await expect(page.getByRole('button', { name: 'Rendelésem követése' }).count()).resolves.toBe(0);
  expect(errors).toEqual([]);
});
