// Allergens in the browser: an option that brings an allergen shows it on the product screen,
// on the cart line, in the checkout's order summary and on the confirmation, in Hungarian and in English; the category filter hides a product and stays
// for the session; a product without allergen data sends the customer to the restaurant's phone.
import type { Page } from 'playwright-core';

import { describeFindings, scanPage } from '../bench/axeFindings';
import { startTestApp, type TestApp } from './support/app';
import { orderAsEnglishGuest } from './support/guestOrder';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
});
afterAll(() => app?.close());

const optionsLoaded = (page: Page) =>
  page.waitForFunction(
    `!document.querySelector('[aria-label="Opciók betöltése"], [aria-label="Loading options"]')`,
  );

const allergenLine = (page: Page) => page.getByTestId('product-allergen-line');

it('an option with an allergen shows it on the product screen, the cart line, the order summary and the confirmation, in both languages', async () => {
  const { page, errors } = await app.newPage();
  await page.goto(app.url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByRole('button', { name: 'Levesek', exact: true }).click();
  await page
    .getByRole('button', { name: /^Gulyásleves/ })
    .first()
    .click();
  await optionsLoaded(page);

  // Goulash: gluten, eggs, celery; the sour cream topping brings milk.
  await allergenLine(page)
    .getByText('Allergének: Glutént tartalmazó gabonafélék (1), Tojás (3), Zeller (9)', { exact: true })
    .waitFor();
  await page.getByTestId('product-diet').getByText('Laktózmentes').waitFor();
  await page.getByRole('checkbox', { name: /^Tejföl/ }).click();
  await allergenLine(page)
    .getByText('Allergének: Glutént tartalmazó gabonafélék (1), Tojás (3), Tej (7), Zeller (9)', {
      exact: true,
    })
    .waitFor();
  // With milk in it, the soup is no longer lactose-free.
  await page.getByTestId('product-diet').getByText('Csípős').waitFor();
  expect(await page.getByTestId('product-diet').getByText('Laktózmentes').count()).toBe(0);
  // The legend names every number.
  await page.getByRole('button', { name: 'Jelmagyarázat megjelenítése' }).click();
  await page.getByTestId('allergen-legend').getByText('Puhatestűek (14)').waitFor();
  // The dialog is named a dialog once its opening fade has ended: scanned then.
  await page.getByRole('dialog', { name: 'Jelmagyarázat' }).waitFor();
  expect(describeFindings(await scanPage(page))).toEqual([]);
  await page.getByTestId('allergen-legend').getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Opciók bezárása' }).click();
  await page.getByRole('button', { name: 'Kosárba' }).click();
  await page.getByRole('button', { name: 'Megrendelem' }).click();
  await page.getByTestId('cart-screen').waitFor();
  const line = page.getByTestId('cart-item-allergens-0');
  await line.getByText(/Tej \(7\)/).waitFor();
  await page.getByText('(Kis adag (0,33 l))').waitFor();

  // In English the same line, and the size as the product screen names it.
  await page.goto(app.url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByRole('button', { name: 'Menü megnyitása' }).click();
  await page.getByRole('button', { name: 'EN', exact: true }).click();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: /^Cart/ }).first().click();
  await page.getByTestId('cart-screen').waitFor();
  await line
    .getByText('Allergens: Cereals containing gluten (1), Eggs (3), Milk (7), Celery (9)', { exact: true })
    .waitFor();
  await page.getByText('(Small (0.33 l))').waitFor();
  expect(await page.getByText('Kis adag (0,33 l)').count()).toBe(0);

  // The checkout's order summary names the line's allergens before the order button (two soups
  // reach the restaurant's minimum order).
  await page
    .getByRole('button', { name: /^Increase quantity/ })
    .first()
    .click();
  await page.getByLabel('Quantity: 2', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Go to checkout' }).click();
  await page.getByTestId('checkout-screen').waitFor();
  await page
    .getByTestId('summary-allergens')
    .getByText('Allergens: Cereals containing gluten (1), Eggs (3), Milk (7), Celery (9)', { exact: true })
    .waitFor();
  // ... and so does the confirmation after the order.
  await page.getByRole('button', { name: /^Payment: Cash/ }).waitFor();
  await orderAsEnglishGuest(page);
  await page
    .getByTestId('confirmation-allergens')
    .getByText('Allergens: Cereals containing gluten (1), Eggs (3), Milk (7), Celery (9)', { exact: true })
    .waitFor();

  // The product screen in English, again following the options.
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Soups', exact: true }).click();
  await page
    .getByRole('button', { name: /^Goulash soup/ })
    .first()
    .click();
  await optionsLoaded(page);
  await allergenLine(page)
    .getByText('Allergens: Cereals containing gluten (1), Eggs (3), Celery (9)')
    .waitFor();
  await page.getByRole('checkbox', { name: /^Sour cream/ }).click();
  await allergenLine(page)
    .getByText(/Milk \(7\)/)
    .waitFor();
  expect(errors).toEqual([]);
});

it('the filter hides products with a chosen allergen and stays for the session', async () => {
  const { page, errors } = await app.newPage();
  await page.goto(app.url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByRole('button', { name: 'Levesek', exact: true }).click();
  const mushroom = page.getByRole('button', { name: /^Gombakrémleves/ });
  await mushroom.first().waitFor();

  await page.getByRole('button', { name: 'Allergénszűrő', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Tej', exact: true }).click();
  await page.getByRole('button', { name: 'Allergénszűrő (bekapcsolva)' }).waitFor();
  await mushroom.first().waitFor({ state: 'detached' });
  await page
    .getByRole('button', { name: /^Gulyásleves/ })
    .first()
    .waitFor();

  // Another category screen starts from the same filter.
  await page.getByRole('button', { name: 'Vissza' }).first().click();
  await page.getByRole('button', { name: 'Pizzák', exact: true }).click();
  await page.getByRole('button', { name: 'Allergénszűrő (bekapcsolva)' }).waitFor();
  await page.getByText('Egy termék sem felel meg az allergénszűrőnek').waitFor();
  await page.getByRole('button', { name: 'Allergénszűrő (bekapcsolva)' }).click();
  await page.getByTestId('allergen-filter-choices').waitFor();
  expect(describeFindings(await scanPage(page))).toEqual([]);
  expect(errors).toEqual([]);
});

it('a product without allergen data sends the customer to the restaurant, with a call link', async () => {
  const { page, errors } = await app.newPage();
  await page.goto(app.url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByRole('button', { name: 'Főételek', exact: true }).click();
  await page.getByRole('button', { name: /^Halételek/ }).click();
  await page
    .getByRole('button', { name: /^Balatoni fogas/ })
    .first()
    .click();
  await optionsLoaded(page);
  const call = page.getByTestId('product-allergens').getByRole('link', { name: /^Az étterem hívása/ });
  await call.waitFor();
  expect(await call.getAttribute('href')).toBe('tel:+3615550267');
  await page.getByText('Az allergénekről érdeklődj az étteremnél:', { exact: false }).first().waitFor();
  expect(await allergenLine(page).count()).toBe(0);
  expect(describeFindings(await scanPage(page))).toEqual([]);
  expect(errors).toEqual([]);
});
