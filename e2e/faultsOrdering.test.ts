// The fault matrix of what comes around the order: in the chain build the restaurant chooser's
// restaurant list, region groups, street lookup and the geocoding of the position, and the current
// restaurant's delivery regions asked for by the profile and the checkout; in the single-restaurant
// build the last order's card (the order and the parent of a multi-day order), the online
// payment's status check after the provider's page, and the tracking screen's load. Each endpoint
// row × every bad answer (e2e/support/faultMatrix.ts). The figures go to
// bench/results/faults-chooser.json and bench/results/faults-ordering.json.
import type { BrowserContext, Page } from 'playwright-core';

import {
  DEMO_DEVICE_TOKEN,
  demoDeliveryOrder,
  postOrder,
  type OrderFields,
} from '../sandbox/testing/demoOrder';
import { startTestApp, type TestApp } from './support/app';
import { chainDataFolder } from './support/chain';
import {
  button,
  DEMO_CUSTOMER,
  CART,
  faultMatrix,
  openFromMenu,
  openHome,
  openHomeSignedIn,
  signIn,
  type Endpoint,
} from './support/faultMatrix';

// ----- the chain build: the restaurant chooser, and the delivery regions of the chosen restaurant

const POSITIONS = {
  /** 13. kerület: served by 278 alone */
  district13: { latitude: 47.5171, longitude: 19.0627 },
  /** 01. kerület: 268 alone, street-based, "Fő utca" */
  district1: { latitude: 47.503, longitude: 19.039 },
};

const located =
  (position: { latitude: number; longitude: number }) => async (context: BrowserContext, app: TestApp) => {
    await context.grantPermissions(['geolocation'], { origin: app.url });
    await context.setGeolocation(position);
  };

const restaurantBox = (page: Page) => page.getByRole('button', { name: /^Étterem: / }).first();

/** A start without a chosen restaurant opens the chooser. */
async function openChooser(page: Page, app: TestApp) {
  await page.goto(app.url);
  await page.getByTestId('select-restaurant-screen').filter({ visible: true }).waitFor();
}

const signedInDemo = (page: Page, app: TestApp) =>
  signIn(page, app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);

async function toCheckout(page: Page) {
  await button(page, /^Kosár/).click();
  await page.getByTestId('cart-screen').filter({ visible: true }).waitFor();
  await button(page, 'Tovább a rendeléshez').click();
  await page.getByTestId('checkout-screen').filter({ visible: true }).waitFor();
}

/** The demo customer's saved addresses are still offered. */
async function addressesStillListed(page: Page, role: 'button' | 'radio', name: (address: string) => string) {
  for (const address of ['Otthon', 'Iroda'])
    await page
      .getByRole(role, { name: name(address), exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 3000 });
}

const CHOOSER: Endpoint[] = [
  {
    name: "chooser's restaurant list (the partner record)",
    fault: { method: 'GET', path: '/api/partners/:id' },
    shape: 'record',
    context: located(POSITIONS.district13),
    trigger: openChooser,
    told: 'screen',
    recovered: (page) =>
      restaurantBox(page).and(page.getByLabel('Étterem: Zuvu Bisztró Angyalföld')).waitFor(),
  },
  {
    name: "chooser's region groups",
    fault: { method: 'GET', path: '/api/partners/delivery_regions/:id' },
    // groups keyed by name: `{}` is a partner without regions, `[]` no answer of this kind
    shape: 'record',
    sound: ['{}'],
    context: located(POSITIONS.district13),
    trigger: openChooser,
    // the restaurant list still lets the customer choose
    told: 'banner',
  },
  {
    name: "chooser's street lookup of the located street",
    fault: { method: 'GET', path: '/api/partners/streets/findbyname' },
    // streets keyed by name: `{}` is none found
    shape: 'record',
    sound: ['{}'],
    // a customer of the street-based 268 opens the chooser again from the side menu
    seed: { selected_restaurant_id: '268' },
    context: located(POSITIONS.district1),
    trigger: async (page, app) => {
      await openHome(page, app);
      await openFromMenu(page, 'Étterem választó');
      await page.getByTestId('select-restaurant-screen').filter({ visible: true }).waitFor();
    },
    told: 'banner',
  },
  {
    name: "chooser's geocoding of the position",
    fault: { method: 'GET', path: '/geocode/json' },
    shape: 'record',
    context: located(POSITIONS.district13),
    trigger: openChooser,
    told: 'banner',
  },
  {
    name: "profile's delivery regions of the chosen restaurant",
    fault: { method: 'GET', path: '/api/delivery_regions' },
    shape: 'list',
    seed: { selected_restaurant_id: '267' },
    prepare: signedInDemo,
    trigger: async (page, app) => {
      await openHomeSignedIn(page, app);
      await openFromMenu(page, 'Profilom');
      await page.getByTestId('update-profile-screen').filter({ visible: true }).waitFor();
    },
    // the profile can be kept up to date without knowing which addresses are served here
    told: 'banner',
    // ... and the saved addresses must not vanish from it (a save would then send none)
    kept: async (page) => {
      await button(page, 'OK').click();
      await addressesStillListed(page, 'button', (address) => `Cím szerkesztése: ${address}`);
    },
  },
  {
    name: "checkout's delivery regions of the chosen restaurant",
    fault: { method: 'GET', path: '/api/delivery_regions' },
    shape: 'list',
    seed: { selected_restaurant_id: '267' },
    prepare: signedInDemo,
    trigger: async (page, app) => {
      await openHomeSignedIn(page, app);
      await toCheckout(page);
    },
    told: 'banner',
    kept: (page) => addressesStillListed(page, 'radio', (address) => address),
  },
];

