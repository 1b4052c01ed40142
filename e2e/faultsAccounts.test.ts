// The fault matrix of the customer accounts: registration, the street search of a street-based
// restaurant, sign-in by the form, the login screen's announcement, the password reminder, the
// profile save, the saved addresses (add, edit, delete) and sign-out; each endpoint row × every
// bad answer (e2e/support/faultMatrix.ts). A form that fails keeps what was typed, and a failed
// sign-out leaves the customer signed in. The figure goes to bench/results/faults-accounts.json.
import type { Page } from 'playwright-core';

import { startTestApp, type TestApp } from './support/app';
import {
  button,
  DEMO_CUSTOMER,
  expectValue,
  faultMatrix,
  field,
  openFromMenu,
  openHome,
  openHomeSignedIn,
  signIn,
  type Endpoint,
} from './support/faultMatrix';
import { readDeviceStore } from './support/seed';

/** Every bad answer that comes with a success status: sound where only the status counts. */
const STATUS_ONLY = ['{}', 'HTML page', '[]', 'null', 'truncated'];

/**
 * Kept for the whole process, so two addresses made within the same millisecond still differ.
 */
let serial = 0;
const newEmail = () => `faults.${Date.now()}.${serial++}@example.hu`;

/** Waits until a field shows the value (the screens read the stored data after they are drawn). */
async function waitForValue(page: Page, name: string, value: string) {
  // The field is read before every pause of 100 ms. With 51 pauses allowed, the error comes at the
  // 52nd read, after a little over five seconds.
  for (let tries = 0; (await field(page, name).inputValue()) !== value; tries++) {
    if (tries > 50) throw new Error(`${name} never showed "${value}"`);
    await page.waitForTimeout(100);
  }
}

/**
 * The box carries its current choice in its accessible name, so it is opened by the prefix alone.
 * Waiting for the full name afterwards proves the choice was taken before the caller goes on. The
 * city must be the exact label of a radio entry, such as "06. kerület".
 */
async function chooseCity(page: Page, city: string) {
  await button(page, /^Város:/).click();
  await page.getByRole('radio', { name: city, exact: true }).click();
  await button(page, `Város: ${city}`).waitFor();
}

/**
 * Needs a signed-out customer, whose "Profilom" leads to the login screen, where the button to the
 * registration form is. The wait counts only a visible screen, so a hidden copy in the document
 * does not end it.
 */
async function openRegistration(page: Page, app: TestApp) {
  await openHome(page, app);
  await openFromMenu(page, 'Profilom');
  await button(page, 'Regisztráció').click();
  await page.getByTestId('registration-screen').filter({ visible: true }).waitFor();
}

/**
 * Needs the demo customer signed in. The surname is awaited last because the stored data arrives
 * after the screen is drawn: a value typed before that could be overwritten.
 */
async function openProfile(page: Page, app: TestApp) {
  await openHomeSignedIn(page, app);
  await openFromMenu(page, 'Profilom');
  await page.getByTestId('update-profile-screen').filter({ visible: true }).waitFor();
  await waitForValue(page, 'Vezetéknév', 'Kovács');
}

/**
 * Goes by way of the profile, where each saved address has an edit button named after it, such as
 * "Otthon" or "Iroda".
 */
async function openAddress(page: Page, app: TestApp, name: string) {
  await openProfile(page, app);
  await button(page, `Cím szerkesztése: ${name}`).click();
  await page.getByTestId('address-screen').filter({ visible: true }).waitFor();
  // The digit in the pattern stands for a filled-in city, as in "Város: 06. kerület"; a box still
  // without one does not end the wait, so nothing is typed before the saved address is in the
  // form.
  await button(page, /^Város: \d/).waitFor();
}

/**
 * The rows that pass this as their preparation open Home with openHomeSignedIn, which relies on
 * it.
 */
const signedInDemo = (page: Page, app: TestApp) =>
  signIn(page, app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);

/**
 * Judged by the uid in the device store and not by what is drawn, so a screen that merely looks
 * signed in does not pass.
 */
async function stillSignedIn(page: Page) {
  if ((await readDeviceStore(page, 'uid')) === '') throw new Error('signed out');
}

/**
 * The profile save and the three saved-address rows spoil the same PUT request, because addresses
 * are saved with the customer's record. Only their steps and their checks tell them apart.
 */
