// Customer accounts in the browser against the sandbox: registration at a region-based and a
// street-based restaurant, refused forms that send nothing, sign-out and sign-in, the password
// reminder, the profile save, and adding, choosing as default, editing and deleting an address.
import type { BrowserContext, Page } from 'playwright-core';

import { startTestApp, type TestApp } from './support/app';
import {
  deviceStoreSettles,
  readDeviceStore,
  seedDeviceStore,
  sessionStored,
  storedAddressesMatch,
} from './support/seed';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp({ sandbox: { faults: true } });
});
afterEach(() => app.faults?.clear());
afterAll(() => app?.close());

const FILL_ALL = 'Töltsön ki minden kötelező mezőt!';
const PASSWORD = 'titok123';
let serial = 0;
const newEmail = (tag: string) => `${tag}.${Date.now()}.${serial++}@example.hu`;

const shown = (page: Page) => ({
  button: (name: string | RegExp) =>
    page
      .getByRole('button', { name, exact: typeof name === 'string' })
      .filter({ visible: true })
      .first(),
  field: (name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true }).first(),
  text: (text: string | RegExp) => page.getByText(text).filter({ visible: true }).first(),
});

async function openHome(page: Page) {
  await page.goto(app.url);
  await page.getByTestId('home-screen').first().waitFor();
}

async function openProfileEntry(page: Page) {
  const ui = shown(page);
  await ui.button('Menü megnyitása').click();
  await ui.button('Profilom').click();
}

/** Waits until a field shows the value (the screens read the stored data after they are drawn). */
async function expectValue(page: Page, name: string, value: string) {
  const field = shown(page).field(name);
  for (let tries = 0; (await field.inputValue()) !== value; tries++) {
    if (tries > 50) throw new Error(`${name} shows "${await field.inputValue()}", not "${value}"`);
    await page.waitForTimeout(100);
  }
}

async function closeMessage(page: Page, text: string | RegExp) {
  const ui = shown(page);
  await ui.text(text).waitFor();
  await ui.button('OK').click();
  await ui.text(text).waitFor({ state: 'hidden' });
}

/** Everything the browser keeps for the app: no password may be in it. */
async function storedTexts(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
}

async function fillRegistration(page: Page, email: string) {
  const ui = shown(page);
  await ui.field('Vezetéknév').fill('Teszt');
  await ui.field('Keresztnév').fill('Elek');
  await ui.field('Email').fill(email);
  await ui.field('Telefonszám').fill('+36301234567');
  await ui.field('Házszám').fill('12');
  await ui.field('Jelszó').fill(PASSWORD);
}

async function chooseCity(page: Page, city: string) {
  const ui = shown(page);
  await ui.button(/^Város:/).click();
  await page.getByRole('radio', { name: city, exact: true }).click();
  await ui.button(`Város: ${city}`).waitFor();
}

async function signIn(page: Page, email: string, password: string) {
  const ui = shown(page);
  await page.getByTestId('login-screen').filter({ visible: true }).waitFor();
  await ui.field('Email').fill(email);
  await ui.field('Jelszó').fill(password);
  await ui.button('Bejelentkezés').click();
}

async function startAt(context: BrowserContext, restaurant: number) {
  if (restaurant !== 267) await seedDeviceStore(context, { selected_restaurant_id: String(restaurant) });
}

