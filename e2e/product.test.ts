// The product screen on a phone (390 by 844): its controls stay where they are and reachable
// whatever the options panel, the banners and the dialogs do.
import type { Locator, Page } from 'playwright-core';

import { startTestApp, type TestApp } from './support/app';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
});
afterAll(() => app?.close());

/**
 * Narrower and shorter than the 412 by 860 window newPage gives a context, so phonePage sets it
 * before the first load and the app lays itself out at this size from the start.
 */
const PHONE = { width: 390, height: 844 };

async function phonePage(restaurant = '267') {
  const { context, page, errors } = await app.newPage();
  await page.setViewportSize(PHONE);
  // An init script runs again on each load of a document. The mark in sessionStorage lets it write
  // the restaurant on the first load alone, so a later value in localStorage outlives a reload in
  // the same tab.
  await context.addInitScript((id) => {
    if (sessionStorage.getItem('product-seeded')) return;
    sessionStorage.setItem('product-seeded', '1');
    localStorage.setItem('selected_restaurant_id', id);
  }, restaurant);
  return { page, errors };
}

/** Restaurant 267 opens the options panel by itself; its burgers need at least 2 sauces. */
async function openProduct(page: Page, category: string, product: RegExp) {
  await page.goto(app.url);
  await page.getByRole('button', { name: category, exact: true }).first().click();
  await page.getByRole('button', { name: product }).first().click();
  await page.getByTestId('product-screen').waitFor();
  // This also passes when the loading indicator has not been drawn yet, so it proves nothing
  // alone. The wait for the panel's close button after it shows that the panel has really opened.
  await page.waitForFunction(() => !document.querySelector('[aria-label="Opciók betöltése"]'));
  await page.getByRole('button', { name: 'Opciók bezárása' }).waitFor();
  await settle(page);
}

/**
 * Waits until the product screen has stopped moving: the places of its controls and its scroll
 * offsets the same over five frames in a row (the panel's and the banner's animations have ended).
 */
async function settle(page: Page) {
  // Without this reset, the still frames counted by an earlier call would satisfy the new one at
  // its first look, before the movement that was just started shows.
  await page.evaluate(() => {
    (window as unknown as { productLayout?: unknown }).productLayout = undefined;
  });
  await page.waitForFunction(
    () => {
      const seen = window as unknown as { productLayout?: { text: string; still: number } };
      const screen = document.querySelector('[data-testid="product-screen"]');
      if (!screen) return false;
      // The rectangles are as drawn in the window, so a control moved by a running transform
      // changes the text as much as one moved by layout or by a scrolled ancestor.
      const places = Array.from(screen.querySelectorAll('[role="button"], [data-testid]'), (el) => {
        const r = el.getBoundingClientRect();
        return `${r.x},${r.y},${r.width},${r.height}`;
      });
      const scrolls = Array.from(screen.querySelectorAll('*'), (el) => el.scrollTop).join(',');
      const text = `${places.join(';')}|${scrolls}|${screen.parentElement?.scrollTop ?? 0}`;
      const last = seen.productLayout;
      // The first look, or any change, sets the counter to 0 and each equal frame adds 1. Six
      // equal looks in a row give 0, 1, 2, 3, 4, 5 and end the wait; a change at the fourth look
      // starts again from 0. Polling by animation frame makes one look per drawn frame.
      seen.productLayout = { text, still: last && last.text === text ? last.still + 1 : 0 };
      return seen.productLayout.still >= 5;
    },
    undefined,
    { polling: 'raf' },
  );
}

/** True when a press at the middle of the control lands on the control itself. */
async function reachable(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // The browser answers with the topmost element at that point, so a banner or panel lying over
    // the control is found in its place. Outside the window the answer is null.
    const hit = document.elementFromPoint(x, y);
    const inView = y >= 0 && y <= window.innerHeight && x >= 0 && x <= window.innerWidth;
    // A hit on a child, such as the control's text or icon, counts as the control. A hit on an
    // ancestor does not, because there the press would miss it.
    return inView && hit !== null && (element === hit || element.contains(hit));
  });
}

/**
 * The back button's top catches the screen being pushed or moved as a whole; the scroll sum
 * catches an offset on the screen or its parent. The test compares the two together, before and
 * after, so the absolute values do not matter.
 */
