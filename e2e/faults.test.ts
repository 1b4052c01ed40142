// Every endpoint the app calls, answering badly in every way the fault switch knows: a server
// failure, an HTML page with 200, `{}`, `[]` where a record is due, `null`, JSON cut off, and an
// answer later than the app's patience. Whatever the answer, no error escapes to the page, no busy
// indicator is left turning, the customer reads the network error (on the screen with a retry
// when the screen cannot work without the answer, in a banner when it can), and the cart is as it
// was. A retry after the fault is gone brings the screen back.
//
// One page per endpoint, its cases in a loop; a new endpoint is one row of ENDPOINTS. The figure
// (cases tried, cases passed) goes to bench/results/faults.json for the bench report.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import type { Fault } from '../sandbox/faults/faultSwitch';
import { REQUEST_PATIENCE_MS } from '../src/core/backend';
import { ROOT, startTestApp, type TestApp } from './support/app';

/** The app's patience, and a little more. */
const PAST_PATIENCE_MS = REQUEST_PATIENCE_MS + 1000;
const NETWORK_ERROR = 'Hálózati hiba! Próbálja újra később!';
const RETRY = 'ÚJRAPRÓBÁLKOZÁS';
const FIGURE_FILE = join(ROOT, 'bench', 'results', 'faults.json');

const CART = JSON.stringify([
  {
    name: 'Marhapörkölt',
    choosedSubproduct: { id: 2670013, name: 'Normál adag', price: 3490 },
    options: [],
    quantity: 2,
    comment: '',
    cart_key: 'kfaults1',
  },
]);

type Answer = Pick<Fault, 'status' | 'body' | 'delayMs'>;
interface Case {
  name: string;
  answer: Answer;
  /** only where a record is due: `[]` is a sound answer where a list is */
  recordOnly?: boolean;
}

const CASES: Case[] = [
  { name: '500', answer: { status: 500 } },
  { name: 'HTML page', answer: { body: 'html' } },
  { name: '{}', answer: { body: '{}' } },
  { name: '[]', answer: { body: '[]' }, recordOnly: true },
  { name: 'null', answer: { body: 'null' } },
  { name: 'truncated', answer: { body: 'truncated' } },
  { name: 'late', answer: { delayMs: 45_000 } },
];

interface Endpoint {
  name: string;
  /** the requests that answer badly: method, path pattern, and how many to let through first */
  fault: Pick<Fault, 'method' | 'path' | 'skip'>;
  /** what the app expects: a record, or a list */
  shape: 'record' | 'list';
  /** device-store values before the first load (the cart is always there) */
  seed?: Record<string, string>;
  /** once, on the page's first visit (a sign-in, say) */
  prepare?: (page: Page) => Promise<void>;
  /** from a fresh load of the app, makes the app send the request */
  trigger: (page: Page) => Promise<void>;
  /** 'screen': the error stands in the screen with a retry; 'banner': a short notice */
  told: 'screen' | 'banner';
  /** the message the customer reads, when it is not the network error (an order that failed) */
  message?: RegExp;
  /** what else must be on the page while the fault is on */
  alsoShown?: string;
  /** after the fault is gone and the retry pressed: what the screen then shows */
  recovered?: (page: Page) => Promise<void>;
}

