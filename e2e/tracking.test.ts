// After the order, in the browser over the real broker: a placed order followed live from
// created to delivered (states, courier marker, notices), a broker restart in the middle that
// the screen catches up with, a broken tracking answer, and the last order's card with order again.
import type { Page } from 'playwright-core';

import type { Mount } from '../sandbox/http/mount';
import { DEMO_DEVICE_TOKEN, demoDeliveryOrder, postOrder } from '../sandbox/testing/demoOrder';
import { brokerForTests, type TestBroker } from '../sandbox/tracking/testing/brokerForTests';
import { trackingOptionsFromEnv } from '../sandbox/tracking/trackingOptions';
import { startTestApp, type TestApp } from './support/app';
import { seedDeviceStore } from './support/seed';

// Demo restaurant 267: large goulash 1990 with its 300 sale, white bread 150, region 2672 (690 below 6000).
const GOULASH_L = 2670002;
const GOULASH_SALE = 2673;
const WHITE_BREAD = 1015;
/** One simulated delivery, placing to the door. */
const DELIVERY_SECONDS = 40;

const hu = {
  menu: 'Menü megnyitása',
  tracking: 'Futárkövetés',
  orders: 'Rendeléseim',
  created: 'Rendelés leadva',
  accepted: 'Elfogadva',
  started: 'A futár elindult',
  delivered: 'Kiszállítva',
  nearby: 'A futár már a közelben jár!',
  here: 'A futár megérkezett!',
  noOrder: 'Jelenleg nincs nyomon kovethető rendelésed!',
};

let broker: TestBroker;
let app: TestApp;

/** Tracking answers the test puts in place of the backend's, by order id. */
const replacedAnswers = new Map<string, unknown>();
const replacingMount: Mount = {
  prefix: '/tracking/orders/',
  async handle(req, res, ctx) {
    const id = ctx.rawPath.split('/')[0] ?? '';
    if (!replacedAnswers.has(id))
      return app.tracking.mount.handle(req, res, { ...ctx, rawPath: `orders/${ctx.rawPath}` });
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(replacedAnswers.get(id)));
  },
};

beforeAll(async () => {
  broker = await brokerForTests();
  app = await startTestApp({
    sandbox: {
      faults: true,
      extraMounts: [replacingMount],
      tracking: {
        ...trackingOptionsFromEnv({ ...process.env, ...broker.env }),
        deliverySeconds: DELIVERY_SECONDS,
      },
    },
  });
}, 120000);
afterAll(async () => {
  await app?.close();
  await broker?.stop();
});

interface PlacedOrder {
  id: number;
  status: string;
  [field: string]: unknown;
}

/** A cash delivery order placed through the ordering API, as the checkout posts it. */
async function placeOrder(): Promise<PlacedOrder> {
  const answer = await postOrder(
    app.url,
    demoDeliveryOrder({
      items: JSON.stringify([
        { subproduct_id: String(GOULASH_L), quantity: '2', message: 'forrón', options: [WHITE_BREAD] },
      ]),
    }),
  );
  expect(answer.status).toBe(201);
  return JSON.parse(answer.text) as PlacedOrder;
}

/** A page whose device store holds the order as the last one, on "Home". */
async function pageWithOrder(order: PlacedOrder | null) {
  const opened = await app.newPage();
  await opened.page.setViewportSize({ width: 390, height: 844 });
  if (order)
    await seedDeviceStore(opened.context, {
      last_order: JSON.stringify(order),
      fcm_token: DEMO_DEVICE_TOKEN,
    });
  await opened.page.goto(app.url);
  await opened.page.getByTestId('home-screen').first().waitFor();
  return opened;
}

async function openFromMenu(page: Page, entry: string, screen: string) {
  await page.getByRole('button', { name: hu.menu }).first().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.getByTestId(screen).filter({ visible: true }).waitFor();
}

