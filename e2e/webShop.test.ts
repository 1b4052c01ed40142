// The web shop: installable (manifest, icons, service worker), started again from its cache with
// the network cut, the cart kept offline and its order waiting for the network, a new build taken
// up, and the readable column on tablets and laptops with the keyboard reaching every control.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { ROOT, startTestApp, WEB_DIR, type TestApp } from './support/app';
import { chromiumPath } from './support/chromium';

/**
 * One app serves the tests here, so faults set on it outlive the test that set them: a test that
 * sets a fault must clear it in its own finally block, since no afterEach does so.
 */
let app: TestApp;
beforeAll(async () => {
  app = await startTestApp({ sandbox: { faults: true } });
});
// The optional call covers a start that threw in beforeAll: app is then undefined, and the hook
// ends quietly instead of adding a TypeError to the real error.
afterAll(() => app?.close());

/** Waits until the service worker controls the page and the start's menu answers are kept. */
async function cachedAndControlled(page: Page) {
  // Being controlled is not enough, since the menu answers may be stored later than the worker
  // takes over. Only pathnames are compared, so an answer kept as /api/sales?restaurant_id=267
  // counts as /api/sales. Opening a cache that does not exist yet creates it empty, which simply
  // reads as not ready.
  const ready = () =>
    page.evaluate(async () => {
      if (!navigator.serviceWorker.controller) return false;
      const kept = await (await caches.open('menu-answers')).keys();
      const paths = kept.map((request) => new URL(request.url).pathname);
      return ['/api/restaurants/267', '/api/sales', '/api/product_categories'].every((p) =>
        paths.includes(p),
      );
    });
  // The start time is taken once, in the loop's initialiser, and the probe is repeated about every
  // 100 ms. Past 20 seconds the helper throws a named error, which tells a worker that never took
  // over from a later step that failed offline.
  for (const started = Date.now(); !(await ready());) {
    if (Date.now() - started > 20000) throw new Error('the service worker did not take the page over');
    await page.waitForTimeout(100);
  }
}

/**
 * Waits for a category button as well as the screen, because callers go on to press "Levesek" or
 * to rely on the menu having been drawn.
 */
async function openHome(page: Page) {
  await page.goto(app.url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByRole('button', { name: 'Levesek', exact: true }).waitFor();
}

/**
 * Needs a page on which the "Levesek" category can be pressed. `next` is the answer to the
 * question asked after the dish goes into the cart: "Megrendelem" leads to the cart screen, while
 * "Igen, kérek mást is" keeps the customer in the menu, from where the caller finds its own way
 * back.
 */
async function addGoulash(page: Page, next: string) {
  await page.getByRole('button', { name: 'Levesek', exact: true }).click();
  // The name is matched by its beginning because more text may follow the dish's name, and first()
  // is needed because a click on a locator with several matches throws.
  await page
    .getByRole('button', { name: /^Gulyásleves/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Opciók bezárása' }).click();
  await page.getByRole('button', { name: 'Kosárba' }).click();
  await page.getByRole('button', { name: next }).click();
}

/**
 * Counts cart entries, not quantities: the same soup added twice is expected to give two entries.
 * A missing key reads as an empty cart.
 */
const cartLines = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('cart'))) ?? '[]') as unknown[];

