// The restaurant chooser in a multi-restaurant build of the demo chain, with the browser's position
// set by the test: a district served by one restaurant chooses it at once, an overlap offers
// exactly its restaurants, a position outside every region raises one alert and leaves the list;
// confirming starts the app again on the chosen restaurant with its own look and menu and an
// empty cart, and stores the address details.
import type { BrowserContext, Page } from 'playwright-core';

import type { VariantFolder } from '../sandbox/testing/variantDataFolder';
import { startTestApp, type TestApp } from './support/app';
import { chainDataFolder } from './support/chain';
import { deviceStoreSettles, readDeviceStore, seedDeviceStore } from './support/seed';

const POSITIONS = {
  district13: { latitude: 47.5171, longitude: 19.0627 },
  district6: { latitude: 47.5059, longitude: 19.0634 },
  district16: { latitude: 47.5185, longitude: 19.1932 },
  district1: { latitude: 47.503, longitude: 19.039 },
};
const GPS_ERROR = 'A GPS helymeghatározás nem talált megfelelő éttermet! Kérlek válassz a listából!';

let folder: VariantFolder;
let app: TestApp;
beforeAll(async () => {
  folder = chainDataFolder();
  app = await startTestApp({ dataDir: folder.dir });
});
afterAll(async () => {
  await app?.close();
  folder?.remove();
});

async function topLevelNames(restaurant: number): Promise<string[]> {
  const answer = await fetch(
    `${app.url}/api/product_categories?restaurant_id=${restaurant}&show_products=true&visibility=online&active=true`,
  );
  const categories = (await answer.json()) as { name: string; parent_id: number | null }[];
  return categories.filter((c) => !c.parent_id).map((c) => c.name);
}

async function located(context: BrowserContext, position: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation'], { origin: app.url });
  await context.setGeolocation(position);
}

const screen = (page: Page) => page.getByTestId('select-restaurant-screen');
const restaurantBox = (page: Page) => page.getByRole('button', { name: /^Étterem: / });
const doneButton = (page: Page) => page.getByRole('button', { name: 'TOVÁBB', exact: true });
/** The confirm button's area says whether a restaurant is chosen ("true": not yet). */
const doneDisabled = (page: Page) =>
  page.getByTestId('chooser-done').locator('..').getAttribute('aria-disabled');
const cityField = (page: Page) => page.getByLabel('Város', { exact: true });

/** Waits until the chooser has no work under way (every answer asked for has been applied). */
async function chooserSettled(page: Page) {
  await page.getByTestId('chooser-card').and(page.locator(':not([aria-busy="true"])')).waitFor();
}

async function offered(page: Page): Promise<string[]> {
  await restaurantBox(page).click();
  const radios = page.getByRole('radio');
  await radios.first().waitFor();
  return radios.allTextContents();
}

