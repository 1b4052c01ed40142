// Nobody pays twice or is told the wrong outcome: a reload or a closed tab on the provider page,
// status answers that fail or say nothing final for a while or for good, and a return address that
// carries another order's paid reference. Each case counts the orders and the payments the sandbox
// recorded for the customer's intent, the failure texts shown, and when the cart was emptied.
import type { Page } from 'playwright-core';

import { startTestApp, type TestApp } from './support/app';
import {
  choosePayment,
  failuresShown,
  onConfirmation,
  openHome,
  orderButton,
  payElsewhere,
  providerPage,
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
  app = await startTestApp({ sandbox: { faults: true, settings: { paymentPendingPolls: 0 } } });
});
afterAll(async () => {
  writeFigures('trust-payments', figures);
  await app?.close();
});
afterEach(() => app?.faults?.clear());

const SIMPLEPAY = 'Online fizetés (OTP)';
const BARION = 'Online fizetés (Barion)';
const STATUS = '/api/orders/simplepay_status/:ref';

/** One intent's figures: one order, paid once, no failure shown, the cart emptied and nothing kept. */
async function paidOnce(name: string, email: string, page: Page) {
  const { orders, payments } = tally(app, email);
  const falseFailed = await failuresShown(page);
  figures.push({
    case: name,
    intents: 1,
    ordersPerIntent: [orders],
    paymentsPerIntent: [payments],
    falseFailedMessages: falseFailed,
  });
  expect({ orders, payments, falseFailed }).toEqual({ orders: 1, payments: 1, falseFailed: 0 });
  expect(await storeSettles(page, 'cart', '')).toBe(true);
  expect(await storeSettles(page, 'pending_payment', null)).toBe(true);
}

async function toProvider(page: Page, email: string, method: string) {
  await openHome(page, app);
  await toCheckout(page, email);
  await choosePayment(page, method);
  await orderButton(page).click();
  return providerPage(page);
}

/** The kept payment while it is not known: the cart is still there. */
async function stillKept(page: Page) {
  expect(JSON.parse((await storeValue(page, 'pending_payment')) ?? '{}').payment_type).toBeTruthy();
  expect(JSON.parse((await storeValue(page, 'cart')) ?? '[]')).toHaveLength(1);
}

it('a reload on the provider page, then paid there: the next start finds the payment and ends on its confirmation, paid', async () => {
  const email = 'trust.reloadpay@example.hu';
  const { context, page } = await shopContext(app);
  const { address } = await toProvider(page, email, SIMPLEPAY);
  // the payment is kept from the order's answer on, before anything was paid
  await stillKept(page);
  await page.reload();
  await page.getByTestId('home-screen').first().waitFor();
  await stillKept(page);
  await payElsewhere(context, address);
  await onConfirmation(page, 'kifizetve');
  await paidOnce('reload on the provider page, then pay', email, page);
});

it('the tab closed on the provider page, the shop reopened, then paid: one payment, cart emptied', async () => {
  const email = 'trust.closed@example.hu';
  const { context, page } = await shopContext(app);
  const { address } = await toProvider(page, email, BARION);
  await page.close();
  const reopened = await context.newPage();
  await openHome(reopened, app);
  await stillKept(reopened);
  await payElsewhere(context, address);
  await onConfirmation(reopened, 'kifizetve');
  await paidOnce('close the tab on the provider page, reopen, pay', email, reopened);
});

it.each([
  ['status 500 once, then paid', { status: 500, times: 2 }],
  ['status {} for a while, then paid', { body: '{}' as const, times: 4 }],
])('%s: not known yet, never "not paid"', async (name, fault) => {
  const email = `trust.status${fault.times}@example.hu`;
  const { page } = await shopContext(app);
  const { frame } = await toProvider(page, email, SIMPLEPAY);
  app.faults!.set({ method: 'GET', path: STATUS, ...fault });
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();
  await page.getByText('A fizetésed feldolgozás alatt').waitFor();
  await onConfirmation(page, 'kifizetve');
  expect(app.faults!.hits(STATUS)).toBe(fault.times);
  await paidOnce(name, email, page);
});

