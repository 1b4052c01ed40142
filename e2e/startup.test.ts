// First start, offline notice and recovery, and a failed start that recovers after a retry.
import { startTestApp, type TestApp } from './support/app';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
});
afterAll(() => app?.close());

/**
 * Keeps the order of the backend's answer, and its first name is the one the tests look for on
 * Home.
 */
async function topLevelNames(): Promise<string[]> {
  const answer = await fetch(
    `${app.url}/api/product_categories?restaurant_id=267&show_products=true&visibility=online&active=true`,
  );
  const categories = (await answer.json()) as { name: string; parent_id: number | null }[];
  return categories.filter((c) => !c.parent_id).map((c) => c.name);
}

describe('start-up in the browser', () => {
  it('reaches Home with the restaurant categories', async () => {
    const { page, errors } = await app.newPage();
    const fonts: string[] = [];
    page.on('request', (request) => {
      // The part between name and extension is matched but not kept: Raleway-Bold.0a1b2c.woff2 is
      // stored as Raleway-Bold.woff2, so the expected names survive a new build.
      const file = /\/([\w-]+)\.\w+\.(woff2|ttf)$/.exec(new URL(request.url()).pathname);
      if (file) fonts.push(`${file[1]}.${file[2]}`);
    });
    await page.goto(app.url);
    await page.getByTestId('home-screen').waitFor();
    const [first] = await topLevelNames();
    await page.getByText(first!, { exact: true }).first().waitFor();
    // The listener goes on adding to the list, so the state at this moment is kept as a copy.
    const fontsBeforeHome = [...fonts];
    // Home draws in the bold face, which alone comes before it; the regular face follows once Home
    // has its categories, the italic and thin faces only with the screens that draw them.
    expect(fontsBeforeHome).toContain('Raleway-Bold.woff2');
    await page.waitForFunction(() => document.fonts.check('16px "Raleway-Regular"', 'Főoldal ő ű'));
    // The exact list also rules out a second request for the same face and an early load of the
    // other faces.
    expect(fonts.sort()).toEqual(['Raleway-Bold.woff2', 'Raleway-Regular.woff2']);
    // Both times come from the page's own resource timings and so share one clock, which times
    // taken in the test process would not.
    const [categoriesEnd, regularStart] = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const find = (part: string) => entries.find((e) => e.name.includes(part));
      return [find('/api/product_categories')?.responseEnd, find('Raleway-Regular')?.startTime];
    });
    expect(regularStart).toBeGreaterThanOrEqual(categoriesEnd!);
    const drawn = await page
      .getByText(first!, { exact: true })
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(drawn).toContain('Raleway-Bold');
    // The computed style above names the family that was asked for, loaded or not. This asks the
    // browser whether the face is ready for these letters, ő and ű among them.
    expect(await page.evaluate(() => document.fonts.check('16px "Raleway-Bold"', 'Főoldal ő ű'))).toBe(true);
    expect(errors).toEqual([]);
  });

  it("sends the first requests from the page before the app's script runs, and the app takes them", async () => {
    const { page, errors } = await app.newPage();
    const firstWave = [
      '/api/restaurants/267',
      '/api/sales?restaurant_id=267&active=true',
      '/api/product_categories?restaurant_id=267&show_products=true&visibility=online&active=true',
    ];
    const asked: string[] = [];
    let allAsked: () => void = () => undefined;
    // The promise's executor runs at once, so the listener below already finds the real resolver.
    // Calling it again for later requests changes nothing.
    const wave = new Promise<void>((resolve) => {
      allAsked = resolve;
    });
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/')) asked.push(`${request.method()} ${url.pathname}${url.search}`);
      // The order of the three does not matter, but each must match in method, path and query.
      if (firstWave.every((path) => asked.includes(`GET ${path}`))) allAsked();
    });
    // The app's script is held back until the page has sent the three itself: only the page can.
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      // If the page itself does not send all three, this never resumes, the app's script never
      // arrives and the wait for Home runs into its timeout.
      await wave;
      await route.continue();
    });
    await page.goto(app.url);
    await page.getByTestId('home-screen').waitFor();
    const [first] = await topLevelNames();
    await page.getByText(first!, { exact: true }).first().waitFor();
    // The app took the page's answers instead of asking again (the restaurant record is asked once
    // more, later, to check it).
    const count = (path: string) => asked.filter((entry) => entry === `GET ${path}`).length;
    // Leaves out the restaurant record and counts the sales and category requests, each sent once
    // in total. A second one would mean that the app had asked again for itself.
    expect(firstWave.slice(1).map(count)).toEqual([1, 1]);
    expect(asked.filter((entry) => !entry.startsWith('GET '))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('shows the offline notice over the app while offline, and takes it away when back', async () => {
    const { context, page } = await app.newPage();
    await page.goto(app.url);
    await page.getByTestId('home-screen').waitFor();
    // Cuts the network for the whole context after the page has loaded, so Home has to stay on the
    // screen without it.
    await context.setOffline(true);
    await page.getByText('Nincs internetkapcsolat').waitFor();
    // Looks at once, without waiting, while the notice is up: the notice must not replace the
    // screen.
    expect(await page.getByTestId('home-screen').isVisible()).toBe(true);
    await context.setOffline(false);
    await page.getByTestId('offline-notice').waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
  });

  it('says so when the backend cannot be reached at start, and recovers after retry', async () => {
    const { page } = await app.newPage();
    // The route reads this at the time of each request, so one handler serves both halves of the
    // test. It is switched before the retry is pressed, because the retry sends its request
    // straight away.
    let refuse = true;
    await page.route('**/api/restaurants/**', (route) =>
      refuse ? route.abort('connectionrefused') : route.continue(),
    );
    await page.goto(app.url);
    await page.getByText('Hálózati hiba! Próbálja újra később!').waitFor();
    refuse = false;
    await page.getByRole('button', { name: 'ÚJRAPRÓBÁLKOZÁS' }).click();
    await page.getByTestId('home-screen').waitFor();
  });
});