describe('the restaurant chooser', () => {
  it('chooses the one restaurant of the located district and restarts on it', async () => {
    const { context, page, errors } = await app.newPage();
    await located(context, POSITIONS.district13);
    await seedDeviceStore(context, { cart: '[{"id":1,"quantity":2}]', street_id: '999' });
    await page.goto(app.url);

    // The home screen sends a chain customer without a restaurant to the chooser, with no way back.
    await screen(page).waitFor();
    expect(await page.getByRole('button', { name: 'Menü megnyitása' }).count()).toBe(0);
    await restaurantBox(page).and(page.getByLabel('Étterem: Zuvu Bisztró Angyalföld')).waitFor();
    expect(await cityField(page).inputValue()).toBe('13. kerület');
    expect(await page.getByLabel('Házszám').inputValue()).toBe('20');
    expect(await page.getByLabel('Utca').inputValue()).toBe('Váci út');
    expect(await doneDisabled(page)).toBeNull();
    expect(await readDeviceStore(page, 'selected_restaurant_id')).toBeNull();

    await page.getByLabel('Ajtó', { exact: true }).fill('12');
    await doneButton(page).click();

    // Start-up again on 278: its own colours and its own menu, the cart empty.
    const [firstCategory] = await topLevelNames(278);
    await page.getByTestId('home-screen').waitFor();
    await page.getByText(firstCategory!, { exact: true }).first().waitFor();
    const bar = await page
      .getByTestId('app-bar')
      .first()
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(bar).toBe('rgb(29, 92, 99)');
    expect(await screen(page).count()).toBe(0);
    const stored = Object.fromEntries(
      await Promise.all(
        [
          'selected_restaurant_id',
          'cart',
          'city',
          'delivery_region_id',
          'street',
          'street_id',
          'premise_number',
          'door_number',
        ].map(async (key) => [key, await readDeviceStore(page, key)] as const),
      ),
    );
    expect(stored).toEqual({
      selected_restaurant_id: '278',
      cart: '',
      city: '13. kerület',
      delivery_region_id: '2781',
      street: 'Váci út',
      street_id: '999',
      premise_number: '20',
      door_number: '12',
    });

    // Opened again from the side menu (now with the menu button), the last address applies again
    // and the position is not asked for again (it would be refused now): no message.
    await context.clearPermissions();
    await page.getByRole('button', { name: 'Menü megnyitása' }).first().click();
    await page.getByRole('button', { name: 'Étterem választó' }).click();
    await screen(page).waitFor();
    await restaurantBox(page).and(page.getByLabel('Étterem: Zuvu Bisztró Angyalföld')).waitFor();
    expect(await cityField(page).inputValue()).toBe('13. kerület');
    await chooserSettled(page);
    expect(await page.getByRole('alert').count()).toBe(0);

    // Clearing the city offers every restaurant again, the pickup-only ones too.
    await cityField(page).fill('');
    expect(await offered(page)).toHaveLength(8);
    await page.keyboard.press('Escape');
    expect(await page.getByRole('button', { name: 'Menü megnyitása' }).count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it("a refused position is told once, in the app's own dialog; the button asks again", async () => {
    const { page, errors } = await app.newPage();
    await page.goto(app.url);
    await screen(page).waitFor();
    const message = page.getByTestId('chooser-message');
    await message.getByText('Engedély Megtagadva').waitFor();
    const font = await message
      .getByText('Engedély Megtagadva')
      .evaluate((element) => getComputedStyle(element).fontFamily);
    expect(font).not.toMatch(/system-ui|-apple-system|sans-serif$/);
    await message.getByRole('button', { name: 'OK', exact: true }).click();
    await message.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Helymeghatározás' }).click();
    await message.getByText('Engedély Megtagadva').waitFor();
    expect(errors).toEqual([]);
  });

  it('a located street-based district shows its street; a street typed in one district is not carried into the next', async () => {
    const { context, page, errors } = await app.newPage();
    // On the street-based restaurant, the chooser opened from the side menu looks the located
    // street up and shows it.
    await located(context, POSITIONS.district1);
    await seedDeviceStore(context, { selected_restaurant_id: '268' });
    await page.goto(app.url);
    await page.getByTestId('home-screen').first().waitFor();
    await page.getByRole('button', { name: 'Menü megnyitása' }).first().click();
    await page.getByRole('button', { name: 'Étterem választó' }).click();
    await screen(page).waitFor();
    await page.getByRole('button', { name: 'Utca: Fő utca' }).waitFor();
    await restaurantBox(page).and(page.getByLabel('Étterem: Zuvu Bisztró Buda')).waitFor();

    // A region-based district with a street typed by hand, then a street-based one: its street
    // search starts empty.
    await cityField(page).fill('13');
    await page.getByTestId('region-suggestions').getByRole('button', { name: '13. kerület' }).click();
    await page.getByLabel('Utca', { exact: true }).fill('Kossuth');
    await cityField(page).fill('11');
    await page.getByTestId('region-suggestions').getByRole('button', { name: '11. kerület' }).click();
    await page.getByRole('button', { name: /^Utca: / }).click();
    const search = page.getByTestId('street-dialog').getByLabel('Utca', { exact: true });
    await search.waitFor();
    expect(await search.inputValue()).toBe('');
    expect(errors).toEqual([]);
  });

  it('offers exactly the restaurants of an overlap and waits for a choice', async () => {
    const { context, page, errors } = await app.newPage();
    await located(context, POSITIONS.district6);
    await page.goto(app.url);
    await screen(page).waitFor();
    await page.waitForFunction(
      () =>
        (document.querySelector('input[aria-label="Város"]') as HTMLInputElement | null)?.value ===
        '06. kerület',
    );
    await restaurantBox(page).and(page.getByLabel('Étterem: Kérlek válassz...')).waitFor();
    expect(await doneDisabled(page)).toBe('true');

    // A press while nothing is chosen (the button is only dimmed) stores nothing and keeps the screen.
    await doneButton(page).click({ force: true });
    expect(await readDeviceStore(page, 'selected_restaurant_id')).toBeNull();
    await screen(page).waitFor();

    expect(await offered(page)).toEqual(['Zuvu Bisztró Belváros', 'Zuvu Bisztró Angyalföld']);
    await page.getByRole('radio', { name: 'Zuvu Bisztró Belváros' }).click();
    await restaurantBox(page).and(page.getByLabel('Étterem: Zuvu Bisztró Belváros')).waitFor();
    expect(await doneDisabled(page)).toBeNull();
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('raises one alert outside every region; the list still chooses and restarts', async () => {
    const { context, page, errors } = await app.newPage();
    await located(context, POSITIONS.district16);
    await seedDeviceStore(context, { cart: '[{"id":7,"quantity":1}]', city: 'Régi város' });
    await page.goto(app.url);
    await screen(page).waitFor();
    await page.getByText(GPS_ERROR).waitFor();

    // A second fix while the alert is up does not open another one: once its geocoding answer is
    // in and the chooser has nothing more under way, there is still one alert.
    await chooserSettled(page);
    const geocoded = page.waitForResponse((answer) => answer.url().includes('/geocode/'));
    // (the alert covers the button, so the press goes to the element itself)
    await page
      .getByRole('button', { name: 'Helymeghatározás' })
      .evaluate((button) => (button as HTMLElement).click());
    await geocoded;
    await chooserSettled(page);
    expect(await page.getByText(GPS_ERROR).count()).toBe(1);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText(GPS_ERROR).waitFor({ state: 'detached' });
    expect(await cityField(page).inputValue()).toBe('');
    expect(await readDeviceStore(page, 'city')).toBe('Régi város');

    // Typing "ker" lists the districts; the restaurant comes from the list.
    await cityField(page).fill('ker');
    await page.getByTestId('region-suggestions').getByRole('button', { name: '13. kerület' }).waitFor();
    expect(await offered(page)).toHaveLength(8);
    await page.getByRole('radio', { name: 'Zuvu Bisztró Buda' }).click();
    await doneButton(page).click();

    const [firstCategory] = await topLevelNames(268);
    await page.getByTestId('home-screen').waitFor();
    await page.getByRole('tab', { name: firstCategory! }).first().waitFor();
    expect(await readDeviceStore(page, 'selected_restaurant_id')).toBe('268');
    expect(await readDeviceStore(page, 'cart')).toBe('');
    expect(await readDeviceStore(page, 'city')).toBe('ker');
    expect(await readDeviceStore(page, 'delivery_region_id')).toBe('-1');
    expect(errors).toEqual([]);
  });
  it.each([
    ['garbled', 'x7%'],
    ['of a restaurant the chain no longer has', '999999'],
  ])(
    'a stored selection %s is dropped: the chooser opens, and stays after a reload',
    async (_name, stored) => {
      const { page, errors } = await app.newPage();
      await page.addInitScript((id) => {
        if (!sessionStorage.getItem('zuvu-seeded')) localStorage.setItem('selected_restaurant_id', id);
        sessionStorage.setItem('zuvu-seeded', '1');
      }, stored);
      await page.goto(app.url);
      await screen(page).waitFor();
      await deviceStoreSettles(page, 'selected_restaurant_id', '');
      expect(await page.getByTestId('startup-loader').count()).toBe(0);
      await page.reload();
      await screen(page).waitFor();
      expect(await readDeviceStore(page, 'selected_restaurant_id')).toBe('');
      expect(errors).toEqual([]);
    },
  );
});