describe('installable', () => {
  it('links a manifest made from the build values, passes the installability check, names the screen', async () => {
    // Chromium offers no installation in an incognito profile: this test has a profile of its own.
    const profile = mkdtempSync(join(tmpdir(), 'zuvu-profile-'));
    // A persistent context owns its browser, so closing the context ends the browser too. That has
    // to happen before the profile directory is removed, as a running browser still writes there;
    // the finally block keeps this order even when a check fails.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      locale: 'hu-HU',
      viewport: { width: 412, height: 860 },
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    try {
      // A persistent context normally opens with a page of its own, which is used here; a new one
      // is made only if there is none.
      await installable(context.pages()[0] ?? (await context.newPage()));
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

/**
 * The order matters: the worker must control the page before installability is asked about, and
 * the switch to English comes last because the earlier steps find their buttons by Hungarian
 * names.
 */
async function installable(page: Page) {
  const context = page.context();
  await openHome(page);
  // Expected values are read from the same build configuration the manifest should be made from,
  // so changing the app's name or colours needs no change here.
  const build = JSON.parse(readFileSync(join(ROOT, 'config', 'build.json'), 'utf8'));
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(`${app.url}${href}`)).json();
  expect(manifest).toMatchObject({
    name: build.app_name,
    short_name: build.app_name,
    start_url: '/',
    display: 'standalone',
    theme_color: build.primaryColor,
    background_color: build.phone.splash_background,
    lang: 'hu',
  });
  // The picture itself is measured, not just the size the manifest claims. A PNG starts with an
  // 8-byte signature, then a 4-byte length and the 4-byte IHDR type, so the width stands at byte
  // 16 and the height at 20; the 192 icon must read [192, 192].
  for (const size of [192, 512]) {
    const icon = manifest.icons.find((i: { sizes: string }) => i.sizes === `${size}x${size}`);
    const bytes = await (await page.request.get(`${app.url}${icon.src}`)).body();
    // The PNG header's width and height.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([size, size]);
  }
  await cachedAndControlled(page);
  // The installability check exists only in the DevTools protocol, hence the raw session. It
  // returns a list of obstacles, so an empty list is the pass.
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);

  // The service worker is asked for afresh, the hashed scripts are kept for good.
  const sw = await page.request.get(`${app.url}/sw.js`);
  // With no-cache the browser may store the worker script but must revalidate it before use, which
  // lets a new build be noticed. The entry script can be immutable because its hashed name changes
  // with its content.
  expect(sw.headers()['cache-control']).toBe('no-cache');
  const script = await page.locator('script[src*="/_expo/static/js/web/index-"]').getAttribute('src');
  expect((await page.request.get(`${app.url}${script}`)).headers()['cache-control']).toContain('immutable');

  // Language and title follow the language in force and the screen.
  expect(await page.evaluate(() => [document.documentElement.lang, document.title])).toEqual([
    'hu',
    `Főoldal · ${build.app_name}`,
  ]);
  await page.getByRole('button', { name: 'Levesek', exact: true }).click();
  // The title is waited for, not read once, because it may change slightly after the screen does.
  await page.waitForFunction((name) => document.title === `Levesek · ${name}`, build.app_name);
  await page.getByRole('button', { name: 'Vissza' }).first().click();
  await page.waitForFunction((name) => document.title === `Főoldal · ${name}`, build.app_name);
  await page.getByRole('button', { name: 'Menü megnyitása' }).first().click();
  await page.getByRole('button', { name: 'EN', exact: true }).click();
  await page.waitForFunction(
    (name) => document.documentElement.lang === 'en' && document.title === `Mainpage · ${name}`,
    build.app_name,
  );
}

describe('starts from its cache', () => {
  it('a repeat start draws Home before any backend answer arrives', async () => {
    // The cache tests ask for service workers explicitly; without one, cachedAndControlled would
    // run to its limit and throw.
    const { page, errors } = await app.newPage({ serviceWorkers: 'allow' });
    await openHome(page);
    await cachedAndControlled(page);
    const HELD_MS = 10000;
    // Set only after the first start has filled the cache. From here each /api answer is held for
    // 10 seconds, so a category drawn sooner can only come from the kept copy.
    app.faults!.set({ path: '/api/*', delayMs: HELD_MS });
    try {
      const started = Date.now();
      await page.goto(app.url);
      await page.getByRole('button', { name: 'Levesek', exact: true }).waitFor({ timeout: HELD_MS });
      // The wait above starts counting only after goto returns, so it alone would accept too much:
      // 2 seconds of loading and 9 of waiting make 11, past the held answer. Measuring from before
      // goto closes that gap.
      expect(Date.now() - started).toBeLessThan(HELD_MS);
      // A slow backend must not be taken for a lost connection.
      expect(await page.getByTestId('offline-notice').count()).toBe(0);
    } finally {
      app.faults!.clear();
    }
    expect(errors).toEqual([]);
  });

  it('a menu answer shown from the last copy that comes fresh and different is offered for a reload', async () => {
    const { page, errors } = await app.newPage({ serviceWorkers: 'allow' });
    await openHome(page);
    await cachedAndControlled(page);
    // The sales change on the backend: the repeat start shows the last copy, then hears of the new one.
    app.faults!.set({ method: 'GET', path: '/api/sales', body: '[]' });
    try {
      await page.goto(app.url);
      await page.getByTestId('home-screen').waitFor();
      await page.getByTestId('fresher-menu-notice').getByText('Az étlap azóta változott.').waitFor();
      // Reads the worker's cache directly to show that the fresh answer has already replaced the
      // old copy before the customer reloads. The query is ignored in the match, and null stands
      // for no kept answer.
      const sales = await page.evaluate(async () => {
        const kept = await (
          await caches.open('menu-answers')
        ).match(new URL('/api/sales?restaurant_id=267', location.href).href, { ignoreSearch: true });
        return kept ? kept.text() : null;
      });
      expect(sales).toBe('[]');
      // The load listener is set up before the click; the other way round, a quick reload could
      // finish unheard and the wait would time out.
      await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'FRISSÍTÉS' }).click()]);
      await page.getByTestId('home-screen').waitFor();
      // The fault is still on here, deliberately: the kept copy and the backend now both say [],
      // so nothing differs and no offer appears. Clearing it before the reload would make the
      // answers differ again.
      expect(await page.getByTestId('fresher-menu-notice').count()).toBe(0);
    } finally {
      app.faults!.clear();
    }
    expect(errors).toEqual([]);
  });

  it('draws Home offline on a repeat visit, keeps the cart usable and holds the order until the network is back', async () => {
    const { context, page, errors } = await app.newPage({ serviceWorkers: 'allow' });
    await openHome(page);
    await cachedAndControlled(page);
    await addGoulash(page, 'Igen, kérek mást is');
    await page.getByRole('button', { name: 'Vissza' }).first().click();
    await page.getByTestId('home-screen').waitFor();
    expect(await cartLines(page)).toHaveLength(1);

    // Cuts the network for the whole context, so the goto below can succeed only if the worker
    // answers it from its cache.
    await context.setOffline(true);
    // Counted just before the offline start and compared after it: an unchanged number shows that
    // Home was drawn without the backend hearing of it.
    const before = app.requestCount('GET', '/api/restaurants/267');
    await page.goto(app.url);
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('offline-notice').waitFor();
    await page.getByRole('button', { name: 'Levesek', exact: true }).waitFor();
    expect(app.requestCount('GET', '/api/restaurants/267')).toBe(before);

    // The last menu is browsable and the cart takes a second piece.
    await addGoulash(page, 'Megrendelem');
    await page.getByTestId('cart-screen').waitFor();
    expect(await cartLines(page)).toHaveLength(2);
    await page.getByRole('button', { name: 'Tovább a rendeléshez' }).click();
    await page.getByText(/Nincs internetkapcsolat\. /).waitFor();
    expect(await page.getByTestId('cart-screen').isVisible()).toBe(true);
    // Checkout must not be mounted at all, not merely hidden, while the cart stays visible with
    // its two entries.
    expect(await page.getByTestId('checkout-screen').count()).toBe(0);

    await context.setOffline(false);
    // The notice's removal is the sign that the app itself knows it is online again; pressing
    // earlier could meet the offline message once more.
    await page.getByTestId('offline-notice').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Tovább a rendeléshez' }).click();
    await page.waitForURL(/\/checkout/);
    expect(await cartLines(page)).toHaveLength(2);
    // Only the page, its files, menu and restaurant answers and pictures are kept: no customer's
    // answer (sessions, customers, delivery, orders, payments).
    const kept = await page.evaluate(async () => {
      // Walks through every cache of the origin, not just the menu's, so an answer stored under
      // another cache name is found too.
      const paths: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys())
          paths.push(new URL(request.url).pathname);
      return paths;
    });
    // Keeps the next check from passing on an empty list. That one then reports each path outside
    // the allowed beginnings: /api/orders/5 would be listed, /api/partners/12 would not, and
    // /api/partners/me would, as only numeric partner ids are allowed.
    expect(kept.filter((path) => path.startsWith('/api/'))).toEqual(
      expect.arrayContaining(['/api/restaurants/267', '/api/sales']),
    );
    expect(
      kept.filter(
        (path) =>
          !/^\/(api\/(restaurants|product_categories|option_groups|sales|dictionaries|cms_pages|partners\/\d+)|media\/|_expo\/|assets\/|icons\/|index\.html|manifest\.webmanifest)/.test(
            path,
          ),
      ),
    ).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('a new build is offered for a reload, and taken by itself at the next start', async () => {
    // The build is copied because the test rewrites its files; the second app serves the copy,
    // leaving the shared build and the first app as they were.
    const webDir = mkdtempSync(join(tmpdir(), 'zuvu-web-'));
    cpSync(WEB_DIR, webDir, { recursive: true });
    const second = await startTestApp({ sandbox: { webDir } });
    /** A new build: another page, the service worker's record of it changed. */
    const rebuild = (n: number) => {
      // Only the first match is replaced. On the first rebuild the page has no such tag, so
      // </head> matches and the tag goes in before it; on the next, the existing tag comes first
      // and is replaced, so there is never a second one.
      const page = readFileSync(join(webDir, 'index.html'), 'utf8').replace(
        /<meta name="zuvu-build"[^>]*>|<\/head>/,
        (found) => `<meta name="zuvu-build" content="${n}">${found === '</head>' ? '</head>' : ''}`,
      );
      writeFileSync(join(webDir, 'index.html'), page);
      const sw = readFileSync(join(webDir, 'sw.js'), 'utf8');
      // The browser detects an update by the worker script's bytes, and the changed revision makes
      // the new worker fetch index.html again. 31 zeros and a one-digit n give 32 characters. The
      // pattern has one group, so $1 followed by a zero means that group and then a literal zero.
      const changed = sw.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, `$1${'0'.repeat(31)}${n}"`);
      // If the worker's format changes and the pattern no longer matches, replace returns the text
      // untouched; this fails at once instead of letting the test wait for an offer that cannot
      // come.
      expect(changed).not.toBe(sw);
      writeFileSync(join(webDir, 'sw.js'), changed);
    };
    const build = (page: Page) =>
      page.evaluate(() => document.querySelector('meta[name="zuvu-build"]')?.getAttribute('content') ?? null);
    try {
      const { page } = await second.newPage({ serviceWorkers: 'allow' });
      await page.goto(second.url);
      await page.getByTestId('home-screen').waitFor();
      await cachedAndControlled(page);
      expect(await build(page)).toBeNull();

      rebuild(2);
      await page.reload();
      await page.getByTestId('new-build-notice').waitFor({ timeout: 20000 });
      // The reload was still answered with the old page: the new worker is installed but waiting,
      // and only the button lets it in.
      expect(await build(page)).toBeNull();
      await page.getByRole('button', { name: 'FRISSÍTÉS' }).click();
      await page.waitForFunction(
        () => document.querySelector('meta[name="zuvu-build"]')?.getAttribute('content') === '2',
      );
      await page.getByTestId('home-screen').waitFor();

      // Not taken when offered: the next start takes it by itself.
      rebuild(3);
      await page.reload();
      await page.getByTestId('new-build-notice').waitFor({ timeout: 20000 });
      // The next start (the page opened again) takes it over by itself: it asks the waiting
      // worker to take over and reloads onto it, so the start is waited for by what it shows.
      await page.goto(second.url, { waitUntil: 'commit' });
      await page.waitForFunction(
        () => document.querySelector('meta[name="zuvu-build"]')?.getAttribute('content') === '3',
        undefined,
        { timeout: 20000 },
      );
      await page.getByTestId('home-screen').waitFor();
      expect(await page.getByTestId('new-build-notice').count()).toBe(0);
      // Taken, the offer is forgotten: the start after it takes nothing.
      await page.waitForFunction(() => localStorage.getItem('web_build_offered') === null);
    } finally {
      // The app is closed before the directory it serves from is deleted.
      await second.close();
      rmSync(webDir, { recursive: true, force: true });
    }
  });
});

