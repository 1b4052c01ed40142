// The trust suite's shared steps: a guest with one dish in the cart, the way to the order button,
// the provider page, and what the sandbox recorded for one customer's intent (orders, payments
// paid) beside what the customer was told (every "Sikertelen rendelés!" or "Sikertelen fizetés!"
// drawn is counted). The figures of every case go to a JSON file outside the tree, for the bench.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Frame, Page } from 'playwright-core';

import { faultResultsDir } from '../bench/faultFigures';
import type { TestApp } from './support/app';

export const STEW = {
  name: 'Marhapörkölt',
  choosedSubproduct: { id: 2670013, name: 'Normál adag', price: 3490 },
  options: [],
  quantity: 1,
  comment: '',
  cart_key: 'k2670013',
};

/** A context whose pages start with the cart filled once, and count every failure text drawn. */
export async function shopContext(app: TestApp): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await app.newPage();
  await context.addInitScript(
    (cart) => {
      if (localStorage.getItem('trust_seeded') === null) {
        localStorage.setItem('trust_seeded', '1');
        localStorage.setItem('cart', cart);
      }
      const note = (text: string) => {
        if (!/Sikertelen (rendelés|fizetés)!/.test(text)) return;
        const seen: string[] = JSON.parse(localStorage.getItem('trust_failed_seen') ?? '[]');
        if (seen.includes(text)) return;
        seen.push(text);
        localStorage.setItem('trust_failed_seen', JSON.stringify(seen));
      };
      new MutationObserver((records) => {
        for (const record of records) {
          if (record.type === 'characterData') note(record.target.textContent ?? '');
          record.addedNodes.forEach((node) => note(node.textContent ?? ''));
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    },
    JSON.stringify([STEW]),
  );
  return { context, page };
}

export async function openHome(page: Page, app: TestApp): Promise<void> {
  await page.goto(app.url);
  await page.getByTestId('home-screen').first().waitFor();
}

/** From "Home", through the cart, to the checkout with its payment methods, a guest's fields filled. */
export async function toCheckout(page: Page, email: string): Promise<void> {
  await page
    .getByRole('button', { name: /^Kosár( \(\d+\))?$/ })
    .first()
    .click();
  await page.getByTestId('cart-screen').waitFor();
  await page.getByRole('button', { name: 'Tovább a rendeléshez' }).click();
  await page.getByTestId('checkout-screen').waitFor();
  await page.getByRole('button', { name: /^Fizetési mód: Készpénz/ }).waitFor();
  await page.getByLabel('Vezetéknév').fill('Bizalom');
  await page.getByLabel('Keresztnév').fill('Teszt');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Telefonszám').fill('+36 30 123 4567');
  await page.getByRole('button', { name: /^Város:/ }).click();
  await page.getByRole('radio', { name: '05. kerület' }).first().click();
  await page.getByLabel('Utca', { exact: true }).fill('Szent István tér');
  await page.getByLabel('Házszám').fill('4');
}

export async function choosePayment(page: Page, method: string): Promise<void> {
  await page.getByRole('button', { name: /^Fizetési mód:/ }).click();
  await page.getByRole('radio', { name: method }).first().click();
}

export const orderButton = (page: Page) => page.getByRole('button', { name: 'Megrendelem' });

/** The provider page's frame once it shows its buttons, and its address. */
export async function providerPage(page: Page): Promise<{ frame: Frame; address: string }> {
  await page.getByTestId('online-payment-screen').waitFor();
  const iframe = page.locator('iframe[title="Fizetési oldal"]');
  const frame = await (await iframe.elementHandle())!.contentFrame();
  await frame!.getByRole('button', { name: 'Pay', exact: true }).waitFor();
  return { frame: frame!, address: (await iframe.getAttribute('src')) ?? '' };
}

/** Pays on the provider's own page, opened in a window of its own (the app's tab is elsewhere). */
export async function payElsewhere(context: BrowserContext, address: string): Promise<void> {
  const pay = await context.newPage();
  await pay.goto(address);
  await pay.getByRole('button', { name: 'Pay', exact: true }).click();
  await pay.waitForURL(/\/pay\/return\//);
  await pay.close();
}

/**
 * A complete order (or a paid one) opens its confirmation, which says how it is paid (`payment`: the
 * text after the method, e.g. "kifizetve"); live tracking is on in the demo, so the confirmation
 * leads on to the tracking screen.
 */
export async function onConfirmation(page: Page, payment: string, timeout = 40000): Promise<void> {
  const confirmation = page.getByTestId('order-confirmation').filter({ visible: true });
  await confirmation.waitFor({ timeout });
  await confirmation
    .getByTestId('confirmation-payment')
    .filter({ hasText: `, ${payment}` })
    .waitFor();
  await confirmation.getByRole('button', { name: 'Rendelésem követése' }).click();
  await page.waitForURL(/\/tracking$/);
}

export const storeValue = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Waits until the device store holds `value` under `key` (null: absent); true when it did. */
export async function storeSettles(page: Page, key: string, value: string | null, timeout = 8000) {
  return page
    .waitForFunction(([k, v]) => localStorage.getItem(k) === v, [key, value] as const, { timeout })
    .then(
      () => true,
      () => false,
    );
}

/** What the sandbox recorded for one customer's intent (the orders placed with that e-mail). */
export function tally(app: TestApp, email: string): { orders: number; payments: number; ids: number[] } {
  const orders = (app.orderBook?.() ?? []).filter((o) => o.record.email === email && o.childIds.length === 0);
  const paid = new Set(
    orders.filter((o) => o.payment?.outcome === 'paid').map((o) => o.payment?.reference ?? ''),
  );
  return { orders: orders.length, payments: paid.size, ids: orders.map((o) => o.record.id as number) };
}

/** How many failure texts the customer was shown in this context. */
export async function failuresShown(page: Page): Promise<number> {
  return ((JSON.parse((await storeValue(page, 'trust_failed_seen')) ?? '[]') as string[]) ?? []).length;
}

export interface CaseFigures {
  case: string;
  intents: number;
  /** orders the sandbox recorded, for each intent */
  ordersPerIntent: number[];
  /** payments paid, for each intent */
  paymentsPerIntent: number[];
  /** "failed" texts shown for an order or payment that was not a failure */
  falseFailedMessages: number;
}

/** The file the bench reads, beside the fault matrix's figures (bench/faultFigures.ts). */
export function figuresFile(name: string): string {
  const dir = faultResultsDir();
  mkdirSync(dir, { recursive: true });
  return join(dir, `${name}.json`);
}

export function writeFigures(name: string, cases: CaseFigures[]): void {
  const all = (pick: (c: CaseFigures) => number[]) => cases.flatMap(pick);
  const figures = {
    suite: name,
    written_at: new Date().toISOString(),
    cases: cases.length,
    intents: cases.reduce((sum, c) => sum + c.intents, 0),
    max_orders_per_intent: Math.max(0, ...all((c) => c.ordersPerIntent)),
    max_payments_per_intent: Math.max(0, ...all((c) => c.paymentsPerIntent)),
    false_failed_messages: cases.reduce((sum, c) => sum + c.falseFailedMessages, 0),
    results: cases,
  };
  writeFileSync(figuresFile(name), `${JSON.stringify(figures, null, 2)}\n`);
}