/** The language switch of the side menu, opened with the button of that name; the menu closes again. */
async function chooseLanguage(page: Page, menuButton: string, code: 'EN' | 'HU') {
  await page.getByRole('button', { name: menuButton }).first().click();
  await page.getByRole('button', { name: code, exact: true }).click();
  await page.keyboard.press('Escape');
  await page
    .getByTestId('side-menu')
    .getByRole('button', { name: code, exact: true })
    .waitFor({ state: 'hidden' });
}

const statusName = (page: Page) => page.getByTestId('tracking-status-name').filter({ visible: true });

async function waitForStatus(page: Page, name: string, timeout = 60000) {
  await statusName(page).getByText(name, { exact: true }).waitFor({ timeout });
}

/** The courier marker's place on the page (Leaflet moves it with a transform). */
const courierPlace = (page: Page) =>
  page.getByTestId('marker-courier').evaluate((el) => (el as HTMLElement).style.transform);

it('follows a delivery from created to the door, the courier moving and the notices showing', async () => {
  const order = await placeOrder();
  const { page, errors } = await pageWithOrder(order);
  await openFromMenu(page, hu.tracking, 'tracking-screen');
  await page.getByTestId('tracking-map').waitFor();
  await page.getByTestId('marker-restaurant').waitFor();
  await page.getByTestId('marker-home').waitFor();

  await waitForStatus(page, hu.started);
  await page.getByTestId('marker-courier').waitFor();
  // What the pins stand for, the courier's among them while it is out.
  for (const pin of ['Étterem', 'Szállítási cím', 'Futár'])
    await page.getByTestId('tracking-legend').getByText(pin, { exact: true }).waitFor();
  const first = await courierPlace(page);
  await page.waitForFunction(
    (before) => {
      const el = document.querySelector('[data-testid="marker-courier"]') as HTMLElement | null;
      return el !== null && el.style.transform !== before;
    },
    first,
    { timeout: 20000 },
  );
  // The round: one order before this one, and its stops on the map.
  await page.getByTestId('tracking-your-number').getByText('2', { exact: true }).waitFor();
  expect(await page.locator('[data-kind="address"], [data-kind="delivered"]').count()).toBeGreaterThan(0);
  await page
    .getByTestId('tracking-estimated-time')
    .getByText(/^\d\d:\d\d$/)
    .waitFor();

  await page.getByTestId('tracking-notice').getByText(hu.nearby).waitFor({ timeout: 30000 });
  // In English the notice and the estimate speak English, switched on the screen itself.
  await chooseLanguage(page, hu.menu, 'EN');
  await page
    .getByTestId('tracking-notice')
    .getByText(/^The courier (is nearby|has arrived)!$/)
    .waitFor();
  await page.getByTestId('tracking-notice').getByText('The courier has arrived!').waitFor({ timeout: 30000 });
  await chooseLanguage(page, 'Open menu', 'HU');
  await page.getByTestId('tracking-notice').getByText(hu.here).waitFor({ timeout: 30000 });
  await waitForStatus(page, hu.delivered, 30000);
  await page.locator('[data-testid="tracking-progress"][aria-valuenow="100"]').waitFor();
  expect(await page.getByTestId('marker-courier').count()).toBe(0);

  // Every stage reached in the status list.
  await page.getByRole('button', { name: 'A rendelés szakaszai' }).click();
  await page.getByTestId('tracking-status-list').getByText('A rendelésed státusza').waitFor();
  const rows = page.locator('[data-testid^="tracking-row-"] [role="img"]');
  expect(await rows.count()).toBe(7);
  expect(
    await page.locator('[data-testid^="tracking-row-"] [role="img"][aria-label="teljesült"]').count(),
  ).toBe(7);
  // A tap on the backdrop beside the card closes the list.
  await page
    .getByRole('button', { name: 'A rendelés szakaszainak bezárása' })
    .click({ position: { x: 8, y: 8 } });
  await page.getByTestId('tracking-status-list').waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});

