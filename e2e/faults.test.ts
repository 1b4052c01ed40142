// The fault matrix of the single-restaurant build's start-up, menu, content, cart and order:
// each endpoint row × every bad answer (e2e/support/faultMatrix.ts). The figure goes to
// bench/results/faults-main.json.
import type { Page } from 'playwright-core';

import { startTestApp, type TestApp } from './support/app';
import {
  button,
  DEMO_CUSTOMER,
  faultMatrix,
  openFromMenu,
  openHome,
  signIn,
  type Endpoint,
} from './support/faultMatrix';

/**
 * Ends at the press on the product, without waiting for the product screen, so the caller decides
 * what must appear next. The pattern is anchored at the start only, because a product button's
 * label may go on after the name.
 */
async function openProduct(page: Page, app: TestApp) {
  await openHome(page, app);
  await button(page, 'Pizzák').click();
  await page
    .getByRole('button', { name: /^Margherita/ })
    .first()
    .click();
}

/**
 * Needs a page on which the cart button is already shown, as after openHome. Each screen is waited
 * for before the next press, so a slow transition cannot send a press to the screen being left.
 */
async function toCheckout(page: Page) {
  // Filtering by visibility comes before first(): the other way round, a hidden cart button
  // earlier in the page would be picked and then filtered away, leaving nothing to press.
  await page
    .getByRole('button', { name: /^Kosár/ })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByTestId('cart-screen').waitFor();
  await page.getByRole('button', { name: 'Tovább a rendeléshez' }).click();
  await page.getByTestId('checkout-screen').waitFor();
}

/**
 * Each row ties one request to the steps that make the app send it. Where several requests share a
 * path, skip lets the earlier ones through: for the restaurant record, 0 hits start-up, 1 the home
 * screen's check and 2 the checkout's read.
 */
const ENDPOINTS: Endpoint[] = [
  {
    name: 'restaurant record at start-up',
    fault: { method: 'GET', path: '/api/restaurants/:id' },
    shape: 'record',
    // goto resolves to a response or null; the then() drops it so that the trigger yields nothing.
    trigger: (page, app) => page.goto(app.url).then(() => undefined),
    told: 'screen',
    recovered: (page) => page.getByTestId('home-screen').first().waitFor(),
  },
  {
    name: 'sales at start-up',
    fault: { method: 'GET', path: '/api/sales' },
    shape: 'list',
    trigger: (page, app) => page.goto(app.url).then(() => undefined),
    told: 'screen',
    recovered: (page) => page.getByTestId('home-screen').first().waitFor(),
  },
  {
    name: 'categories on the home screen',
    fault: { method: 'GET', path: '/api/product_categories' },
    shape: 'list',
    trigger: (page, app) => page.goto(app.url).then(() => undefined),
    told: 'screen',
    // Waits for a category's own button, since the home screen's container alone would not prove
    // that the categories came.
    recovered: (page) => button(page, 'Pizzák').waitFor(),
  },
  {
    name: "home screen's restaurant check (closed restaurant)",
    fault: { method: 'GET', path: '/api/restaurants/:id', skip: 1 },
    shape: 'record',
    seed: { selected_restaurant_id: '269' },
    trigger: (page, app) => page.goto(app.url).then(() => undefined),
    told: 'banner',
    alsoShown: 'Jelenleg csak előrendelést tudunk fogadni!',
  },
  {
    name: "broker settings at start-up (the build's own stay in force)",
    fault: { method: 'GET', path: '/tracking/bunny' },
    shape: 'record',
    trigger: (page, app) => page.goto(app.url).then(() => undefined),
    told: 'nothing',
    alsoShown: 'Pizzák',
  },
  {
    name: 'server dictionary',
    fault: { method: 'GET', path: '/api/dictionaries' },
    shape: 'list',
    trigger: (page, app) => page.goto(app.url).then(() => undefined),
    told: 'banner',
  },
  {
    name: 'automatic login',
    fault: { method: 'POST', path: '/api/customer_auth/sign_in' },
    shape: 'record',
    // Signing in beforehand gives the trigger's page load a login to repeat; without it a fresh
    // page would have no customer to sign in automatically.
    prepare: (page, app) => signIn(page, app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password),
    trigger: (page, app) => page.goto(app.url).then(() => undefined),
    told: 'banner',
  },
  {
    name: 'option groups of the product screen',
    fault: { method: 'GET', path: '/api/option_groups' },
    shape: 'list',
    trigger: openProduct,
    told: 'screen',
    recovered: (page) => button(page, 'Opciók bezárása').waitFor(),
  },
  {
    name: 'content page',
    fault: { method: 'GET', path: '/api/cms_pages/:id' },
    shape: 'record',
    trigger: async (page, app) => {
      await openHome(page, app);
      await openFromMenu(page, 'Kapcsolat');
    },
    told: 'screen',
    recovered: (page) => page.getByTestId('content-page').first().waitFor(),
  },
  {
    name: 'coupon check in the cart',
    fault: { method: 'GET', path: '/api/coupons/valid/*' },
    shape: 'record',
    trigger: async (page, app) => {
      await openHome(page, app);
      await page
        .getByRole('button', { name: /^Kosár/ })
        .filter({ visible: true })
        .first()
        .click();
      await page.getByTestId('cart-screen').waitFor();
      // A plain string name matches part of a label in any letter case, so this finds the button
      // whatever surrounds the word.
      await page.getByRole('button', { name: 'kupon' }).click();
      await page.getByRole('textbox', { name: 'Kuponkód' }).filter({ visible: true }).first().fill('NYAR10');
      await button(page, 'OK').click();
    },
    told: 'banner',
  },
  {
    name: 'restaurant record when the checkout opens',
    fault: { method: 'GET', path: '/api/restaurants/:id', skip: 2 },
    shape: 'record',
    trigger: async (page, app) => {
      await openHome(page, app);
      await toCheckout(page);
    },
    told: 'banner',
  },
  {
    name: 'order post',
    fault: { method: 'POST', path: '/api/orders' },
    shape: 'record',
    // a success status without the order, or no answer in time, leaves the order's outcome unknown:
    // it is never told as failed but sent again until answered (e2e/trustOrders.test.ts)
    sound: ['HTML page', '{}', '[]', 'null', 'truncated', 'late'],
    trigger: async (page, app) => {
      await openHome(page, app);
      await toCheckout(page);
      // The form is filled only once cash is shown as the payment method, so the order is not sent
      // before a method is in place.
      await page.getByRole('button', { name: /^Fizetési mód: Készpénz/ }).waitFor();
      await page.getByLabel('Vezetéknév').fill('Teszt');
      await page.getByLabel('Keresztnév').fill('Elek');
      await page.getByLabel('Email').fill('teszt.elek@example.hu');
      await page.getByLabel('Telefonszám').fill('+36 30 123 4567');
      // The city is chosen before the street is typed, because the kind of street field can depend
      // on the district.
      await page.getByRole('button', { name: /^Város:/ }).click();
      await page.getByRole('radio', { name: '05. kerület' }).first().click();
      await page.getByLabel('Utca', { exact: true }).fill('Szent István tér');
      await page.getByLabel('Házszám').fill('4');
      await button(page, 'Megrendelem').click();
    },
    told: 'banner',
    message: /^Sikertelen rendelés!/,
  },
  {
    name: 'extra page title of the side menu',
    // the start-up's own dictionary request goes through; the side menu's is the one that fails
    fault: { method: 'GET', path: '/api/dictionaries', skip: 1 },
    shape: 'list',
    trigger: async (page, app) => {
      const before = app.requestCount('GET', '/api/dictionaries');
      await openHome(page, app);
      // The home screen can be up before start-up has asked for the dictionary. Opening the menu
      // too soon could make the menu's request the first one, which skip lets through, and the
      // fault would land on the wrong one. With a count of 5 before, the loop ends at 6, and the
      // menu's request is then the second of this run.
      while (app.requestCount('GET', '/api/dictionaries') === before) await page.waitForTimeout(50);
      await button(page, 'Menü megnyitása').click();
    },
    told: 'banner',
  },
];