it('registers at the region-based restaurant after a refused form, and the session survives a reload', async () => {
  const { page, errors } = await app.newPage();
  const ui = shown(page);
  await openHome(page);
  await openProfileEntry(page);
  await ui.button('Regisztráció').click();
  await page.getByTestId('registration-screen').filter({ visible: true }).waitFor();

  // Everything empty but a bad e-mail: every failing field is marked, one message, nothing sent.
  const before = app.requestCount('POST', '/api/customer_auth/');
  await ui.field('Email').fill('nem-email');
  await ui.button('Regisztráció').click();
  await closeMessage(page, FILL_ALL);
  await ui.text('Hibás email cím!').waitFor();
  await ui.button(/^Város: Válassz várost!/).waitFor();
  expect(await page.getByText('*', { exact: true }).filter({ visible: true }).count()).toBeGreaterThanOrEqual(
    5,
  );
  expect(app.requestCount('POST', '/api/customer_auth/')).toBe(before);

  // A taken e-mail is refused by the backend with its own words; the form stays filled.
  await fillRegistration(page, 'demo@zuvuvodivu.hu');
  await chooseCity(page, '06. kerület');
  await ui.field('Utca').fill('Andrássy út');
  await ui.button('Regisztráció').click();
  await closeMessage(page, /^Sikertelen regisztráció!: .*Email has already been taken/);
  expect(await ui.field('Keresztnév').inputValue()).toBe('Elek');
  expect(await ui.field('Utca').inputValue()).toBe('Andrássy út');

  const email = newEmail('reg267');
  await ui.field('Email').fill(email);
  await ui.button('Regisztráció').click();
  // Signed in at once: both account screens close, the registration coupon is announced.
  await ui.text(/^Regisztrációddal 10%/).waitFor();
  await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
  expect(await readDeviceStore(page, 'uid')).not.toBe('');
  expect(await storedTexts(page)).not.toContain(PASSWORD);

  await page.reload();
  await page.getByTestId('home-screen').first().waitFor();
  await sessionStored(page);
  await openProfileEntry(page);
  await page.getByTestId('update-profile-screen').filter({ visible: true }).waitFor();
  await expectValue(page, 'Keresztnév', 'Elek');
  await expectValue(page, 'Email', email);
  expect(errors).toEqual([]);
});

it('registers at the street-based restaurant with a street chosen from the search', async () => {
  const { context, page, errors } = await app.newPage();
  const ui = shown(page);
  await startAt(context, 268);
  await openHome(page);
  await openProfileEntry(page);
  await ui.button('Regisztráció').click();
  await fillRegistration(page, newEmail('reg268'));
  await chooseCity(page, '01. kerület');

  // A street typed by hand is not enough: it must be one of the region's streets.
  await ui.button(/^Utca:/).click();
  const dialog = page.getByTestId('street-dialog');
  const searches = app.requestCount('GET', '/api/streets/find');
  // (one letter asks nothing: the one search counted below is the one for "Fő")
  await dialog.getByLabel('Utca', { exact: true }).pressSequentially('F');
  await dialog.getByLabel('Utca', { exact: true }).pressSequentially('ő');
  await dialog.getByRole('button', { name: 'Fő utca', exact: true }).click();
  await ui.button('Utca: Fő utca').waitFor();
  expect(app.requestCount('GET', '/api/streets/find')).toBe(searches + 1);

  // Another city empties the street: the form is refused until a street of that region is chosen.
  await chooseCity(page, '11. kerület');
  await ui.button(/^Utca: Válassz utcát!/).waitFor();
  await ui.button('Regisztráció').click();
  await closeMessage(page, FILL_ALL);
  await ui.button(/^Utca: Válassz utcát!/).click();
  await dialog.getByLabel('Utca', { exact: true }).pressSequentially('Bart');
  await dialog.getByRole('button', { name: 'Bartók Béla út', exact: true }).click();
  await ui.button('Regisztráció').click();
  await page.getByTestId('home-screen').filter({ visible: true }).waitFor();

  await openProfileEntry(page);
  await page.getByTestId('update-profile-screen').filter({ visible: true }).waitFor();
  const addresses = JSON.parse((await page.evaluate(() => localStorage.getItem('addresses'))) ?? '[]');
  expect(addresses).toEqual([
    expect.objectContaining({ street: 'Bartók Béla út', street_id: 268201, delivery_region_id: 2682 }),
  ]);
  expect(errors).toEqual([]);
});

