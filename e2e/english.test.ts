// One order walked in English, from the language switch to the tracking screen: no screen on the
// way shows a Hungarian built-in text (the dictionary's, the server dictionary's tracking texts).
import type { Page } from 'playwright-core';

import { builtInStrings } from '../src/i18n/builtInStrings';
import { startTestApp, type TestApp } from './support/app';
import { orderAsEnglishGuest } from './support/guestOrder';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
}, 60000);
afterAll(() => app?.close());

/** The server dictionary's Hungarian tracking texts of the demo restaurant. */
const SERVER_HU = ['Számolás...', 'A futár már a közelben jár!', 'A futár megérkezett!'];

/** Hungarian built-in texts that are not also the English one ("Email", "Ok"). */
const HUNGARIAN = [
  ...new Set(
    Object.values(builtInStrings)
      .filter((s) => s.hu.trim() !== s.en.trim())
      .map((s) => s.hu.trim())
      .filter((hu) => hu.length >= 3),
  ),
  ...SERVER_HU,
];

/** The page's visible texts and the labels of its controls, one per line. */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const lines = document.body.innerText.split('\n');
    for (const el of Array.from(document.querySelectorAll('[aria-label]'))) {
      const box = (el as HTMLElement).getBoundingClientRect();
      if (box.width > 0 && box.height > 0) lines.push(el.getAttribute('aria-label') ?? '');
    }
    return lines.map((line) => line.trim()).filter((line) => line !== '');
  });
}

/** The Hungarian built-in texts a line shows: the whole line, or within it for longer texts. */
function hungarianIn(lines: readonly string[]): string[] {
  const found = new Set<string>();
  for (const line of lines)
    for (const hu of HUNGARIAN)
      if (line === hu || (hu.length >= 8 && line.includes(hu))) found.add(`${hu} (in "${line}")`);
  return [...found];
}

it('walks an order in English without a Hungarian built-in text', async () => {
  const { page, errors } = await app.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  const seen: Record<string, string[]> = {};
  const look = async (screen: string) => {
    seen[screen] = hungarianIn(await shownTexts(page));
  };

  await page.goto(app.url);
  await page.getByTestId('home-screen').first().waitFor();
  await page.getByRole('button', { name: 'Menü megnyitása' }).first().click();
  await page.getByRole('button', { name: 'Főoldal', exact: true }).waitFor();
  // (the detector finds the Hungarian menu)
  expect(hungarianIn(await shownTexts(page))).toContain('Főoldal (in "Főoldal")');
  await page.getByRole('button', { name: 'EN', exact: true }).click();
  await page.getByRole('button', { name: 'Mainpage', exact: true }).click();
  await page.getByRole('button', { name: 'Soups', exact: true }).first().waitFor();
  await look('home');

  await page.getByRole('button', { name: 'Soups', exact: true }).first().click();
  await page
    .getByRole('button', { name: /^Goulash soup, / })
    .first()
    .click();
  await page.getByTestId('product-screen').waitFor();
  await page.waitForFunction(() => !document.querySelector('[aria-label="Loading options"]'));
  await look('product');
  // enough for the minimum order
  for (let n = 0; n < 3; n++) await page.getByRole('button', { name: 'Increase quantity' }).click();
  await page.getByRole('button', { name: 'Add to cart' }).click();
  await page.getByText('You added the item to your cart:').waitFor();
  await look('added');
  await page.getByRole('button', { name: 'Go, to cart' }).click();

  const cart = page.getByTestId('cart-screen').filter({ visible: true });
  await cart.waitFor();
  await cart
    .getByText(/Goulash soup/)
    .first()
    .waitFor();
  await look('cart');
  await page.getByRole('button', { name: 'Go to checkout' }).click();

  await page.getByTestId('checkout-screen').filter({ visible: true }).waitFor();
  await page.getByRole('button', { name: /^Payment: Cash/ }).waitFor();
  await look('checkout');
  await orderAsEnglishGuest(page);

  await page.getByTestId('order-confirmation').filter({ visible: true }).waitFor();
  await look('confirmation');
  await page.getByRole('button', { name: 'Follow your order' }).click();
  await page.waitForURL(/\/tracking$/);
  await page.getByTestId('tracking-estimated-time').waitFor();
  await page.getByTestId('tracking-legend').getByText('Restaurant').waitFor();
  await look('tracking');

  const found = Object.entries(seen).filter(([, texts]) => texts.length > 0);
  expect(Object.fromEntries(found)).toEqual({});
  expect(errors).toEqual([]);
});
