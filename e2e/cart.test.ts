// The cart in the browser: two products added through their screens, quantities, a coupon, the
// totals the pricing rules give, deleting and emptying; a reload keeps the cart, not the coupon.
import type { Page } from 'playwright-core';

import { startTestApp, type TestApp } from './support/app';
import { deviceStoreSettles } from './support/seed';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
});
afterAll(() => app?.close());

async function addProduct(page: Page, category: string, product: RegExp, size: string | null, next: string) {
  await page.getByRole('button', { name: category, exact: true }).click();
  await page.getByRole('button', { name: product }).first().click();
  // Restaurant 267 opens the options by themselves; the size button is under them.
  await page.getByRole('button', { name: 'Opciók bezárása' }).click();
  if (size) {
    await page.getByRole('button', { name: /^Változat választása/ }).click();
    await page.getByRole('radio', { name: size }).click();
  }
  await page.getByRole('button', { name: 'Kosárba' }).click();
  await page.getByRole('button', { name: next }).click();
}

const total = (page: Page, amount: string) =>
  page
    .getByTestId('cart-total')
    .and(page.getByLabel(`Összesen: ${amount}`))
    .waitFor();

it('prices, changes and empties the cart', async () => {
  const { page, errors } = await app.newPage();
  await page.goto(app.url);
  await page.getByTestId('home-screen').waitFor();

  // Large goulash 1990 less its fixed 300 sale; Margherita 32 cm 2490 less the 10 % pizza sale.
  await addProduct(page, 'Levesek', /^Gulyásleves/, 'Nagy adag (0,5 l)', 'Igen, kérek mást is');
  await page.getByRole('button', { name: 'Vissza' }).first().click();
  // Back on "Home", the cart button counts the piece added.
  await page.getByRole('button', { name: 'Kosár (1)' }).getByTestId('cart-count').getByText('1').waitFor();
  await addProduct(page, 'Pizzák', /^Margherita/, null, 'Megrendelem');
  await page.getByTestId('cart-screen').waitFor();
  await total(page, '3931 Ft');

  // 2 × 1690 + 2241 = 5621 reaches the 5 % rule from 5000: 5339.95
  await page.getByRole('button', { name: 'Mennyiség növelése: Gulyásleves' }).click();
  await total(page, '5340 Ft');
  await page.getByTestId('rule-badge').getByText('5%').waitFor();

  // A whole-cart 10 % coupon first: 5058.9, then the rule: 4805.955
  await page.getByRole('button', { name: 'kupon' }).click();
  await page.getByRole('textbox', { name: 'Kuponkód' }).fill('NYAR10');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText(/^Kupon aktiválva/).waitFor();
  await page.getByTestId('coupon-badge-text').getByText('-10%').waitFor();
  await total(page, '4806 Ft');
  await page
    .getByTestId('cart-total-before-rule')
    .and(page.getByLabel(/5059 Ft/))
    .waitFor();

  // Minus at quantity 1 asks first; without the pizza 3380 × 0.9 = 3042 misses the rule by 1958.
  await page.getByRole('button', { name: 'Mennyiség csökkentése: Margherita' }).click();
  await page.getByText('Biztosan törlöd ezt az elemet a kosaradból?').waitFor();
  await page.getByRole('button', { name: 'Igen', exact: true }).click();
  await total(page, '3042 Ft');
  await page
    .getByTestId('next-rule')
    .getByText(/1958 Ft/)
    .waitFor();
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('cart'))) ?? '[]')).toHaveLength(1);

  // A reload opens the cart again, with "Home" beneath it.
  await page.reload();
  await page.getByTestId('cart-screen').waitFor();
  await total(page, '3380 Ft');
  await page.getByRole('button', { name: 'Vissza' }).first().click();
  await page.getByTestId('home-screen').waitFor();
  // Two goulash are left: the count is read back at start.
  await page.getByRole('button', { name: 'Kosár (2)' }).click();
  await total(page, '3380 Ft');
  expect(await page.getByTestId('coupon-badge-text').count()).toBe(0);

  await page.getByRole('button', { name: 'Kosár ürítése' }).click();
  await page.getByText('Biztosan kiüríted a kosarad?').waitFor();
  await page.getByRole('button', { name: 'Igen', exact: true }).click();
  await page.getByText('Üres a kosarad!').waitFor();
  // The empty state only: no coupon, no total, no way to the checkout.
  for (const what of [page.getByRole('button', { name: 'kupon' }), page.getByTestId('cart-total')])
    expect(await what.count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Tovább a rendeléshez' }).count()).toBe(0);
  await deviceStoreSettles(page, 'cart', '');
  expect(errors).toEqual([]);
});