async function screenShift(page: Page) {
  const back = await page.getByRole('button', { name: 'Vissza' }).first().boundingBox();
  const scrolled = await page
    .getByTestId('product-screen')
    .evaluate((screen) => screen.scrollTop + (screen.parentElement?.scrollTop ?? 0));
  return { backTop: back?.y, scrolled };
}

it('stays in place when the add dialog is cancelled with the minimum banner up and the panel closed', async () => {
  const { page, errors } = await phonePage();
  await openProduct(page, 'Hamburgerek', /^Classic burger, /);
  // The reference is taken with the panel still open, before any banner or dialog. The later
  // comparisons therefore also require that closing the panel leaves the screen where it was.
  const before = await screenShift(page);
  await page.getByRole('button', { name: 'Opciók bezárása' }).click();
  await settle(page);
  // No sauce is chosen yet, so this press brings up the minimum banner and not the add dialog.
  await page.getByRole('button', { name: 'Kosárba' }).click();
  await page.getByTestId('banner').waitFor();
  await page.getByRole('button', { name: 'Opciók megnyitása' }).click();
  await settle(page);
  const ketchup = page.getByRole('button', { name: '+ Ketchup' });
  // Two presses make the two sauces the burger needs. The next press on the add button then gets
  // as far as the dialog, whose cancel button is pressed below.
  await ketchup.click();
  await ketchup.click();
  await page.getByRole('button', { name: 'Opciók bezárása' }).click();
  await settle(page);
  await page.getByRole('button', { name: 'Kosárba' }).click();
  await page.getByRole('button', { name: 'Mégse' }).click();
  await settle(page);
  expect(await screenShift(page)).toEqual(before);

  // A control of the closed panel that takes the focus (the Tab key, a screen reader) moves
  // nothing either.
  await ketchup.focus();
  // Browsers scroll a focused element into view, and the closed panel's controls lie outside it.
  // Settling first lets such a scroll show up in the numbers compared next.
  await settle(page);
  expect(await screenShift(page)).toEqual(before);
  expect(await reachable(page.getByRole('button', { name: 'Kosárba' }))).toBe(true);
  expect(errors).toEqual([]);
});

it('keeps the quantity row and the size button reachable with the panel open, also after a size choice', async () => {
  const { page, errors } = await phonePage();
  await openProduct(page, 'Pizzák', /^Margherita, /);
  // Locators look the element up at the time of use, so the list holds good after the options
  // reload. The pattern for the size button leaves the size open because its label carries the
  // current one, 32 cm or 45 cm.
  const controls = () => [
    page.getByRole('button', { name: 'Mennyiség növelése' }),
    page.getByRole('button', { name: 'Mennyiség csökkentése' }),
    page.getByRole('button', { name: /^Változat választása: / }),
  ];
  for (const control of controls()) expect(await reachable(control)).toBe(true);

  await page.getByRole('button', { name: 'Mennyiség növelése' }).click();
  await expect(page.getByTestId('product-count').textContent()).resolves.toBe('2');
  // The label names the size in force, so finding it with 32 cm also confirms the starting size.
  // The press opens the chooser.
  await page.getByRole('button', { name: 'Változat választása: 32 cm' }).click();
  // The chooser draws only the chosen row as chosen.
  const icons = await page
    .getByTestId('subproduct-chooser')
    .getByRole('radio')
    .evaluateAll((rows) => rows.map((row) => [row.getAttribute('aria-checked'), row.textContent]));
  expect(icons.map(([checked]) => checked)).toEqual(['true', 'false']);
  expect(icons[0]![1]).not.toBe(icons[1]![1]);
  await page.getByRole('radio', { name: '45 cm' }).click();
  // Choosing a size loads options anew. The reachability check waits for that load and for the
  // movement after it, otherwise it could measure a layout that is about to change.
  await page.waitForFunction(() => !document.querySelector('[aria-label="Opciók betöltése"]'));
  await settle(page);
  for (const control of controls()) expect(await reachable(control)).toBe(true);

  // Closed, the panel leaves them reachable too, and a new size does not open it again.
  await page.getByRole('button', { name: 'Opciók bezárása' }).click();
  await settle(page);
  // Finding the button under 45 cm shows that the earlier choice was taken over.
  await page.getByRole('button', { name: 'Változat választása: 45 cm' }).click();
  await page.getByRole('radio', { name: '32 cm' }).click();
  await page.waitForFunction(() => !document.querySelector('[aria-label="Opciók betöltése"]'));
  await settle(page);
  // The arrow's label tells the panel's state: the opening label here means that the panel stayed
  // closed through the reload of the options.
  await page.getByRole('button', { name: 'Opciók megnyitása' }).waitFor();
  for (const control of controls()) expect(await reachable(control)).toBe(true);
  expect(errors).toEqual([]);
});

