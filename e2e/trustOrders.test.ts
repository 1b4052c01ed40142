// Nobody orders twice: taps in a row, an order whose answer is lost (sent again by itself, or at the
// next start after a reload), two tabs ordering the same cart at once. Each case counts the orders
// the sandbox recorded for the customer's intent, and the failure texts the customer was shown.
import type { Page, Request } from 'playwright-core';

import { startTestApp, type TestApp } from './support/app';
import {
  failuresShown,
  onConfirmation,
  openHome,
  orderButton,
  shopContext,
  storeSettles,
  storeValue,
  tally,
  toCheckout,
  writeFigures,
  type CaseFigures,
} from './trustSupport';

let app: TestApp;
const figures: CaseFigures[] = [];
beforeAll(async () => {
  app = await startTestApp({ sandbox: { faults: true } });
});
afterAll(async () => {
  writeFigures('trust-orders', figures);
  await app?.close();
});
afterEach(() => app?.faults?.clear());

/** The idempotency keys of the order requests a page sends. */
function orderKeys(page: Page): string[] {
  const keys: string[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/orders')
      keys.push(request.headers()['idempotency-key'] ?? '');
  });
  return keys;
}

async function counted(name: string, email: string, page: Page) {
  const { orders, payments } = tally(app, email);
  const falseFailed = await failuresShown(page);
  figures.push({
    case: name,
    intents: 1,
    ordersPerIntent: [orders],
    paymentsPerIntent: [payments],
    falseFailedMessages: falseFailed,
  });
  expect({ orders, falseFailed }).toEqual({ orders: 1, falseFailed: 0 });
  // the cart is emptied once the order is complete
  expect(await storeSettles(page, 'cart', '')).toBe(true);
  expect(await storeValue(page, 'order_attempt')).toBe('');
}

it.each([
  ['double tap', 2],
  ['triple tap', 3],
])('%s: one order', async (name, taps) => {
  const email = `trust.tap${taps}@example.hu`;
  const { page } = await shopContext(app);
  await openHome(page, app);
  await toCheckout(page, email);
  await orderButton(page).evaluate((button: HTMLElement, n: number) => {
    for (let i = 0; i < n; i += 1) button.click();
  }, taps);
  await onConfirmation(page, 'átvételkor fizetendő');
  await counted(name, email, page);
});

it('answer lost, then sent again: one order, told it is being confirmed, never that it failed', async () => {
  const email = 'trust.lost@example.hu';
  const { page } = await shopContext(app);
  const keys = orderKeys(page);
  await openHome(page, app);
  await toCheckout(page, email);
  // Lost until the app says so (the browser itself may send a request again once its connection
  // drops, which would hide the loss from the app); then the app's own retry gets its answer.
  const lose = app.faults!.set({ method: 'POST', path: '/api/orders', loseAnswer: true });
  await orderButton(page).click();
  await page.getByText(/^A rendelésed visszaigazolása folyamatban/).waitFor();
  lose();
  await onConfirmation(page, 'átvételkor fizetendő');
  expect(keys.length).toBeGreaterThanOrEqual(2);
  expect(new Set(keys).size).toBe(1);
  await counted('answer lost, then retry', email, page);
});

it('answer lost, then a reload: the next start sends the kept attempt with its key', async () => {
  const email = 'trust.reload@example.hu';
  const { page } = await shopContext(app);
  const keys = orderKeys(page);
  await openHome(page, app);
  await toCheckout(page, email);
  // every try of this page is lost: only the next start's gets its answer
  const lose = app.faults!.set({ method: 'POST', path: '/api/orders', loseAnswer: true });
  await orderButton(page).click();
  await page.getByText(/^A rendelésed visszaigazolása folyamatban/).waitFor();
  expect(JSON.parse((await storeValue(page, 'order_attempt')) ?? '{}').key).toBe(keys[0]);
  // the fault ends once the page has gone: its own retries are lost, the next start's is not
  await page.reload({ waitUntil: 'commit' });
  lose();
  await onConfirmation(page, 'átvételkor fizetendő');
  expect(new Set(keys)).toEqual(new Set([keys[0]]));
  await counted('answer lost, then reload, then retry', email, page);
});

it('two tabs order the same cart at once: one order', async () => {
  const email = 'trust.tabs@example.hu';
  const { context, page } = await shopContext(app);
  await openHome(page, app);
  await toCheckout(page, email);
  const second = await context.newPage();
  await openHome(second, app);
  await toCheckout(second, email);
  // the first answer is slow, so the second tab presses while the first is still sending
  app.faults!.set({ method: 'POST', path: '/api/orders', delayMs: 700, times: 1 });
  await Promise.all([orderButton(page).click(), orderButton(second).click()]);
  // each tab sent the one attempt (and went on to its confirmation) or found the cart ordered by the other
  const ended = (tab: Page) =>
    Promise.race([
      onConfirmation(tab, 'átvételkor fizetendő').then(() => 'confirmed'),
      tab
        .getByText('Üres a kosarad!', { exact: true })
        .first()
        .waitFor({ timeout: 40000 })
        .then(() => 'ordered elsewhere'),
    ]);
  const ends = await Promise.all([ended(page), ended(second)]);
  expect(ends).toContain('confirmed');
  await counted('two tabs ordering at once', email, page);
  expect(await failuresShown(second)).toBe(0);
});