/**
 * The app is started inside the callback, so it is reached through matrix.app() from within a
 * test. The faults option provides the app.faults control used below.
 */
const matrix = faultMatrix('main', ENDPOINTS, async () => ({
  app: await startTestApp({ sandbox: { faults: true } }),
}));

it('going offline before the icon font has loaded shows the offline notice, and no error escapes', async () => {
  const app = matrix.app();
  const { context, page, errors } = await app.newPage();
  // The start-up is slow and the icon font never arrives: the notice is the first screen to need it.
  app.faults!.set({ method: 'GET', path: '/api/restaurants/:id', delayMs: 4000 });
  // (A build that draws its icons without the font never asks for it.)
  await page.route(/MaterialIcons.*\.ttf/, (route) => route.abort());
  // The listeners are attached before the page is opened, so the request cannot end unnoticed.
  // Both endings count, because going offline may break the held request instead of letting it be
  // answered.
  const startupEnded = new Promise<void>((resolve) => {
    const ended = (request: { url(): string }) => {
      if (/\/api\/restaurants\/\d+/.test(request.url())) resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
  // The page load does not wait for the delayed answer, so the connection is cut while start-up is
  // still held for its 4 seconds.
  await page.goto(app.url);
  await context.setOffline(true);
  await page.getByTestId('offline-notice').waitFor();
  await page.getByText('Nincs internetkapcsolat', { exact: false }).first().waitFor();
  // The held-back start-up request ends (answered or failed) and the app has drawn what follows.
  await startupEnded;
  // A timeout set inside an animation frame runs after that frame's work, so an error thrown while
  // drawing is already collected when the list is checked.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  expect(errors).toEqual([]);
  await context.setOffline(false);
  // The fault is set on the app, not on this page, so it would otherwise keep delaying restaurant
  // requests of later pages.
  app.faults!.clear();
});
