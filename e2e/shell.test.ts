// The app shell in the browser: side menu and language switch, the three layouts, content pages,
// and a customer staying signed in across reloads.
import type { Page } from 'playwright-core';

import { startTestApp, type TestApp } from './support/app';
import { readDeviceStore, seedDeviceStore, sessionStored } from './support/seed';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
});
afterAll(() => app?.close());

interface CategoryNames {
  name: string;
  name_sec_lang: string;
  parent_id: number | null;
}

/**
 * The expected names come from the same sandbox the app reads, so the tests hold no copy of the
 * demo data. Entries with a parent are subcategories and are dropped.
 */
async function topLevel(restaurant: number): Promise<CategoryNames[]> {
  const answer = await fetch(
    `${app.url}/api/product_categories?restaurant_id=${restaurant}&show_products=true&visibility=online&active=true`,
  );
  return ((await answer.json()) as CategoryNames[]).filter((c) => !c.parent_id);
}

async function openHome(page: Page) {
  await page.goto(app.url);
  await page.getByTestId('home-screen').waitFor();
}

/**
 * The button's label is itself a built-in text: after the switch to English the caller has to pass
 * the English one.
 */
const openMenu = (page: Page, label = 'Menü megnyitása') => page.getByRole('button', { name: label }).click();

describe('side menu and languages', () => {
  it('the switch changes menu titles, category names and built-in texts at once, and survives a reload', async () => {
    const { page, errors } = await app.newPage();
    // The request leaves from the test process and not from the page, so it is independent of what
    // the app has loaded. The first category stands for the rest.
    const [first] = await topLevel(267);
    await openHome(page);
    await page.getByText(first!.name, { exact: true }).first().waitFor();
    await openMenu(page);
    await page.getByText('Főoldal').waitFor();
    // No load happens between this press and the waits below, so the menu titles and the category
    // name must change in the running app.
    await page.getByRole('button', { name: 'EN', exact: true }).click();
    await page.getByText('Mainpage').waitFor();
    await page.getByText('Contact').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText(first!.name_sec_lang, { exact: true }).first().waitFor();
    // The stored flag is what the choice rests on after the reload below, where no language is
    // pressed again.
    expect(await readDeviceStore(page, 'is_secondary_language')).toBe('1');

    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await page.getByText(first!.name_sec_lang, { exact: true }).first().waitFor();
    // Opening the menu by its English label checks that the built-in texts, and not just the
    // category names, come up in the second language after the reload.
    await openMenu(page, 'Open menu');
    await page.getByText('Mainpage').waitFor();
    expect(errors).toEqual([]);
  });

  // The second column serves the test's title alone. The third is the key of the container that
  // must be drawn, kept as a literal type so that it can index the layouts below. The last is the
  // screen a category opens, or null where categories are tabs and no press follows.
  it.each([
    [267, 'grid', 'home-category-grid' as const, 'category-grid-screen'],
    [268, 'premium', 'tabs' as const, null],
    [269, 'noimage', 'home-category-list' as const, 'category-list-screen'],
  ])(
    'restaurant %i draws its top-level categories in the %s layout',
    async (restaurant, _layout, home, categoryScreen) => {
      const { context, page, errors } = await app.newPage();
      await seedDeviceStore(context, { selected_restaurant_id: String(restaurant) });
      const names = (await topLevel(restaurant)).map((c) => c.name);
      await openHome(page);
      const layouts = {
        'home-category-grid': page.getByTestId('home-category-grid'),
        'home-category-list': page.getByTestId('home-category-list'),
        tabs: page.getByRole('tablist'),
      };
      const shown = layouts[home];
      for (const name of names.slice(0, 3)) await shown.getByText(name, { exact: true }).first().waitFor();
      // A count does not wait, and on a page still empty it would be 0 for the wrong reason. It
      // comes after the names have appeared in the expected container, when the layout has been
      // drawn.
      for (const [id, other] of Object.entries(layouts)) if (id !== home) expect(await other.count()).toBe(0);
      // The dialog has to be gone from the document before the category is pressed below.
      if (restaurant === 269) {
        // Closed for now: the panel says so first, and the customer closes it.
        const panel = page.getByRole('dialog', { name: 'Jelenleg csak előrendelést tudunk fogadni!' });
        await panel.getByRole('button', { name: 'OK', exact: true }).click();
        await panel.waitFor({ state: 'detached' });
      }
      if (categoryScreen) {
        // In the grid and the list a category is a button that leads to a screen of its own. With
        // tabs there is nothing to open: the first category's tab must already be selected.
        await shown.getByRole('button', { name: names[0], exact: true }).click();
        await page.getByTestId(categoryScreen).waitFor();
      } else {
        await page.getByRole('tab', { name: names[0], selected: true }).waitFor();
      }
      expect(errors).toEqual([]);
    },
  );
});