/** Device-store values set once, before the app's first load (not in the frames it opens). */
async function seed(context: BrowserContext, values: Record<string, string>) {
  await context.addInitScript((entries) => {
    if (window !== window.top || sessionStorage.getItem('zuvu-seeded')) return;
    sessionStorage.setItem('zuvu-seeded', '1');
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(values));
}

const visible = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function openHome(page: Page) {
  await page.goto(app.url);
  await page.getByTestId('home-screen').filter({ visible: true }).first().waitFor();
}

async function openProduct(page: Page) {
  await openHome(page);
  await button(page, 'Pizzák').click();
  await page
    .getByRole('button', { name: /^Margherita/ })
    .first()
    .click();
}

async function toCheckout(page: Page) {
  await page
    .getByRole('button', { name: /^Kosár/ })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByTestId('cart-screen').waitFor();
  await page.getByRole('button', { name: 'Tovább a rendeléshez' }).click();
  await page.getByTestId('checkout-screen').waitFor();
}

const ENDPOINTS: Endpoint[] = [
  {
    name: 'restaurant record at start-up',
    fault: { method: 'GET', path: '/api/restaurants/:id' },
    shape: 'record',
    trigger: (page) => page.goto(app.url).then(() => undefined),
    told: 'screen',
    recovered: (page) => page.getByTestId('home-screen').first().waitFor(),
  },
  {
    name: 'sales at start-up',
    fault: { method: 'GET', path: '/api/sales' },
    shape: 'list',
    trigger: (page) => page.goto(app.url).then(() => undefined),
    told: 'screen',
    recovered: (page) => page.getByTestId('home-screen').first().waitFor(),
  },
  {
    name: 'categories on the home screen',
    fault: { method: 'GET', path: '/api/product_categories' },
    shape: 'list',
    trigger: (page) => page.goto(app.url).then(() => undefined),
    told: 'screen',
    recovered: (page) => button(page, 'Pizzák').waitFor(),
  },
  {
    name: "home screen's restaurant check (closed restaurant)",
    fault: { method: 'GET', path: '/api/restaurants/:id', skip: 1 },
    shape: 'record',
    seed: { selected_restaurant_id: '269' },
    trigger: (page) => page.goto(app.url).then(() => undefined),
    told: 'banner',
    alsoShown: 'Jelenleg csak előrendelést tudunk fogadni!',
  },
  {
    name: 'server dictionary',
    fault: { method: 'GET', path: '/api/dictionaries' },
    shape: 'list',
    trigger: (page) => page.goto(app.url).then(() => undefined),
    told: 'banner',
  },
  {
    name: 'automatic login',
    fault: { method: 'POST', path: '/api/customer_auth/sign_in' },
    shape: 'record',
    prepare: async (page) => {
      await openHome(page);
      await button(page, 'Menü megnyitása').click();
      await button(page, 'Profilom').click();
      await page.getByTestId('login-screen').filter({ visible: true }).waitFor();
      await page
        .getByLabel('Email', { exact: true })
        .filter({ visible: true })
        .first()
        .fill('demo@zuvuvodivu.hu');
      await page.getByLabel('Jelszó', { exact: true }).filter({ visible: true }).first().fill('demo1234');
      await button(page, 'Bejelentkezés').click();
      await page.getByTestId('home-screen').filter({ visible: true }).first().waitFor();
    },
    trigger: (page) => page.goto(app.url).then(() => undefined),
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
    trigger: async (page) => {
      await openHome(page);
      await button(page, 'Menü megnyitása').click();
      await button(page, 'Kapcsolat').click();
    },
    told: 'screen',
    recovered: (page) => page.getByTestId('content-page').first().waitFor(),
  },
  {
    name: 'coupon check in the cart',
    fault: { method: 'GET', path: '/api/coupons/valid/*' },
    shape: 'record',
    trigger: async (page) => {
      await openHome(page);
      await page
        .getByRole('button', { name: /^Kosár/ })
        .filter({ visible: true })
        .first()
        .click();
      await page.getByTestId('cart-screen').waitFor();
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
    trigger: async (page) => {
      await openHome(page);
      await toCheckout(page);
    },
    told: 'banner',
  },
  {
    name: 'order post',
    fault: { method: 'POST', path: '/api/orders' },
    shape: 'record',
    trigger: async (page) => {
      await openHome(page);
      await toCheckout(page);
      await page.getByRole('button', { name: /^Fizetési mód: Készpénz/ }).waitFor();
      await page.getByLabel('Vezetéknév').fill('Teszt');
      await page.getByLabel('Keresztnév').fill('Elek');
      await page.getByLabel('Email').fill('teszt.elek@example.hu');
      await page.getByLabel('Telefonszám').fill('+36 30 123 4567');
      await page.getByRole('button', { name: /^Város:/ }).click();
      await page.getByRole('radio', { name: '05. kerület' }).first().click();
      await page.getByLabel('Utca', { exact: true }).fill('Szent István tér');
      await page.getByLabel('Házszám').fill('4');
      await button(page, 'Megrendelem').click();
    },
    told: 'banner',
    message: /^Sikertelen rendelés!/,
  },
];

let app: TestApp;
const figure = { endpoints: 0, tried: 0, passed: 0, failed: [] as string[] };

beforeAll(async () => {
  app = await startTestApp({ sandbox: { faults: true } });
});
afterAll(async () => {
  await app?.close();
  // Only a run of every endpoint gives the figure (a run of a few, with -t, leaves it alone).
  if (figure.endpoints === ENDPOINTS.length) {
    mkdirSync(join(ROOT, 'bench', 'results'), { recursive: true });
    writeFileSync(
      FIGURE_FILE,
      `${JSON.stringify({ cases_tried: figure.tried, cases_passed: figure.passed, failed: figure.failed, at: new Date().toISOString() }, null, 2)}\n`,
    );
  }
});

/** Waits until no busy indicator is visible; throws when one is still turning after a while. */
async function noSpinnerLeft(page: Page) {
  const spinners = page.locator('[role="progressbar"]').filter({ visible: true });
  const until = Date.now() + 5000;
  while ((await spinners.count()) > 0) {
    if (Date.now() > until) throw new Error('a busy indicator is still turning');
    await page.waitForTimeout(100);
  }
}

async function runCase(page: Page, endpoint: Endpoint, kase: Case, errors: string[]) {
  const faults = app.faults!;
  faults.clear();
  const off = faults.set({ ...endpoint.fault, ...kase.answer });
  const hitsBefore = faults.hits(endpoint.fault.path);
  const triggered = endpoint.trigger(page);
  if (kase.answer.delayMs) {
    // The request is held by the sandbox: time runs on past the app's patience.
    await triggered;
    for (let n = 0; faults.hits(endpoint.fault.path) === hitsBefore; n += 1) {
      if (n > 100) throw new Error('the request was never sent');
      await page.waitForTimeout(50);
    }
    await page.clock.fastForward(PAST_PATIENCE_MS);
  } else await triggered;

  await page
    .getByText(endpoint.message ?? NETWORK_ERROR)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10_000 });
  if (endpoint.told === 'screen') await button(page, RETRY).waitFor();
  if (endpoint.alsoShown) await visible(page, endpoint.alsoShown).waitFor();
  await noSpinnerLeft(page);
  expect(await page.evaluate(() => localStorage.getItem('cart'))).toBe(CART);
  expect(errors).toEqual([]);

  off();
  if (endpoint.told === 'screen' && endpoint.recovered) {
    await button(page, RETRY).click();
    await endpoint.recovered(page);
  }
}

