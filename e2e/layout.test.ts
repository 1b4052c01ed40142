// Layout on a phone (390 by 844) where it went wrong before: the home grid, the coupon dialog's
// field, the search of a category; and addresses opened directly (reloaded or shared links).
import type { Locator, Page } from 'playwright-core';

import { startTestApp, type TestApp } from './support/app';
import { seedDeviceStore } from './support/seed';

/**
 * One app serves all the tests here; each of them takes its own page from it.
 */
let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
});
// If the start failed there is no app to close, and the optional call keeps a second error from
// covering the first.
afterAll(() => app?.close());

/**
 * The returned errors are compared with an empty list at the end of each test, so a layout that
 * measures well still fails if the page reported an error. The height of 844 is used again where
 * the names are checked against the badge; the two must agree.
 */
async function phonePage() {
  const { page, errors } = await app.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  return { page, errors };
}

/**
 * Playwright gives null for an element that is not visible. Throwing here lets the callers
 * calculate with the numbers directly.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one from x 0 to 100 and
 * another starting at 100 are clear of each other.
 */
const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Waits until every picture of the home grid has loaded. */
const gridPicturesLoaded = (page: Page) =>
  page.waitForFunction(() => {
    const pictures = [...document.querySelectorAll('[data-testid="home-category-grid"] img')];
    // The natural width is 0 until a picture has loaded. The length is checked as well, because
    // "every" is true for an empty list and the wait would end before the grid is drawn.
    return pictures.length > 0 && pictures.every((img) => (img as HTMLImageElement).naturalWidth > 0);
  });

/**
 * Returns only when the grid, its categories and their pictures are there, so the tests do not
 * measure a half-drawn page.
 */
async function openHome(page: Page) {
  await page.goto(app.url);
  await page.getByTestId('home-category-grid').waitFor();
  await page.getByRole('button', { name: 'Levesek', exact: true }).waitFor();
  await gridPicturesLoaded(page);
}

/** From Home: the soups, then the goulash's product screen with its options loaded. */
async function openGoulash(page: Page) {
  await page.getByRole('button', { name: 'Levesek', exact: true }).click();
  // The button's name goes on after the product's name and a comma, hence the pattern; the first
  // match is taken because a click needs a single element.
  await page
    .getByRole('button', { name: /^Gulyásleves, / })
    .first()
    .click();
  await page.waitForFunction(() => !document.querySelector('[aria-label="Opciók betöltése"]'));
}

it('home grid: the cells keep their place when the pictures come', async () => {
  const { page, errors } = await phonePage();
  // The category pictures are held until the grid has been drawn without them.
  const held: (() => Promise<void>)[] = [];
  // Must be set before the page is opened, or pictures could arrive before the first measurement.
  // Each request waits as a function that lets it continue.
  await page.route('**/media/categories/**', (route) => {
    held.push(() => route.continue());
  });
  await page.goto(app.url);
  const grid = page.getByTestId('home-category-grid');
  await page.getByRole('button', { name: 'Levesek', exact: true }).waitFor();
  const places = () =>
    grid.getByRole('button').evaluateAll((buttons) =>
      buttons.map((button) => {
        // Rounded to whole pixels, so a difference of a fraction does not count as a move.
        const r = button.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height].map(Math.round);
      }),
    );
  // Eight held requests show that the grid has asked for its pictures and has none yet. Fewer
  // after ten seconds is an error that tells how many came.
  for (const started = Date.now(); held.length < 8;) {
    if (Date.now() - started > 10000) throw new Error(`only ${held.length} category pictures were asked for`);
    await page.waitForTimeout(50);
  }
  const before = await places();
  for (const release of held) await release();
  await gridPicturesLoaded(page);
  expect(await places()).toEqual(before);
  expect(errors).toEqual([]);
});