/**
 * Allows one pixel on either side for fractional layout. For a column at x 420 and 440 wide, the
 * inner box may start at 419 and end at 861.
 */
const within = (outer: { x: number; width: number }, inner: { x: number; width: number }) =>
  inner.x >= outer.x - 1 && inner.x + inner.width <= outer.x + outer.width + 1;

describe('layout for tablets and laptops', () => {
  it.each([
    [390, 844, 390],
    [768, 1024, 440],
    [1280, 800, 440],
  ])('at %i×%i the app stands in a centred column %i wide, every screen inside it', async (w, h, column) => {
    const { page, errors } = await app.newPage();
    await page.setViewportSize({ width: w, height: h });
    await openHome(page);
    // Checks the screen now shown and returns the column's box. Callers pass true only once the
    // pictures have loaded, because a picture with no natural size yet is skipped, not measured.
    const measure = async (pictures = false) => {
      const box = (await page.getByTestId('app-column').boundingBox())!;
      expect(box.width).toBe(column);
      expect(Math.abs(box.x - (w - column) / 2)).toBeLessThanOrEqual(1);
      // Nothing cut by the column's edges (what lies wholly beyond them, the closed side menu, is hidden).
      const cut = await page.evaluate(
        ({ left, right }) =>
          [...document.querySelectorAll('#root [data-testid], #root [role="button"], #root img')]
            .filter((el) => {
              const r = el.getBoundingClientRect();
              // An element is cut when it reaches more than a pixel past an edge on both sides of
              // it. With the left edge at 420, one from 400 to 500 is reported, while those from
              // 300 to 410 or from 430 to 500 are not.
              const across = (edge: number) => r.left < edge - 1 && r.right > edge + 1;
              return r.width > 0 && r.height > 0 && (across(left) || across(right));
            })
            .map((el) => el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName),
        { left: box.x, right: box.x + box.width },
      );
      expect(cut).toEqual([]);
      // No picture is drawn above its own size (a card chooses the menu's original picture where
      // the medium one, 210 px, would be drawn larger); a screen's backdrop (as wide as the column
      // and over half the window high, the product screen's among them) covers the screen by design.
      if (!pictures) return box;
      // The column's width is passed in because the function runs in the page and cannot see the
      // test's variables. A 210 px picture drawn 211 wide still passes; at 250 its address is
      // listed.
      const upscaled = await page.evaluate((column) => {
        const backdrop = (r: DOMRect) => r.width >= column - 1 && r.height > window.innerHeight / 2;
        return [...document.querySelectorAll('#root img')]
          .map((img) => [img as HTMLImageElement, img.getBoundingClientRect()] as const)
          .filter(([img, r]) => img.naturalWidth > 0 && r.width > 0 && !backdrop(r))
          .filter(([img, r]) => r.width > img.naturalWidth + 1 || r.height > img.naturalHeight + 1)
          .map(([img]) => img.src);
      }, box.width);
      expect(upscaled).toEqual([]);
      return box;
    };
    await page.waitForLoadState('networkidle');
    const columnBox = await measure(true);
    // A category's products and a product's option rows stay inside the column.
    await page.getByRole('button', { name: 'Levesek', exact: true }).click();
    await page
      .getByRole('button', { name: /^Gulyásleves/ })
      .first()
      .waitFor();
    // `every` is true for an empty list, so a product is waited for first; otherwise this could
    // pass before any picture exists.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="category-grid-screen"] img')].every(
        (img) => (img as HTMLImageElement).complete,
      ),
    );
    await measure(true);
    await page
      .getByRole('button', { name: /^Gulyásleves/ })
      .first()
      .click();
    await page.getByTestId('product-screen').waitFor();
    // The price badge swells for a moment when drawn: measured once its width has stood still
    // for longer than the swelling lasts.
    await page.waitForFunction(() => {
      const badge = document.querySelector('[data-testid="price-badge"]');
      if (!badge) return false;
      // The function is run again and again, so what it saw last is kept on the window. The first
      // run finds no stored width, which sets both values; each later change restarts the clock,
      // and only 400 ms without one ends the wait.
      const seen = window as unknown as { badgeWidth?: number; badgeSince?: number };
      const width = badge.getBoundingClientRect().width;
      if (width !== seen.badgeWidth) {
        seen.badgeWidth = width;
        seen.badgeSince = performance.now();
      }
      return performance.now() - seen.badgeSince! > 400;
    });
    await measure();
    const rows = await page
      .getByRole('radio')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
    for (const row of rows) expect(within(columnBox, row)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('at 1280×800 a banner stands within the column', async () => {
    const { page, errors } = await app.newPage();
    await page.setViewportSize({ width: 1280, height: 800 });
    await openHome(page);
    await addGoulash(page, 'Megrendelem');
    await page.getByTestId('cart-screen').waitFor();
    await page.getByRole('button', { name: 'kupon' }).click();
    await page.getByRole('textbox', { name: 'Kuponkód' }).fill('NINCSILYEN');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('banner').getByText('Érvénytelen kuponkód').waitFor();
    const banner = (await page.getByTestId('banner').boundingBox())!;
    const column = (await page.getByTestId('app-column').boundingBox())!;
    // Being inside the column would also hold for a sliver, so the banner must also be wider than
    // half of it, 220 px in a column of 440.
    expect(banner.width).toBeGreaterThan(column.width / 2);
    expect(within(column, banner)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('the keyboard reaches the controls in order with a visible focus, and Escape closes a dialog', async () => {
    const { page } = await app.newPage();
    await page.setViewportSize({ width: 1280, height: 800 });
    await openHome(page);
    const seen: { label: string; y: number; outline: string }[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      // The focused element is read after each press, before the next Tab moves on. Focus may be
      // drawn as an outline or as a shadow: without an outline the shadow is taken, and "none"
      // remains only when there is neither.
      seen.push(
        await page.evaluate(() => {
          const el = document.activeElement as HTMLElement;
          const style = getComputedStyle(el);
          return {
            label: el.getAttribute('aria-label') ?? el.textContent ?? '',
            y: el.getBoundingClientRect().top,
            outline: style.outlineStyle === 'none' ? style.boxShadow : style.outlineStyle,
          };
        }),
      );
    }
    expect(seen[0]!.label).toBe('Menü megnyitása');
    expect(seen.map((s) => s.label)).toContain('Levesek');
    for (const s of seen) expect(['none', '']).not.toContain(s.outline);
    // Top to bottom: the app bar first, then the categories.
    const ys = seen.map((s) => s.y);
    // slice(1) shifts the list by one, so ys[i] is the control focused just before y. A step back
    // up of at most 300 px is accepted: after a control at 500, one at 250 passes and one at 150
    // fails.
    expect(ys.slice(1).every((y, i) => y >= ys[i]! - 300)).toBe(true);

    // The cart's coupon dialog closes with Escape.
    await addGoulash(page, 'Megrendelem');
    await page.getByTestId('cart-screen').waitFor();
    await page.getByRole('button', { name: 'kupon' }).click();
    await page.getByRole('textbox', { name: 'Kuponkód' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('textbox', { name: 'Kuponkód' }).waitFor({ state: 'detached' });
  });
});