it('shows the minimum banner above the add button, in the app font, and takes it away once the minimum is met', async () => {
  const { page, errors } = await phonePage();
  await openProduct(page, 'Hamburgerek', /^Classic burger, /);
  await page.getByRole('button', { name: 'Kosárba' }).click();
  const banner = page.getByTestId('banner');
  await banner.waitFor();
  const add = page.getByRole('button', { name: 'Kosárba' });
  // Both boxes are in window coordinates, where y grows downwards. The banner's bottom edge may
  // touch the button's top edge but not pass it: a banner at 600 with a height of 60 needs the
  // button at 660 or lower.
  const [bannerBox, addBox] = [await banner.boundingBox(), await add.boundingBox()];
  expect(bannerBox!.y + bannerBox!.height).toBeLessThanOrEqual(addBox!.y);
  expect(await reachable(add)).toBe(true);
  const font = await banner.locator('div[dir="auto"]').evaluate((text) => getComputedStyle(text).fontFamily);
  expect(font).toContain('Raleway');

  // One sauce is still short of two, so the banner must stay. The second press meets the minimum,
  // and the wait then asks for the banner to leave the document, not just to be hidden.
  await page.getByRole('button', { name: '+ Ketchup' }).click();
  await expect(banner.count()).resolves.toBe(1);
  await page.getByRole('button', { name: '+ Ketchup' }).click();
  await banner.waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});

it('closes and opens on a fast touch drag of its header, and open follows the window', async () => {
  const { page, errors } = await phonePage();
  await openProduct(page, 'Pizzák', /^Margherita, /);
  const panelTop = async () => (await page.getByTestId('options-panel').boundingBox())!.y;
  /** A finger on the header's arrow, moved by dy in five steps and lifted at once. */
  const drag = async (dy: number) => {
    // The arrow's label changes with the panel's state, so the pattern accepts both and the same
    // helper can close and open.
    const arrow = page.getByRole('button', { name: /^Opciók (bezárása|megnyitása)$/ });
    const box = (await arrow.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Raw touch events go through Chromium's own protocol, because a drag needs separate start,
    // move and end events with positions.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
      });
    await touch('touchStart', y);
    // For a dy of 250 the finger goes to 50, 100, 150, 200 and 250 below its start, with no pause
    // between the steps, which keeps the drag fast.
    for (let step = 1; step <= 5; step += 1) await touch('touchMove', y + (dy * step) / 5);
    await touch('touchEnd', y + dy);
    await settle(page);
  };
  // Open, the panel's sheet (two thirds of the window high) reaches the window's bottom.
  const sheetGap = async (windowHeight: number) =>
    (await panelTop()) - (windowHeight - (windowHeight * 2) / 3);
  // In a window 844 high, a sheet of two thirds would start at about 281.3. What the panel's top
  // differs from that is kept as the base, so a fixed offset between panel and sheet cancels out
  // in the checks below.
  const openGap = await sheetGap(PHONE.height);

  // A positive dy pulls the sheet down and closes it. Its top is then expected at 844 − 130 = 714
  // plus the base offset; the negative drag further down brings it back up.
  await drag(250);
  await page.getByRole('button', { name: 'Opciók megnyitása' }).waitFor();
  // closed, the sheet shows 130 of its height above the window's bottom
  expect(await panelTop()).toBeCloseTo(PHONE.height - 130 + openGap, 0);

  await drag(-250);
  await page.getByRole('button', { name: 'Opciók bezárása' }).waitFor();
  // With 0 digits the comparison allows a difference below half a pixel, which absorbs the
  // rounding of the thirds.
  expect(await sheetGap(PHONE.height)).toBeCloseTo(openGap, 0);

  // At a height of 700 the open sheet should start at about 233.3 instead of 281.3. A panel that
  // kept its old pixel position would miss that by some 48 pixels.
  await page.setViewportSize({ width: PHONE.width, height: 700 });
  await settle(page);
  expect(await sheetGap(700)).toBeCloseTo(openGap, 0);
  expect(errors).toEqual([]);
});