describe('the chain build', () => {
  faultMatrix('chooser', CHOOSER, async () => {
    const folder = chainDataFolder();
    return {
      app: await startTestApp({ dataDir: folder.dir, sandbox: { faults: true } }),
      close: async () => folder.remove(),
    };
  });
});

// ----- the single-restaurant build: the last order, the payment's status, the tracking

/** An order placed through the ordering API as the checkout posts it; its answer. */
async function placeOrder(app: TestApp, fields: OrderFields): Promise<Record<string, unknown>> {
  const answer = await postOrder(app.url, demoDeliveryOrder(fields));
  if (answer.status !== 201) throw new Error(`the order was refused: ${answer.status} ${answer.text}`);
  return JSON.parse(answer.text) as Record<string, unknown>;
}

/** A delivery from 267 for now (followed by the tracking backend as soon as it is placed). */
const orderForNow = (app: TestApp) =>
  placeOrder(app, { items: JSON.stringify([{ subproduct_id: '2670013', quantity: '2', options: [] }]) });

/** A preorder from 272's menus of two different days: a parent order with one order per day. */
const orderOfTwoDays = (app: TestApp) =>
  placeOrder(app, {
    restaurant_id: '272',
    state_province_county: 'Baranya',
    city: 'Pécs',
    street: 'Király utca',
    region_id: '2721',
    delivery_data: '{"delivery_region_id":"2721"}',
    is_preorder: 'true',
    expected_at: new Date(Date.now() + 26 * 3600_000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
    items: JSON.stringify([
      { subproduct_id: '2720001', quantity: '1', options: [] },
      { subproduct_id: '2720005', quantity: '1', options: [] },
    ]),
  });

/** Places an order and keeps it as the device's last one. */
const withLastOrder =
  (place: (app: TestApp) => Promise<Record<string, unknown>>) => async (page: Page, app: TestApp) => {
    const order = await place(app);
    await openHome(page, app);
    await page.evaluate(
      ({ text, token }) => {
        localStorage.setItem('last_order', text);
        localStorage.setItem('fcm_token', token);
      },
      { text: JSON.stringify(order), token: DEMO_DEVICE_TOKEN },
    );
  };

async function openPreviousOrders(page: Page, app: TestApp) {
  await openHome(page, app);
  await openFromMenu(page, 'Rendeléseim');
  await page.getByTestId('previous-orders-screen').filter({ visible: true }).waitFor();
}

async function choose(page: Page, box: RegExp, entry: string) {
  await button(page, box).click();
  await page.getByRole('radio', { name: entry }).first().click();
}

/** From a fresh start with the cart (and no payment still being checked), paid on the provider's page. */
async function payOnline(page: Page, app: TestApp) {
  if (page.url().startsWith(app.url))
    await page.evaluate((cart) => {
      localStorage.removeItem('pending_payment');
      localStorage.setItem('cart', cart);
    }, CART);
  await openHome(page, app);
  await toCheckout(page);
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
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();
}

const ORDERING: Endpoint[] = [
  {
    name: "last order's card",
    fault: { method: 'GET', path: '/api/orders/:id' },
    shape: 'record',
    prepare: withLastOrder(orderForNow),
    trigger: openPreviousOrders,
    told: 'screen',
    recovered: (page) => page.getByTestId('order-card').filter({ visible: true }).waitFor(),
  },
  {
    name: "last order's card: the parent of a multi-day order",
    fault: { method: 'GET', path: '/api/orders/parent/:id' },
    shape: 'record',
    prepare: withLastOrder(orderOfTwoDays),
    trigger: openPreviousOrders,
    told: 'screen',
    recovered: (page) => page.getByTestId('order-card').filter({ visible: true }).waitFor(),
  },
  {
    name: "online payment's status check",
    // the first answer is never acted upon: the polls after it are the ones that fail
    fault: { method: 'GET', path: '/api/orders/simplepay_status/:ref', skip: 1 },
    shape: 'record',
    // paid on the provider's page, the customer leaves the waiting once a check has gone badly
    trigger: async (page, app) => {
      const path = '/api/orders/simplepay_status/:ref';
      const before = app.faults!.hits(path);
      await payOnline(page, app);
      for (let n = 0; app.faults!.hits(path) === before; n += 1) {
        if (n > 200) throw new Error('the status was never asked');
        await page.waitForTimeout(50);
      }
      await page.getByTestId('leave-waiting').filter({ visible: true }).click();
    },
    // a check that cannot be had is no answer: never "not paid"; the payment stays kept, the
    // checking goes on, and the customer hears the outcome will be told (the cart intact)
    told: 'banner',
    message: /^Szólunk, amint a fizetés visszaigazolást kap\./,
    kept: async (page) => {
      const kept = await page.evaluate(() => localStorage.getItem('pending_payment'));
      if (!kept) throw new Error('the payment is no longer kept');
    },
  },
  {
    name: "tracking screen's load",
    fault: { method: 'GET', path: '/tracking/orders/:id/public' },
    shape: 'record',
    prepare: withLastOrder(orderForNow),
    trigger: async (page, app) => {
      await openHome(page, app);
      await openFromMenu(page, 'Futárkövetés');
      // (the map's first visit may take a while on a busy machine)
      await page.getByTestId('tracking-screen').filter({ visible: true }).waitFor({ timeout: 20_000 });
    },
    // the map and the live feed go on; the load is asked for again by itself
    told: 'banner',
  },
];

describe('the single-restaurant build', () => {
  faultMatrix('ordering', ORDERING, async () => ({
    app: await startTestApp({ sandbox: { faults: true, settings: { paymentPendingPolls: 1 } } }),
  }));
});