it('home grid: the pictures fill their boxes, names sit under them, the badge covers no name', async () => {
  const { page, errors } = await phonePage();
  await openHome(page);
  const grid = page.getByTestId('home-category-grid');
  const gridTop = (await box(grid)).y;
  const cells = await grid.getByRole('button').evaluateAll((buttons) =>
    buttons.map((button) => {
      // This function runs in the browser and cannot use the helpers above. The last text block of
      // a cell is taken as its name.
      const picture = button.querySelector('img');
      const frame = picture?.parentElement?.getBoundingClientRect();
      const name = [...button.querySelectorAll('div[dir="auto"]')].pop()?.getBoundingClientRect();
      // The height the picture takes when scaled to the frame's width, at most the frame's own. In
      // a frame of 100 by 80, a picture of 200 by 100 is drawn 50 high and leaves 30 empty, which
      // fails the limit of 2; one of 500 by 400 leaves none. A picture that has not loaded gives
      // null, which fails too.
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
  // Guards the loop below, which would pass without checking anything if no cells were found.
  expect(cells.length).toBeGreaterThan(4);
  expect(cells[0]!.top - gridTop).toBeLessThanOrEqual(20);
  for (const cell of cells) {
    expect(cell.empty).not.toBeNull();
    expect(cell.empty!).toBeLessThanOrEqual(2);
    expect(cell.nameTop - cell.bottom).toBeLessThanOrEqual(12);
  }

  // At rest and scrolled to its end, the names are clear of the delivery-time badge.
  const coveredNames = async () => {
    // Both the badge and the names are measured anew on each call, since the check runs before and
    // after scrolling.
    const badge = await box(page.getByTestId('delivery-time-badge'));
    const names = await grid.getByRole('button').evaluateAll((buttons) =>
      buttons.map((button) => {
        const r = [...button.querySelectorAll('div[dir="auto"]')].pop()!.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
    // a name below the list's own box is out of sight
    const list = await box(grid);
    // A name counts only if it starts above both the screen's end and the list's. With a list from
    // 100 to 800, a name at 810 is ignored even where its box meets the badge.
    return names.filter((name) => name.y < Math.min(844, list.y + list.height) && overlap(name, badge));
  };
  expect(await coveredNames()).toEqual([]);
  await grid.evaluate((list) => {
    // The scrolling element may be the grid itself or a block inside it: the first whose content
    // is more than 1 px taller than its box. If there is none, the whole list is in view already.
    const scroller = [list, ...list.querySelectorAll('div')].find((e) => e.scrollHeight > e.clientHeight + 1);
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
  await page.waitForTimeout(300);
  expect(await coveredNames()).toEqual([]);
  expect(errors).toEqual([]);
});

it("premium Home: the delivery-time badge covers none of the tab page's cards", async () => {
  const { page, errors } = await phonePage();
  // Restaurant 268 has the "premium" layout and the delivery-time badge.
  await seedDeviceStore(page.context(), { selected_restaurant_id: '268' });
  await page.goto(app.url);
  const badge = await box(page.getByTestId('delivery-time-badge'));
  const cards = page.getByRole('region', { name: 'Termékek' }).first().getByRole('button');
  await cards.first().waitFor();
  // Cards wholly to the left or right of the window are left out. The rest are copied into plain
  // objects to be handed back from the browser.
  const drawn = await cards.evaluateAll((buttons) =>
    buttons
      .map((button) => button.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.left < window.innerWidth && r.right > 0)
      .map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height })),
  );
  // Without drawn cards the next check would pass on an empty list.
  expect(drawn.length).toBeGreaterThan(1);
  expect(drawn.filter((card) => overlap(card, badge))).toEqual([]);
  expect(errors).toEqual([]);
});

it('product screen: the offline notice pushes the screen down, its top keeps its height', async () => {
  // Opened without phonePage because this test also needs the context, to switch the network off.
  const { page, context, errors } = await app.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await openHome(page);
  await openGoulash(page);
  const screen = page.getByTestId('product-screen');
  // From the top of the screen to the options panel: the back button, the name, the description.
  const top = async () => {
    const screenBox = await box(screen);
    const back = await box(screen.getByRole('button', { name: 'Vissza' }));
    const name = await box(screen.getByRole('heading').first());
    const panel = await box(screen.getByTestId('options-panel'));
    // Everything but the screen's own position is measured from the screen's top. A back button at
    // 12 on a screen at 0, and at 52 on a screen pushed down to 40, gives 12 both times.
    return {
      screen: screenBox.y,
      back: back.y - screenBox.y,
      name: name.y - screenBox.y,
      panel: panel.y - screenBox.y,
    };
  };
  /** Measured once the panel has stood still (it may be moving when the screen opens). */
  const settled = async () => {
    let last = await top();
    for (const started = Date.now(); ;) {
      // Two nested animation frames let the browser draw at least once between two readings. The
      // result is accepted when both are identical, and given up after five seconds.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const now = await top();
      if (JSON.stringify(now) === JSON.stringify(last)) return now;
      if (Date.now() - started > 5000) throw new Error('the product screen did not settle');
      last = now;
    }
  };
  const online = await settled();
  await context.setOffline(true);
  const band = await box(page.getByTestId('offline-notice'));
  const offline = await settled();
  // The screen must start below the notice; 1 px is allowed for rounding.
  expect(offline.screen).toBeGreaterThanOrEqual(band.y + band.height - 1);
  // The screen's position is expected to change, so it is set to 0 on both sides and only the
  // three distances are compared.
  expect({ ...offline, screen: 0 }).toEqual({ ...online, screen: 0 });
  await context.setOffline(false);
  expect(errors).toEqual([]);
});

it("coupon dialog: the raised label stays above the field's frame", async () => {
  const { page, errors } = await phonePage();
  await openHome(page);
  await openGoulash(page);
  await page.getByRole('button', { name: 'Kosárba' }).click();
  await page.getByRole('button', { name: 'Megrendelem' }).click();
  await page.getByTestId('cart-screen').waitFor();
  await page.getByRole('button', { name: 'kupon', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Kuponkód' });
  await field.fill('ABC123');
  // Gives the label time to reach its raised place before it is measured.
  await page.waitForTimeout(300);
  const label = page.getByTestId('coupon-dialog').getByText('Kuponkód', { exact: true });
  const [labelBox, fieldBox] = [await box(label), await box(field)];
  // The browser draws the focus frame 2 px round the field.
  expect(labelBox.y + labelBox.height).toBeLessThanOrEqual(fieldBox.y - 2);
  expect(errors).toEqual([]);
});

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. It takes the first three
 * numbers of a computed colour such as "rgb(119, 119, 119)".
 */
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
/**
 * Sorted with the lighter first, so the order of the arguments does not matter. Black on white
 * gives 1.05 / 0.05 = 21; the grey 119, 119, 119 on white gives about 4.48, just short of the 4.5
 * asked for below.
 */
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
  // Sent to the keyboard and not to the field, so the text arrives only if the field really has
  // the focus.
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
  // Counted only after the goulash has appeared, when the search has answered; earlier, a missing
  // message would prove nothing.
  await expect(page.getByText('Nincs találat').count()).resolves.toBe(0);
  await field.fill('zzzq');
  await page.getByText('Nincs találat').waitFor();
  expect(errors).toEqual([]);
});

describe('an address opened directly opens its screen over Home', () => {
  // Each row holds the address, the screen's test id and a text that shows its data has loaded, or
  // null where there is none to look for.
  it.each([
    ['/product?id=267022', 'product-screen', 'Margherita'],
    ['/category?id=26706', 'category-grid-screen', 'Margherita'],
    ['/cart', 'cart-screen', null],
  ])('%s', async (address, screen, text) => {
    const { page, errors } = await phonePage();
    await page.goto(`${app.url}${address}`);
    await page.getByTestId(screen).waitFor();
    if (text) await page.getByTestId(screen).getByText(text).first().waitFor();
    // The question mark is escaped because it has a meaning of its own in a pattern. Only the
    // start is anchored, so the address may go on.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toMatch(
      new RegExp(`^${address.replace(/[?]/g, '\\?')}`),
    );
    // The page was opened at this address, with no visit to Home before it, so going back shows
    // that Home lies underneath.
    await page.getByRole('button', { name: 'Vissza' }).first().click();
    await page.getByTestId('home-category-grid').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
  });

  it('an unknown product leaves the customer on Home', async () => {
    const { page, errors } = await phonePage();
    await page.goto(`${app.url}/product?id=999999`);
    await page.getByTestId('home-category-grid').waitFor();
    // The count below does not wait, so a screen that opens late gets half a second to show itself
    // first.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('product-screen').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
