// Layout on a phone (390 by 844) where it went wrong before: the home grid, the coupon dialog's
// field, the search of a category; and addresses opened directly (reloaded or shared links).
import type { Locator, Page } from 'playwright-core';

import { startTestApp, type TestApp } from './support/app';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
});
afterAll(() => app?.close());

async function phonePage() {
  const { page, errors } = await app.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  return { page, errors };
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function openHome(page: Page) {
  await page.goto(app.url);
  await page.getByTestId('home-category-grid').waitFor();
  await page.getByRole('button', { name: 'Levesek', exact: true }).waitFor();
  // The pictures' shapes are known once they have loaded.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

it('home grid: the pictures fill their boxes, names sit under them, the badge covers no name', async () => {
  const { page, errors } = await phonePage();
  await openHome(page);
  const grid = page.getByTestId('home-category-grid');
  const gridTop = (await box(grid)).y;
  const cells = await grid.getByRole('button').evaluateAll((buttons) =>
    buttons.map((button) => {
      const picture = button.querySelector('img');
      const frame = picture?.parentElement?.getBoundingClientRect();
      const name = [...button.querySelectorAll('div[dir="auto"]')].pop()?.getBoundingClientRect();
      const drawn =
        picture && frame && picture.naturalWidth > 0
          ? Math.min(frame.height, (frame.width * picture.naturalHeight) / picture.naturalWidth)
          : null;
      return {
        top: frame?.top ?? 0,
        bottom: frame?.bottom ?? 0,
        empty: drawn === null ? null : (frame?.height ?? 0) - drawn,
        nameTop: name?.top ?? 0,
      };
    }),
  );
  expect(cells.length).toBeGreaterThan(4);
  expect(cells[0]!.top - gridTop).toBeLessThanOrEqual(20);
  for (const cell of cells) {
    expect(cell.empty).not.toBeNull();
    expect(cell.empty!).toBeLessThanOrEqual(2);
    expect(cell.nameTop - cell.bottom).toBeLessThanOrEqual(12);
  }

  // At rest and scrolled to its end, the names are clear of the delivery-time badge.
  const coveredNames = async () => {
    const badge = await box(page.getByTestId('delivery-time-badge'));
    const names = await grid.getByRole('button').evaluateAll((buttons) =>
      buttons.map((button) => {
        const r = [...button.querySelectorAll('div[dir="auto"]')].pop()!.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
    // a name below the list's own box is out of sight
    const list = await box(grid);
    return names.filter((name) => name.y < Math.min(844, list.y + list.height) && overlap(name, badge));
  };
  expect(await coveredNames()).toEqual([]);
  await grid.evaluate((list) => {
    const scroller = [list, ...list.querySelectorAll('div')].find((e) => e.scrollHeight > e.clientHeight + 1);
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
  await page.waitForTimeout(300);
  expect(await coveredNames()).toEqual([]);
  expect(errors).toEqual([]);
});

it("coupon dialog: the raised label stays above the field's frame", async () => {
  const { page, errors } = await phonePage();
  await openHome(page);
  await page.getByRole('button', { name: 'Levesek', exact: true }).click();
  await page
    .getByRole('button', { name: /^Gulyásleves, / })
    .first()
    .click();
  await page.waitForFunction(`!document.querySelector('[aria-label="Opciók betöltése"]')`);
  await page.getByRole('button', { name: 'Kosárba' }).click();
  await page.getByRole('button', { name: 'Megrendelem' }).click();
  await page.getByTestId('cart-screen').waitFor();
  await page.getByRole('button', { name: 'kupon', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Kuponkód' });
  await field.fill('ABC123');
  await page.waitForTimeout(300);
  const label = page.getByTestId('coupon-dialog').getByText('Kuponkód', { exact: true });
  const [labelBox, fieldBox] = [await box(label), await box(field)];
  // The browser draws the focus frame 2 px round the field.
  expect(labelBox.y + labelBox.height).toBeLessThanOrEqual(fieldBox.y - 2);
  expect(errors).toEqual([]);
});

const luminance = (rgb: string) => {
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? [])
    .slice(0, 3)
    .map(Number)
    .map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
};
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

it('search: the field takes the focus, its text is readable, a search without match says so', async () => {
  const { page, errors } = await phonePage();
  await openHome(page);
  await page.getByRole('button', { name: 'Levesek', exact: true }).click();
  await page.getByTestId('category-grid-screen').waitFor();
  await page.getByRole('button', { name: 'Keresés', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Keresett szöveg' });
  await field.waitFor();
  await page.waitForTimeout(300);
  expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
  await page.keyboard.type('gulyás');
  await page
    .getByRole('button', { name: /^Gulyásleves, / })
    .first()
    .waitFor();
  const colours = await field.evaluate((input) => {
    const style = getComputedStyle(input);
    return { text: style.color, background: style.backgroundColor };
  });
  expect(contrast(colours.text, colours.background)).toBeGreaterThanOrEqual(4.5);
  await expect(page.getByText('Nincs találat').count()).resolves.toBe(0);
  await field.fill('zzzq');
  await page.getByText('Nincs találat').waitFor();
  expect(errors).toEqual([]);
});

describe('an address opened directly opens its screen over Home', () => {
  it.each([
    ['/product?id=267022', 'product-screen', 'Margherita'],
    ['/category?id=26706', 'category-grid-screen', 'Margherita'],
    ['/cart', 'cart-screen', null],
  ])('%s', async (address, screen, text) => {
    const { page, errors } = await phonePage();
    await page.goto(`${app.url}${address}`);
    await page.getByTestId(screen).waitFor();
    if (text) await page.getByTestId(screen).getByText(text).first().waitFor();
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toMatch(
      new RegExp(`^${address.replace(/[?]/g, '\\?')}`),
    );
    await page.getByRole('button', { name: 'Vissza' }).first().click();
    await page.getByTestId('home-category-grid').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
  });

  it('an unknown product leaves the customer on Home', async () => {
    const { page, errors } = await phonePage();
    await page.goto(`${app.url}/product?id=999999`);
    await page.getByTestId('home-category-grid').waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByTestId('product-screen').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