it('status never final: the customer leaves the waiting, nothing is told as failed, the payment stays kept', async () => {
  const email = 'trust.never@example.hu';
  const { page } = await shopContext(app);
  const { frame } = await toProvider(page, email, SIMPLEPAY);
  const off = app.faults!.set({ method: 'GET', path: STATUS, body: '{}' });
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();
  await page.getByText('A fizetésed feldolgozás alatt').waitFor();
  await page.getByTestId('leave-waiting').click();
  await page.getByText('Szólunk, amint a fizetés visszaigazolást kap.').first().waitFor();
  await page.getByTestId('home-screen').first().waitFor();
  // the checking goes on behind: three answers without a final word, and nothing told
  for (let i = 0; i < 200 && app.faults!.hits(STATUS) < 3; i += 1) await page.waitForTimeout(100);
  expect(app.faults!.hits(STATUS)).toBeGreaterThanOrEqual(3);
  await stillKept(page);
  expect(tally(app, email)).toMatchObject({ orders: 1, payments: 1 });
  expect(await failuresShown(page)).toBe(0);
  // ordering the same cart again while its payment is unconfirmed asks first; "Mégse" sends nothing
  await toCheckout(page, email);
  await orderButton(page).click();
  await page
    .getByText(/^Ennek a kosárnak a fizetése még nincs visszaigazolva/)
    .first()
    .waitFor();
  await page.getByRole('button', { name: 'Mégse', exact: true }).click();
  expect(tally(app, email).orders).toBe(1);
  // once the answer is final it is told, wherever the customer is
  off();
  await onConfirmation(page, 'kifizetve', 60000);
  await paidOnce('status never final', email, page);
});

it("another order's return address is not this payment's: not told as paid until this one is", async () => {
  // order A, paid
  const first = await shopContext(app);
  const a = await toProvider(first.page, 'trust.first@example.hu', SIMPLEPAY);
  await a.frame.getByRole('button', { name: 'Pay', exact: true }).click();
  await onConfirmation(first.page, 'kifizetve');
  await paidOnce("another order's return address (the other order)", 'trust.first@example.hu', first.page);
  const [orderA] = app.orderBook!().filter((o) => o.record.email === 'trust.first@example.hu');
  // order B: its provider page moves to A's paid return address
  const email = 'trust.second@example.hu';
  const { context, page } = await shopContext(app);
  const b = await toProvider(page, email, SIMPLEPAY);
  const [orderB] = app.orderBook!().filter((o) => o.record.email === email);
  const crafted = `${app.url}/pay/return/simplepay?RC=000&payrefno=${orderA!.payment!.reference}&order_ref=${orderA!.record.id}`;
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  // (the app takes the address as it arrives and closes the page: the frame goes with it)
  await b.frame.evaluate((address) => window.location.assign(address), crafted);
  await page.getByText('A fizetésed feldolgozás alatt').waitFor();
  // A's status names A's order: B's own record is asked from then on, and it is not paid
  for (let i = 0; i < 200 && !asked.includes(`/api/orders/${orderB!.record.id}`); i += 1)
    await page.waitForTimeout(100);
  expect(asked).toContain(`/api/orders/${orderB!.record.id}`);
  await stillKept(page);
  expect(page.url()).not.toMatch(/\/tracking$/);
  await expect(page.getByTestId('order-confirmation').filter({ visible: true }).count()).resolves.toBe(0);
  await expect(page.getByText('Sikeres rendelés!').count()).resolves.toBe(0);
  // B paid on its own page: now it is told
  await payElsewhere(context, b.address);
  await onConfirmation(page, 'kifizetve');
  await paidOnce("another order's return address", email, page);
});