describe('content pages', () => {
  it('show the restaurant page in the language in force and switch without a new request', async () => {
    const { page } = await app.newPage();
    const pages: string[] = [];
    // Listening starts before the first load, so no content request can slip by. The fetch below
    // is made by the test process and does not reach this list.
    page.on('request', (r) => r.url().includes('/api/cms_pages/') && pages.push(r.url()));
    const contact = (await (await fetch(`${app.url}/api/cms_pages/501`)).json()) as {
      content: string;
      content_sec_lang: string;
    };
    // Turning tags into spaces keeps the words of neighbouring blocks apart: a block "Egy kettő"
    // followed by a block "három négy" gives "Egy kettő három". Three words are enough, since the
    // text search accepts a part of an element's text.
    const words = (html: string) =>
      html
        .replace(/<[^>]+>/g, ' ')
        .trim()
        .split(/\s+/)
        .slice(0, 3)
        .join(' ');
    await openHome(page);
    await openMenu(page);
    await page.getByRole('button', { name: 'Kapcsolat' }).click();
    // The content is drawn inside an iframe, whose text a search on the page itself would not
    // find.
    const frame = page.frameLocator('iframe');
    await frame.getByText(words(contact.content)).first().waitFor();
    // Counted once the first language is on the screen, so its request is included. The record
    // carries both languages, and after the switch the number must be the same.
    const requests = pages.length;
    await openMenu(page);
    await page.getByRole('button', { name: 'EN', exact: true }).click();
    await page.keyboard.press('Escape');
    await frame.getByText(words(contact.content_sec_lang)).first().waitFor();
    expect(pages.length).toBe(requests);
  });

  it('a screen whose bundle cannot be loaded says so, and its retry loads the bundle afresh', async () => {
    const { page } = await app.newPage();
    await openHome(page);
    await openMenu(page);
    const contact = page.getByRole('button', { name: 'Kapcsolat' });
    // The menu's content comes in a script file of its own. Waiting for an entry makes sure it has
    // arrived before the route below starts to refuse scripts, otherwise the menu would fail
    // instead of the content screen.
    await contact.waitFor();
    // From now on every further bundle fails, as after a new deployment under an open tab.
    const bundles = /\/_expo\/static\/js\/web\/.+\.js(\?.*)?$/;
    let refused = 0;
    // A route affects requests made from now on; the scripts already running in the page go on
    // working.
    await page.route(bundles, (route) => {
      refused += 1;
      return route.abort('failed');
    });
    await contact.click();
    await page.getByText('Hálózati hiba! Próbálja újra később!').waitFor();
    // Shows that the message followed a refused script and not some other failed request.
    expect(refused).toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'Vissza' }).count()).resolves.toBeGreaterThan(0);
    // Removed before the retry, so that the same press can now succeed. Nothing is reloaded in
    // between: the running page itself has to ask for the script again.
    await page.unroute(bundles);
    await page.getByRole('button', { name: 'ÚJRAPRÓBÁLKOZÁS' }).click();
    await page.getByTestId('content-page').waitFor();
    expect(await page.getByText('Hálózati hiba! Próbálja újra később!').count()).toBe(0);
  });

  it("the side menu's content, in a file of its own, says so when that file cannot be loaded, and its retry loads it", async () => {
    const { page } = await app.newPage();
    const menuFile = /\/_expo\/static\/js\/web\/SideMenu-[^/]+\.js(\?.*)?$/;
    // Set before the app is opened, so the file cannot have arrived earlier. The pattern takes in
    // this one script alone, which leaves Home able to start.
    await page.route(menuFile, (route) => route.abort('failed'));
    await openHome(page);
    await openMenu(page);
    await page.getByText('Hálózati hiba! Próbálja újra később!').waitFor();
    await page.unroute(menuFile);
    await page.getByRole('button', { name: 'ÚJRAPRÓBÁLKOZÁS' }).click();
    // The entry is pressed without opening the menu again: the retry has to fill the menu that is
    // already open.
    await page.getByRole('button', { name: 'Kapcsolat' }).click();
    await page.getByTestId('content-page').waitFor();
  });

  it('terms and privacy tabs load their own pages; touching the selected tab loads nothing', async () => {
    const { page } = await app.newPage();
    const pages: string[] = [];
    page.on(
      'request',
      (r) => r.url().includes('/api/cms_pages/') && pages.push(r.url().replace(/.*cms_pages\//, '')),
    );
    await openHome(page);
    await openMenu(page);
    // The wait is created before the press and awaited after it. Created afterwards, it could miss
    // a quick answer and hang until its timeout.
    const terms = page.waitForResponse((r) => r.url().endsWith('/api/cms_pages/590'));
    await page.getByRole('button', { name: 'Á.SZ.F' }).click();
    await terms;
    // This tab is already selected. A request caused by the press would put a further entry into
    // the list compared at the end.
    await page.getByRole('tab', { name: 'Á.SZ.F' }).click();
    const privacy = page.waitForResponse((r) => r.url().endsWith('/api/cms_pages/591'));
    await page.getByRole('tab', { name: 'ADATVÉDELEM' }).click();
    await privacy;
    await page.getByRole('tab', { name: 'ADATVÉDELEM', selected: true }).waitFor();
    // Compares content, order and number together: a repeated 590 or 591 fails just as a missing
    // one does.
    expect(pages).toEqual(['590', '591']);
  });
});

