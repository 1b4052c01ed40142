// Addresses in the browser: a reload or a shared address opens its screen over "Home" (a guest's
// profile address the sign-in, a signed-in customer's their profile), and the address bar follows
// the screen on top, also after the provider's payment page.
import type { Page } from 'playwright-core';

import { startTestApp, type TestApp } from './support/app';
import { DEMO_CUSTOMER, signIn } from './support/faultMatrix';
import { seedDeviceStore } from './support/seed';

let app: TestApp;
// One app serves the whole file, and each test takes its own page from it. The second argument
// gives this hook up to 60000 ms to start the app.
beforeAll(async () => {
  app = await startTestApp();
}, 60000);
// `app` is still undefined if the start failed; the `?.` then keeps this hook from adding a second
// error to the first.
afterAll(() => app?.close());

/**
 * A line as the cart is stored on the device: the tests put it in an array and seed it as JSON
 * under `cart`.
 */
const STEW = {
  name: 'Marhapörkölt',
  choosedSubproduct: { id: 2670013, name: 'Normál adag', price: 3490 },
  options: [],
  quantity: 1,
  comment: '',
  cart_key: 'k2670013',
};

/**
 * A test id can also match elements that are not visible, so these are filtered out first;
 * `first()` then keeps Playwright's strict mode from failing on several matches. The locator is
 * looked up anew at each use, so it may be made before the screen is there.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
/**
 * Path and query without the origin, so that expectations do not depend on where the app runs:
 * `/address?isUpdating=false` stays whole.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** Back to "Home" with the browser's back button (the screen was opened over it). */
async function backToHome(page: Page) {
  await page.goBack();
  await shown(page, 'home-screen').waitFor();
  // The screen and the address need not change at the same moment, so both are waited for.
  await page.waitForURL((url) => url.pathname === '/');
}

describe('a reload opens the screen of its address', () => {
  // The columns are the address opened, the test id of the screen expected on top, and the start
  // of the address the app settles on, which differs from the first where the app redirects.
  it.each([
    ['/login', 'login-screen', '/login'],
    ['/registration', 'registration-screen', '/registration'],
    ['/cart', 'cart-screen', '/cart'],
    // the checkout is opened from the cart, with the cart's prices
    ['/checkout', 'cart-screen', '/cart'],
    ['/tracking', 'tracking-screen', '/tracking'],
    ['/orders', 'previous-orders-screen', '/orders'],
    // a guest's profile addresses open the sign-in
    ['/profile', 'login-screen', '/login'],
    ['/address?isUpdating=false', 'login-screen', '/login'],
  ])('a guest on %s sees %s', async (path, screen, after) => {
    const { context, page, errors } = await app.newPage();
    // Seeded before the first load, so that the app finds a cart when it starts.
    await seedDeviceStore(context, { cart: JSON.stringify([STEW]) });
    await page.goto(`${app.url}/`);
    await shown(page, 'home-screen').waitFor();
    await page.goto(`${app.url}${path}`);
    await shown(page, screen).waitFor();
    // A prefix is enough, as the app may add a query of its own. For `/checkout` this waits until
    // the address has become `/cart`.
    await page.waitForURL((url) => `${url.pathname}${url.search}`.startsWith(after));
    // The reload starts from the address the app settled on, not from `path`, so the redirected
    // address has to open the same screen too.
    await page.reload();
    await shown(page, screen).waitFor();
    expect(address(page).startsWith(after)).toBe(true);
    if (screen !== 'tracking-screen') await backToHome(page);
    expect(errors).toEqual([]);
  });

  it('a signed-in customer on the profile and the address screens, after the automatic sign-in', async () => {
    const { page, errors } = await app.newPage();
    await signIn(page, app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    // One sign-in serves all three rows: each `goto` and each reload starts the app anew, and it
    // has to find the session again by itself. `/login` leads to the profile here.
    for (const [path, screen] of [
      ['/profile', 'update-profile-screen'],
      ['/login', 'update-profile-screen'],
      ['/address?isUpdating=false', 'address-screen'],
    ] as const) {
      await page.goto(`${app.url}${path}`);
      await shown(page, screen).waitFor();
      await page.reload();
      await shown(page, screen).waitFor();
      // the stored session is the new one: the screen shows the customer's data
      if (screen === 'update-profile-screen')
        await page.waitForFunction(() =>
          Array.from(document.querySelectorAll('input')).some(
            (input) => input.value === 'demo@zuvuvodivu.hu',
          ),
        );
    }
    expect(errors).toEqual([]);
  });
});

describe('the address bar follows the screen', () => {
  it('after the payment page is left, it names the checkout again', async () => {
    const { context, page, errors } = await app.newPage();
    await seedDeviceStore(context, { cart: JSON.stringify([STEW]) });
    await page.goto(`${app.url}/cart`);
    await shown(page, 'cart-screen').waitFor();
    // The checkout is reached through the cart, because its address opened directly leads back to
    // the cart.
    await page.getByRole('button', { name: 'Tovább a rendeléshez' }).click();
    await shown(page, 'checkout-screen').waitFor();
    await page.waitForURL(/\/checkout/);
    // the form is filled once the checkout has read what it keeps
    await page.getByRole('button', { name: /^Fizetési mód: Készpénz/ }).waitFor();
    await page.getByLabel('Vezetéknév').fill('Teszt');
    await page.getByLabel('Keresztnév').fill('Elek');
    await page.getByLabel('Email').fill('teszt.elek@example.hu');
    await page.getByLabel('Telefonszám').fill('+36 30 123 4567');
    await page.getByRole('button', { name: /^Város:/ }).click();
    await page.getByRole('radio', { name: '05. kerület' }).first().click();
    await page.getByLabel('Utca', { exact: true }).fill('Szent István tér');
    await page.getByLabel('Házszám').fill('4');
    // The button's name also holds the current choice, so the pattern fixes its beginning and
    // matches whatever is chosen.
    await page.getByRole('button', { name: /^Fizetési mód:/ }).click();
    await page.getByRole('radio', { name: 'Online fizetés (Barion)' }).first().click();
    await page.getByRole('button', { name: 'Megrendelem' }).click();
    await shown(page, 'online-payment-screen').waitFor();
    await page.waitForURL(/\/payment\?/);
    // `contentFrame()` gives the page inside the iframe; its buttons cannot be found through
    // `page`, whose locators stay in the outer document.
    const frame = await (await page
      .locator('iframe[title="Fizetési oldal"]')
      .elementHandle())!.contentFrame();
    await frame!.getByRole('button', { name: 'Payment fails' }).click();
    await page
      .getByText(/^Sikertelen fizetés!/)
      .first()
      .waitFor();
    await shown(page, 'checkout-screen').waitFor();
    // Just the path is compared here, so a leftover query would pass; the next line checks that
    // the payment address's `url` parameter is gone.
    await page.waitForURL((url) => url.pathname === '/checkout');
    expect(new URL(page.url()).searchParams.has('url')).toBe(false);
    expect(errors).toEqual([]);
  });
});