describe.each(ENDPOINTS.map((e) => [e.name, e] as const))('%s', (_name, endpoint) => {
  it('every bad answer is told, nothing turns for ever, the cart stays', async () => {
    const { context, page, errors } = await app.newPage();
    // A case that goes wrong fails soon, and the next case still runs.
    page.setDefaultTimeout(8000);
    await page.clock.install();
    await seed(context, { cart: CART, ...endpoint.seed });
    if (endpoint.prepare) await endpoint.prepare(page);
    const failed: string[] = [];
    figure.endpoints += 1;
    for (const kase of CASES) {
      if (kase.recordOnly && endpoint.shape !== 'record') continue;
      figure.tried += 1;
      errors.length = 0;
      try {
        await runCase(page, endpoint, kase, errors);
        figure.passed += 1;
      } catch (error) {
        const message = `${endpoint.name} × ${kase.name}: ${error instanceof Error ? error.message.split('\n').slice(0, 8).join(' | ') : String(error)}`;
        failed.push(message);
        figure.failed.push(message);
      }
    }
    app.faults!.clear();
    expect(failed).toEqual([]);
  }, 150_000);
});

it('going offline before the icon font has loaded shows the offline notice, and no error escapes', async () => {
  const { context, page, errors } = await app.newPage();
  // The start-up is slow and the icon font never arrives: the notice is the first screen to need it.
  app.faults!.set({ method: 'GET', path: '/api/restaurants/:id', delayMs: 4000 });
  // (A build that draws its icons without the font never asks for it.)
  await page.route(/MaterialIcons.*\.ttf/, (route) => route.abort());
  await page.goto(app.url);
  await context.setOffline(true);
  await page.getByTestId('offline-notice').waitFor();
  await page.getByText('Nincs internetkapcsolat', { exact: false }).first().waitFor();
  await page.waitForTimeout(1000);
  expect(errors).toEqual([]);
  await context.setOffline(false);
  app.faults!.clear();
});