describe('session', () => {
  it('a customer who signed in once is signed in again after a reload', async () => {
    const { page } = await app.newPage();
    // Browser storage belongs to an origin, so the app's page has to be open before the values
    // below can be written where the app will read them.
    await openHome(page);
    // What a sign-in leaves on the device: the e-mail, and the password in the protected storage.
    // (a string, so that the test's compiler leaves it as the browser should run it)
    await page.evaluate(`(async () => {
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open('zuvu-credentials', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('keys');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await new Promise((resolve) => {
        const put = db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'secret-key');
        put.onsuccess = resolve;
      });
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode('demo1234')));
      const b64 = (bytes) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
      localStorage.setItem('zuvu-secret:password', b64(iv) + '.' + b64(cipher));
      localStorage.setItem('email', 'demo@zuvuvodivu.hu');
    })()`);
    // The first reload starts from the values written by hand, the second from what the app itself
    // left behind after signing in. A session that worked just once would fail in the second
    // round.
    for (let round = 0; round < 2; round++) {
      await page.reload();
      await page.getByTestId('home-screen').waitFor();
      await page.getByText(/^Regisztrációddal /).waitFor();
      // Waited for before the next reload, so that the page is not torn down while the session is
      // still being stored.
      await sessionStored(page);
    }
    // Looks through the values of localStorage for the password in plain text; after both sign-ins
    // it may be there in encrypted form only.
    expect(await page.evaluate(() => Object.values(localStorage).some((v) => v.includes('demo1234')))).toBe(
      false,
    );
  });
});

describe('restaurant states', () => {
  it.each([
    [270, 'Jelenleg csak előrendelést tudunk fogadni!'],
    [271, 'A rendelés ideiglenesen szünetel!'],
  ])('restaurant %i tells the customer: %s', async (restaurant, text) => {
    const { context, page } = await app.newPage();
    await seedDeviceStore(context, { selected_restaurant_id: String(restaurant) });
    await openHome(page);
    await page.getByText(text).waitFor();
  });
});
