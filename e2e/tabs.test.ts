// Two tabs of one browser share the device store. Presses of "+" in bursts from both tabs all
// count; a tab that still shows an item another tab has deleted cannot change any item through
// it; the add-to-cart dialog adds once however many presses arrive before it closes.
import type { Page } from 'playwright-core';

import { startTestApp, type TestApp } from './support/app';
import { readDeviceStore } from './support/seed';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
});
afterAll(() => app?.close());

const item = (id: number, name: string, quantity: number) => ({
  id,
  name,
  name_sec_lang: name,
  product_category_id: 1,
  choosedSubproduct: { id: id * 10, name: 'Normál', price: 1000 },
  options: [],
  quantity,
  comment: '',
});

type Stored = { name: string; quantity: number; cart_key?: string };
const storedCart = async (page: Page): Promise<Stored[]> =>
  JSON.parse((await readDeviceStore(page, 'cart')) || '[]') as Stored[];

async function openCart(page: Page) {
  await page.goto(app.url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByRole('button', { name: 'Kosár' }).click();
  await page.getByTestId('cart-screen').waitFor();
}

/** Waits until the stored cart satisfies the check, for at most 10 s; gives the last cart read. */
async function settledCart(page: Page, done: (cart: Stored[]) => boolean): Promise<Stored[]> {
  const until = Date.now() + 10_000;
  let cart = await storedCart(page);
  while (!done(cart) && Date.now() < until) {
    await page.waitForTimeout(100);
    cart = await storedCart(page);
  }
  return cart;
}

async function twoTabs(cart: object[]) {
  const { context, page: first, errors } = await app.newPage();
  await first.goto(app.url);
  await first.evaluate((text) => localStorage.setItem('cart', text), JSON.stringify(cart));
  const second = await context.newPage();
  second.on('pageerror', (error) => errors.push(String(error)));
  await openCart(first);
  await openCart(second);
  return { first, second, errors };
}

it('"+" pressed in bursts from two tabs counts every press', async () => {
  const { first, second, errors } = await twoTabs([item(1, 'Gulyásleves', 1), item(2, 'Margherita', 1)]);
  // The tab in the background draws no frames: its clicks do not wait for the button to be still.
  const burst = async (page: Page, presses: number) => {
    const plus = page.getByRole('button', { name: 'Mennyiség növelése: Gulyásleves' });
    for (let n = 0; n < presses; n += 1) await plus.click({ force: true, noWaitAfter: true });
  };
  await Promise.all([burst(first, 12), burst(second, 12)]);
  const cart = await settledCart(first, (c) => c[0]?.quantity === 25);
  expect(cart.map((i) => [i.name, i.quantity])).toEqual([
    ['Gulyásleves', 25],
    ['Margherita', 1],
  ]);
  // every press is in, and no later write takes one back
  await first.waitForTimeout(500);
  expect((await storedCart(second))[0]?.quantity).toBe(25);
  expect(errors).toEqual([]);
});

it('a tab still showing a deleted item cannot change another item through it', async () => {
  const { first, second, errors } = await twoTabs([item(1, 'Gulyásleves', 1), item(2, 'Margherita', 3)]);
  // The first tab deletes the soup; the second still shows it at the top.
  await first.getByRole('button', { name: 'Mennyiség csökkentése: Gulyásleves' }).click();
  await first.getByText('Biztosan törlöd ezt az elemet a kosaradból?').waitFor();
  await first.getByRole('button', { name: 'Igen', exact: true }).click();
  await settledCart(first, (c) => c.length === 1);
  // Its "+" and "-" on the soup, pressed before it draws again.
  await second.evaluate(() => {
    for (const label of ['Mennyiség növelése: Gulyásleves', 'Mennyiség csökkentése: Gulyásleves']) {
      document.querySelector<HTMLElement>(`[aria-label="${label}"]`)?.click();
    }
  });
  // Its next draw reads the stored cart: only the pizza, untouched.
  await second
    .getByRole('button', { name: 'Mennyiség növelése: Gulyásleves' })
    .waitFor({ state: 'detached' });
  await second.getByLabel('Mennyiség: 3').waitFor();
  expect((await storedCart(second)).map((i) => [i.name, i.quantity])).toEqual([['Margherita', 3]]);
  expect(errors).toEqual([]);
});

it('two quick minus presses at quantity 2 leave one piece and ask to delete it', async () => {
  const { first, errors } = await twoTabs([item(1, 'Gulyásleves', 2)]);
  const minus = first.getByRole('button', { name: 'Mennyiség csökkentése: Gulyásleves' });
  await minus.click({ noWaitAfter: true });
  await minus.click({ noWaitAfter: true });
  await first.getByText('Biztosan törlöd ezt az elemet a kosaradból?').waitFor();
  expect((await storedCart(first)).map((i) => i.quantity)).toEqual([1]);
  await first.getByRole('button', { name: 'Igen', exact: true }).click();
  await first.getByText('Üres a kosarad!').waitFor();
  expect(await storedCart(first)).toEqual([]);
  expect(errors).toEqual([]);
});

it('the add-to-cart dialog adds once for five presses in one task', async () => {
  const { page, errors } = await app.newPage();
  await page.goto(app.url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByRole('button', { name: 'Pizzák', exact: true }).click();
  await page
    .getByRole('button', { name: /^Margherita/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Opciók bezárása' }).click();
  await page.getByRole('button', { name: 'Kosárba' }).click();
  const more = page.getByRole('button', { name: 'Igen, kérek mást is' });
  await more.waitFor();
  await more.evaluate((button: HTMLElement) => {
    for (let n = 0; n < 5; n += 1) button.click();
  });
  await page.getByTestId('add-to-cart-dialog').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  expect((await storedCart(page)).map((i) => [i.name, i.quantity])).toEqual([['Margherita', 1]]);
  expect(errors).toEqual([]);
});