const ENDPOINTS: Endpoint[] = [
  {
    name: 'registration',
    fault: { method: 'POST', path: '/api/customer_auth/' },
    shape: 'record',
    // the backend's word is its status: any body under a success status is a success
    sound: STATUS_ONLY,
    // The e-mail is new on each attempt; the other values are constants, so that the check after
    // the failure can look for them again.
    trigger: async (page, app) => {
      await openRegistration(page, app);
      await field(page, 'Vezetéknév').fill('Teszt');
      await field(page, 'Keresztnév').fill('Elek');
      await field(page, 'Email').fill(newEmail());
      await field(page, 'Telefonszám').fill('+36301234567');
      await chooseCity(page, '06. kerület');
      await field(page, 'Utca').fill('Andrássy út');
      await field(page, 'Házszám').fill('12');
      await field(page, 'Jelszó').fill('titok123');
      await button(page, 'Regisztráció').click();
    },
    told: 'banner',
    message: /^Sikertelen regisztráció!/,
    // The banner is closed first, then the form beneath it is read. The city is no text field, so
    // it is checked by the name of its box.
    kept: async (page) => {
      await button(page, 'OK').click();
      await expectValue(page, 'Keresztnév', 'Elek');
      await expectValue(page, 'Utca', 'Andrássy út');
      await expectValue(page, 'Jelszó', 'titok123');
      await button(page, 'Város: 06. kerület').waitFor();
    },
  },
  {
    name: 'street search of a street-based restaurant',
    fault: { method: 'GET', path: '/api/streets/find' },
    shape: 'list',
    seed: { selected_restaurant_id: '268' },
    // With restaurant 268 in the device store the street is a button that opens a search dialog,
    // not a text field as in the registration row. No button sends this request: typing in the
    // dialog does.
    trigger: async (page, app) => {
      await openRegistration(page, app);
      await field(page, 'Keresztnév').fill('Elek');
      await chooseCity(page, '01. kerület');
      await button(page, /^Utca:/).click();
      // Typed key by key, as a customer would, where fill would set the whole text in one step.
      await page.getByTestId('street-dialog').getByLabel('Utca', { exact: true }).pressSequentially('Fő');
    },
    told: 'banner',
    // The field is looked up inside the dialog and read directly, without closing the banner
    // first.
    kept: async (page) => {
      const typed = await page.getByTestId('street-dialog').getByLabel('Utca', { exact: true }).inputValue();
      if (typed !== 'Fő') throw new Error(`the street search shows "${typed}"`);
    },
  },
  {
    name: 'sign-in by the form',
    fault: { method: 'POST', path: '/api/customer_auth/sign_in' },
    shape: 'record',
    // The credentials are the right ones, so a failure can only come from the spoiled answer. This
    // row lists no sound bodies: a success status alone does not sign anybody in.
    trigger: async (page, app) => {
      await openHome(page, app);
      await openFromMenu(page, 'Profilom');
      await page.getByTestId('login-screen').filter({ visible: true }).waitFor();
      await field(page, 'Email').fill(DEMO_CUSTOMER.email);
      await field(page, 'Jelszó').fill(DEMO_CUSTOMER.password);
      await button(page, 'Bejelentkezés').click();
    },
    told: 'banner',
    message: /^Sikertelen bejelentkezés! Hálózati hiba!/,
    kept: async (page) => {
      await button(page, 'OK').click();
      await expectValue(page, 'Email', DEMO_CUSTOMER.email);
    },
  },
  {
    name: "login screen's announcement",
    // the start-up's and the side menu's dictionary requests go through; the login screen's fails
    fault: { method: 'GET', path: '/api/dictionaries', skip: 2 },
    shape: 'list',
    // The fault lets two requests pass, so the third must be the login screen's. Each earlier
    // request is therefore awaited before the step that causes the next. The counter is compared
    // with its value at the start: from 6, the trigger waits for 7 after Home and 8 after the
    // menu, and the login screen's request is the 9th.
    trigger: async (page, app) => {
      const count = () => app.requestCount('GET', '/api/dictionaries');
      const before = count();
      await openHome(page, app);
      while (count() < before + 1) await page.waitForTimeout(50);
      await button(page, 'Menü megnyitása').click();
      while (count() < before + 2) await page.waitForTimeout(50);
      await button(page, 'Profilom').click();
      await page.getByTestId('login-screen').filter({ visible: true }).waitFor();
    },
    told: 'banner',
  },
  {
    name: 'password reminder',
    fault: { method: 'POST', path: '/api/customer_auth/password' },
    shape: 'record',
    // the backend's word is its status: any body under a success status is a success
    sound: STATUS_ONLY,
    // The field is looked up inside the dialog because the login screen, from which it opens, has
    // an "Email" field of its own.
    trigger: async (page, app) => {
      await openHome(page, app);
      await openFromMenu(page, 'Profilom');
      await page.getByRole('link', { name: 'Elfelejtett jelszó' }).click();
      const dialog = page.getByTestId('password-reminder');
      await dialog.getByLabel('Email', { exact: true }).fill(DEMO_CUSTOMER.email);
      await dialog.getByRole('button', { name: 'Küldés' }).click();
    },
    told: 'banner',
    message: /^Sikertelen művelet!/,
    kept: async (page) => {
      await button(page, 'OK').click();
      const typed = await page
        .getByTestId('password-reminder')
        .getByLabel('Email', { exact: true })
        .inputValue();
      if (typed !== DEMO_CUSTOMER.email) throw new Error(`the reminder's e-mail shows "${typed}"`);
    },
  },
  {
    name: 'profile save',
    fault: { method: 'PUT', path: '/api/customer_auth/' },
    shape: 'record',
    prepare: signedInDemo,
    trigger: async (page, app) => {
      await openProfile(page, app);
      await field(page, 'Vezetéknév').fill('Kovácsné');
      await button(page, 'Mentés').click();
    },
    told: 'banner',
    message: /^Sikertelen mentés!/,
    // The typed surname differs from the stored "Kovács", so a form refilled from the store would
    // be noticed.
    kept: async (page) => {
      await button(page, 'OK').click();
      await expectValue(page, 'Vezetéknév', 'Kovácsné');
    },
  },
  {
    name: 'saved address added',
    fault: { method: 'PUT', path: '/api/customer_auth/' },
    shape: 'record',
    prepare: signedInDemo,
    trigger: async (page, app) => {
      await openProfile(page, app);
      await button(page, 'Új cím').click();
      await page.getByTestId('address-screen').filter({ visible: true }).waitFor();
      await field(page, 'Cím neve').fill('Műhely');
      await field(page, 'Telefonszám').fill('+36701112233');
      await chooseCity(page, '07. kerület');
      await field(page, 'Utca').fill('Király utca');
      await field(page, 'Házszám').fill('40');
      await button(page, 'Mentés').click();
    },
    told: 'banner',
    message: /^Sikertelen mentés!/,
    // Finding these fields also shows that the failed save did not close the address screen.
    kept: async (page) => {
      await button(page, 'OK').click();
      await expectValue(page, 'Cím neve', 'Műhely');
      await expectValue(page, 'Utca', 'Király utca');
      await expectValue(page, 'Házszám', '40');
    },
  },
  {
    name: 'saved address edited',
    fault: { method: 'PUT', path: '/api/customer_auth/' },
    shape: 'record',
    prepare: signedInDemo,
    // Only the door is changed; the rest of the form stays as the saved address filled it.
    trigger: async (page, app) => {
      await openAddress(page, app, 'Otthon');
      await field(page, 'Ajtó').fill('99');
      await button(page, 'Mentés').click();
    },
    told: 'banner',
    message: /^Sikertelen mentés!/,
    kept: async (page) => {
      await button(page, 'OK').click();
      await expectValue(page, 'Ajtó', '99');
    },
  },
  {
    name: 'saved address deleted',
    fault: { method: 'PUT', path: '/api/customer_auth/' },
    shape: 'record',
    prepare: signedInDemo,
    // The deletion has to be confirmed with "IGEN" before it goes ahead.
    trigger: async (page, app) => {
      await openAddress(page, app, 'Iroda');
      await button(page, 'Törlés').click();
      await button(page, 'IGEN').click();
    },
    told: 'banner',
    message: /^Sikertelen mentés!/,
    // Nothing was typed here, so the device store is checked instead of a form. A missing entry
    // counts as a lost address too.
    kept: async (page) => {
      const stored = (await page.evaluate(() => localStorage.getItem('addresses'))) ?? '';
      if (!stored.includes('Iroda')) throw new Error('the address is gone from the device store');
    },
  },
  {
    name: 'sign-out',
    fault: { method: 'DELETE', path: '/api/customer_auth/sign_out' },
    shape: 'record',
    // the backend's word is its status: any body under a success status is a success
    sound: STATUS_ONLY,
    prepare: signedInDemo,
    trigger: async (page, app) => {
      await openProfile(page, app);
      await button(page, 'Kijelentkezés').click();
      await button(page, 'IGEN').click();
    },
    told: 'banner',
    message: /^Sikertelen kijelentkezés!/,
    // a sign-out the backend did not confirm leaves the customer signed in
    kept: stillSignedIn,
  },
];

faultMatrix('accounts', ENDPOINTS, async () => ({ app: await startTestApp({ sandbox: { faults: true } }) }));