it('keeps the last state while the broker is down and catches up once it is back', async () => {
  const order = await placeOrder();
  const { page, errors } = await pageWithOrder(order);
  await openFromMenu(page, hu.tracking, 'tracking-screen');
  // Somewhere in the kitchen's part of the delivery, the courier not out yet.
  await statusName(page)
    .getByText(/^(Elfogadva|Készül|Elkészült)$/)
    .waitFor({ timeout: 20000 });

  broker.ctl('stop_app');
  let restarted = false;
  try {
    // The simulator goes on while nothing reaches the screen; it keeps what it showed.
    await page.waitForTimeout(5000);
    const shown = await statusName(page).textContent();
    expect(shown).not.toBe('');
    expect(shown).not.toBe(hu.delivered);
    broker.ctl('start_app');
    restarted = true;
  } finally {
    if (!restarted) broker.ctl('start_app');
  }
  // The feed connects again, the screen reloads the answer and follows the rest of the delivery.
  await waitForStatus(page, hu.started, 45000).catch(() => waitForStatus(page, hu.delivered, 1000));
  await waitForStatus(page, hu.delivered, 45000);
  expect(errors).toEqual([]);
});

it('stays usable with a failing or partial tracking answer, and tells when there is no order', async () => {
  const order = await placeOrder();
  const path = `/tracking/orders/${order.id}/public`;
  const faults = app.faults!;
  const stop500 = faults.set({ method: 'GET', path, status: 500 });
  const noOrder = await pageWithOrder(null);
  await openFromMenu(noOrder.page, hu.tracking, 'tracking-screen');
  await noOrder.page.getByText(hu.noOrder).waitFor();
  await noOrder.page.getByTestId('marker-restaurant').waitFor();

  const { page, errors } = await pageWithOrder(order);
  await openFromMenu(page, hu.tracking, 'tracking-screen');
  await page.getByTestId('marker-restaurant').waitFor();
  await waitForStatus(page, hu.created, 10000);
  await page.getByRole('button', { name: 'Rendelés állapotának elrejtése' }).click();
  await page.getByRole('button', { name: 'Rendelés állapotának megjelenítése' }).click();
  stop500();

  // An answer without any coordinates: the state moves, the markers stay where they were.
  replacedAnswers.set(String(order.id), { order: { id: order.id, status: 'done' } });
  await page.getByRole('button', { name: hu.menu }).first().click();
  await page.getByRole('button', { name: 'Főoldal', exact: true }).click();
  await openFromMenu(page, hu.tracking, 'tracking-screen');
  await waitForStatus(page, 'Elkészült', 15000);
  await page.getByTestId('marker-home').waitFor();
  expect(errors).toEqual([]);
});

it('shows the last order on its card and orders it again with today’s sales', async () => {
  const order = await placeOrder();
  const { page, errors } = await pageWithOrder(order);
  await openFromMenu(page, hu.orders, 'previous-orders-screen');
  const card = page.getByTestId('order-card');
  await card.getByText('FELDOLGOZÁS ALATT').waitFor();
  await card.getByTestId('order-total').getByText(/4970/).waitFor();
  await card.getByText('Gulyásleves x2').waitFor();

  await page.getByTestId('order-card-touch').click();
  await page.getByTestId('order-comment').getByText('Kérem, csengessenek!').waitFor();
  await page.getByRole('button', { name: 'MEGRENDELEM ÚJRA' }).click();
  await page.getByTestId('cart-screen').filter({ visible: true }).waitFor();
  await page.getByTestId('cart-total').and(page.getByLabel('Összesen: 3680 Ft')).waitFor();
  const cart = JSON.parse((await page.evaluate(() => localStorage.getItem('cart'))) ?? '[]') as {
    choosedSubproduct: { id: number };
    sale_id?: number;
    quantity: number;
    options: { id: number; count: number }[];
  }[];
  expect(cart).toHaveLength(1);
  expect(cart[0]).toMatchObject({
    choosedSubproduct: { id: GOULASH_L },
    sale_id: GOULASH_SALE,
    quantity: 2,
    options: [{ id: WHITE_BREAD, count: 1 }],
  });
  expect(errors).toEqual([]);
});