it('signs out after the confirmation, refuses bad sign-ins and signs in again', async () => {
  const { context, page, errors } = await app.newPage();
  // A guest's phone number from an earlier order stays after the sign-out.
  await seedDeviceStore(context, { phone_1: '+36209998877' });
  const ui = shown(page);
  await openHome(page);
  await openProfileEntry(page);

  // A short password is refused on the device.
  const before = app.requestCount('POST', '/api/customer_auth/sign_in');
  await signIn(page, 'nagy.peter@zuvuvodivu.hu', '12345');
  await closeMessage(page, FILL_ALL);
  await ui.text('Minimum 6 karakter!').waitFor();
  expect(app.requestCount('POST', '/api/customer_auth/sign_in')).toBe(before);

  // A wrong password and an unreachable backend are refused by their own words; the form stays filled.
  await signIn(page, 'nagy.peter@zuvuvodivu.hu', 'rossz-jelszo');
  await closeMessage(page, 'Sikertelen bejelentkezés!');
  // (the browser itself tries a dropped request once more: every try is dropped)
  app.faults!.set({ method: 'POST', path: '/api/customer_auth/sign_in', drop: true });
  await signIn(page, 'nagy.peter@zuvuvodivu.hu', 'peter1234');
  await closeMessage(page, 'Sikertelen bejelentkezés!');
  app.faults!.clear();
  expect(await ui.field('Email').inputValue()).toBe('nagy.peter@zuvuvodivu.hu');
  app.faults!.set({ method: 'POST', path: '/api/customer_auth/sign_in', status: 429, times: 1 });
  await ui.button('Bejelentkezés').click();
  await closeMessage(page, /^Túl sok sikertelen bejelentkezési kísérlet/);

  await ui.button('Bejelentkezés').click();
  await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
  await openProfileEntry(page);
  await page.getByTestId('update-profile-screen').filter({ visible: true }).waitFor();

  // "NO" keeps the customer signed in; "YES" signs out and the menu leads to the login again.
  await ui.button('Kijelentkezés').click();
  await ui.text('Biztosan kijelentkezik?').waitFor();
  await ui.button('NEM').click();
  expect(await readDeviceStore(page, 'uid')).not.toBe('');
  await ui.button('Kijelentkezés').click();
  await ui.button('IGEN').click();
  await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
  await deviceStoreSettles(page, 'uid', '');
  expect(await page.evaluate(() => localStorage.getItem('phone_1'))).toBe('+36209998877');
  await openProfileEntry(page);
  await signIn(page, 'nagy.peter@zuvuvodivu.hu', 'peter1234');
  await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
  expect(await storedTexts(page)).not.toContain('peter1234');
  expect(errors).toEqual([]);
});

it('sends a password reminder: an unknown e-mail first, then a known one', async () => {
  const { page, errors } = await app.newPage();
  const ui = shown(page);
  await openHome(page);
  await openProfileEntry(page);
  await page.getByRole('link', { name: 'Elfelejtett jelszó' }).click();
  const dialog = page.getByTestId('password-reminder');
  const field = dialog.getByLabel('Email', { exact: true });
  await field.pressSequentially('senki@');
  await dialog.getByText('Hibás email cím!').waitFor();
  await field.pressSequentially('example.hu');
  await dialog.getByText('Hibás email cím!').waitFor({ state: 'hidden' });
  await dialog.getByRole('button', { name: 'Küldés' }).click();
  await closeMessage(page, 'A megadott email címmel nem létezik regisztráció!');

  // The dialog stayed open with the e-mail: corrected and sent again.
  await field.fill('demo@zuvuvodivu.hu');
  await dialog.getByRole('button', { name: 'Küldés' }).click();
  await ui.text(/^Jelszóemlékeztetőjét elküldtük/).waitFor();
  await dialog.waitFor({ state: 'hidden' });
  expect(errors).toEqual([]);
});

it('saves the profile, and adds, makes default, edits and deletes an address', async () => {
  const { page, errors } = await app.newPage();
  const ui = shown(page);
  await openHome(page);
  await openProfileEntry(page);
  await signIn(page, 'demo@zuvuvodivu.hu', 'demo1234');
  await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
  const openProfile = async () => {
    await openProfileEntry(page);
    await page.getByTestId('update-profile-screen').filter({ visible: true }).waitFor();
  };
  await openProfile();
  await expectValue(page, 'Vezetéknév', 'Kovács');

  // An empty last name is marked and nothing is sent; filled again, the save goes through.
  const saves = app.requestCount('PUT', '/api/customer_auth/');
  await ui.field('Vezetéknév').fill('');
  await ui.button('Mentés').click();
  await closeMessage(page, FILL_ALL);
  await ui.text('*').waitFor();
  expect(app.requestCount('PUT', '/api/customer_auth/')).toBe(saves);
  await ui.field('Vezetéknév').fill('Kovácsné');
  await ui.button('Mentés').click();
  // The profile stays, and says that the name was saved.
  await ui.text('A nevet elmentettük!').waitFor();
  await deviceStoreSettles(page, 'last_name', 'Kovácsné');
  expect(await page.getByTestId('update-profile-screen').filter({ visible: true }).count()).toBe(1);
  expect(await ui.text('Sikeres címfrissítés').count()).toBe(0);

  // A new address: a refused form first, then a saved one appended to the list.
  const rows = page.getByRole('list', { name: 'Mentett címek' }).filter({ visible: true });
  await rows.getByRole('radio', { name: 'Otthon' }).waitFor();
  const countBefore = await rows.getByRole('radio').count();
  await ui.button('Új cím').click();
  await page.getByTestId('address-screen').filter({ visible: true }).waitFor();
  await ui.button('Mentés').click();
  await closeMessage(page, FILL_ALL);
  expect(app.requestCount('PUT', '/api/customer_auth/')).toBe(saves + 1);
  await ui.field('Cím neve').fill('Műhely');
  await ui.field('Telefonszám').fill('+36701112233');
  await chooseCity(page, '07. kerület');
  await ui.field('Utca').fill('Király utca');
  await ui.field('Házszám').fill('40');
  await ui.field('Ajtó').fill('3');
  await ui.button('Mentés').click();
  // Back on the profile, told what was saved, the new address in the list.
  await ui.text('A címet elmentettük!').waitFor();
  await page.getByTestId('update-profile-screen').filter({ visible: true }).waitFor();

  // The new address becomes the default one: its mark is filled, its id stored.
  const office = rows.getByRole('radio', { name: 'Műhely' });
  await office.waitFor();
  expect(await rows.getByRole('radio').count()).toBe(countBefore + 1);
  await office.click();
  expect(await office.getAttribute('aria-checked')).toBe('true');
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('addresses'))) ?? '[]') as {
    id: number;
    address_name: string;
  }[];
  const officeId = stored.find((a) => a.address_name === 'Műhely')!.id;
  await deviceStoreSettles(page, 'default_address_id', String(officeId));

  // Editing fills every field from the stored address and saves the change.
  await ui.button('Cím szerkesztése: Műhely').click();
  await page.getByTestId('address-screen').filter({ visible: true }).waitFor();
  await expectValue(page, 'Ajtó', '3');
  await ui.button('Város: 07. kerület').waitFor();
  await ui.field('Házszám').fill('42');
  await ui.button('Mentés').click();
  await ui.text('A címet elmentettük!').waitFor();
  await page.getByTestId('update-profile-screen').filter({ visible: true }).waitFor();
  await storedAddressesMatch(page, (list) =>
    list.some((a) => a.address_name === 'Műhely' && a.premise_number === '42'),
  );
  const edited = JSON.parse((await page.evaluate(() => localStorage.getItem('addresses'))) ?? '[]') as {
    address_name: string;
    premise_number: string;
  }[];
  expect(edited.find((a) => a.address_name === 'Műhely')?.premise_number).toBe('42');

  // Deleting asks first; "IGEN" saves the list without it. The delete button is outlined, not
  // filled like the save button.
  await ui.button('Cím szerkesztése: Műhely').click();
  const look = (name: string) =>
    ui.button(name).evaluate((element) => {
      const style = getComputedStyle(element);
      return { background: style.backgroundColor, border: style.borderTopWidth };
    });
  const [save, remove] = [await look('Mentés'), await look('Törlés')];
  expect(remove.background).not.toBe(save.background);
  expect(remove.border).not.toBe('0px');
  await ui.button('Törlés').click();
  await ui.text('Biztosan törli a kijelölt címet?').waitFor();
  await ui.button('IGEN').click();
  await ui.text('A címet töröltük!').waitFor();
  await page.getByTestId('update-profile-screen').filter({ visible: true }).waitFor();
  await rows.getByRole('radio', { name: 'Műhely' }).waitFor({ state: 'detached' });
  await storedAddressesMatch(page, (list) => !list.some((a) => a.address_name === 'Műhely'));
  const after = JSON.parse((await page.evaluate(() => localStorage.getItem('addresses'))) ?? '[]') as {
    address_name: string;
  }[];
  expect(after.map((a) => a.address_name)).not.toContain('Műhely');
  expect(after).toHaveLength(countBefore);
  expect(errors).toEqual([]);
});
