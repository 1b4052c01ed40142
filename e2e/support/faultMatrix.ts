// The fault matrix: every endpoint the app calls, answering badly in every way the fault switch
// knows: a server failure, an HTML page with 200, `{}`, `[]` where a record is due, `null`, JSON
// cut off, and an answer later than the app's patience. Whatever the answer, no error escapes to
// the page, no busy indicator is left turning, the customer reads the network error (on the screen
// with a retry when the screen cannot work without the answer, in a banner when it can), what was
// typed is still there, and the cart is as it was. A retry after the fault is gone brings the
// screen back. A background load with a fallback of its own tells nothing, and the screen works on.
//
// A matrix file names its endpoints (one row each) and the test app they run on; each row gets
// one page and its cases in a loop. A run of every row of a file writes the file's figure (cases
// tried, cases passed) to faults-<part>.json for the bench report, outside the tree
// (bench/faultFigures.ts: ZUVU_BENCH_RESULTS or the system's temporary folder).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { faultResultsDir } from '../../bench/faultFigures';
import type { Fault } from '../../sandbox/faults/faultSwitch';
import { REQUEST_PATIENCE_MS } from '../../src/core/backend';
import { FIRST_WAVE_GLOBAL } from '../../src/core/firstWave';
import type { TestApp } from './app';
import { sessionStored } from './seed';

// (Playwright's call logs carry terminal colour codes.)
// eslint-disable-next-line no-control-regex
const TERMINAL_COLOURS = /\u001b\[[0-9;]*m/g;

/** The app's patience, and a little more. */
const PAST_PATIENCE_MS = REQUEST_PATIENCE_MS + 1000;
export const NETWORK_ERROR = 'Hálózati hiba! Próbálja újra később!';
const RETRY = 'ÚJRAPRÓBÁLKOZÁS';

export const CART = JSON.stringify([
  {
    name: 'Marhapörkölt',
    choosedSubproduct: { id: 2670013, name: 'Normál adag', price: 3490 },
    options: [],
    quantity: 2,
    comment: '',
    cart_key: 'kfaults1',
  },
]);

type Answer = Pick<Fault, 'status' | 'body' | 'delayMs'>;
interface Case {
  name: string;
  answer: Answer;
  /** only where a record is due: `[]` is a sound answer where a list is */
  recordOnly?: boolean;
}

const CASES: Case[] = [
  { name: '500', answer: { status: 500 } },
  { name: 'HTML page', answer: { body: 'html' } },
  { name: '{}', answer: { body: '{}' } },
  { name: '[]', answer: { body: '[]' }, recordOnly: true },
  { name: 'null', answer: { body: 'null' } },
  { name: 'truncated', answer: { body: 'truncated' } },
  { name: 'late', answer: { delayMs: 45_000 } },
];

export interface Endpoint {
  name: string;
  /** the requests that answer badly: method, path pattern, and how many to let through first */
  fault: Pick<Fault, 'method' | 'path' | 'skip'>;
  /** what the app expects: a record, or a list */
  shape: 'record' | 'list';
  /**
   * bad answers that are sound answers of this endpoint, so not tried (an empty record where the
   * backend's word is its status)
   */
  sound?: readonly string[];
  /** device-store values before the first load (the cart is always there) */
  seed?: Record<string, string>;
  /** the browser context before the first load (a position, say) */
  context?: (context: BrowserContext, app: TestApp) => Promise<void>;
  /** once, on the page's first visit (a sign-in, say) */
  prepare?: (page: Page, app: TestApp) => Promise<void>;
  /** from a fresh load of the app, makes the app send the request */
  trigger: (page: Page, app: TestApp) => Promise<void>;
  /** 'screen': the error stands in the screen with a retry; 'banner': a short notice */
  /**
   * 'screen': the error stands in the screen with a retry; 'banner': a short notice; 'nothing': a
   * background load with a fallback of its own, where the customer has nothing to be told (the
   * screen must then work on: `alsoShown` is required)
   */
  told: 'screen' | 'banner' | 'nothing';
  /** the message the customer reads, when it is not the network error (an order that failed) */
  message?: RegExp;
  /** what else must be on the page while the fault is on */
  alsoShown?: string;
  /** while the fault is on: what the customer typed is still there */
  kept?: (page: Page) => Promise<void>;
  /** after the fault is gone and the retry pressed: what the screen then shows */
  recovered?: (page: Page) => Promise<void>;
}

export const visible = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).first();
export const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();
export const field = (page: Page, name: string) =>
  page.getByLabel(name, { exact: true }).filter({ visible: true }).first();

/** Fails unless the field shows the value. */
export async function expectValue(page: Page, name: string, value: string) {
  const shown = await field(page, name).inputValue();
  if (shown !== value) throw new Error(`${name} shows "${shown}" instead of "${value}"`);
}

export async function openHome(page: Page, app: TestApp) {
  await page.goto(app.url);
  await page.getByTestId('home-screen').filter({ visible: true }).first().waitFor();
}

/**
 * A fresh load of the app for a customer who signed in before: waits until the automatic sign-in
 * has kept its new session, so the profile entry opens the profile and not the login screen.
 */
export async function openHomeSignedIn(page: Page, app: TestApp) {
  const signIns = () => app.requestCount('POST', '/api/customer_auth/sign_in');
  const before = signIns();
  await openHome(page, app);
  for (let n = 0; signIns() === before; n += 1) {
    if (n > 200) throw new Error('the automatic sign-in was never sent');
    await page.waitForTimeout(50);
  }
  await sessionStored(page);
}

export async function openFromMenu(page: Page, entry: string) {
  await button(page, 'Menü megnyitása').click();
  await button(page, entry).click();
}

/** The demo data's customer with saved addresses. */
export const DEMO_CUSTOMER = { email: 'demo@zuvuvodivu.hu', password: 'demo1234' };

export async function signIn(page: Page, app: TestApp, email: string, password: string) {
  await openHome(page, app);
  await openFromMenu(page, 'Profilom');
  await page.getByTestId('login-screen').filter({ visible: true }).waitFor();
  await field(page, 'Email').fill(email);
  await field(page, 'Jelszó').fill(password);
  await button(page, 'Bejelentkezés').click();
  await page.getByTestId('home-screen').filter({ visible: true }).first().waitFor();
}

/** Device-store values set once, before the app's first load (not in the frames it opens). */
async function seed(context: BrowserContext, values: Record<string, string>) {
  await context.addInitScript((entries) => {
    if (window !== window.top || sessionStorage.getItem('zuvu-seeded')) return;
    sessionStorage.setItem('zuvu-seeded', '1');
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(values));
}

/**
 * Waits until no busy indicator is visible; throws when one is still turning after a while. (A
 * progress bar with a value, such as a delivery's progress, is no busy indicator.)
 */
async function noSpinnerLeft(page: Page) {
  const spinners = page.locator('[role="progressbar"]:not([aria-valuenow])').filter({ visible: true });
  const until = Date.now() + 5000;
  while ((await spinners.count()) > 0) {
    if (Date.now() > until) throw new Error('a busy indicator is still turning');
    await page.waitForTimeout(100);
  }
}

/** The texts of the alerts and banners on the page, for a failure's report. */
async function shownAlerts(page: Page): Promise<string> {
  try {
    const texts = await page.locator('[role="alert"]').filter({ visible: true }).allInnerTexts();
    return texts.map((t) => t.replace(/\s+/g, ' ').trim()).join(' / ');
  } catch {
    return '';
  }
}

/**
 * Waits until no request the page sent ahead of the app's scripts (src/core/firstWave.ts) for
 * this path is left untaken: the patience that runs out is the app's own, which starts only once
 * the app has asked for the answer.
 */
async function takenByTheApp(page: Page, pattern: string): Promise<void> {
  await page.waitForFunction(
    ({ name, pattern }) => {
      const sent = (window as unknown as Record<string, unknown>)[name];
      if (!Array.isArray(sent)) return true;
      const wanted = pattern.split('/').filter(Boolean);
      const matches = (url: string) => {
        const path = new URL(url, location.href).pathname.split('/').filter(Boolean);
        for (let i = 0; i < wanted.length; i += 1) {
          if (wanted[i] === '*' && i === wanted.length - 1) return true;
          if (path[i] === undefined || (!wanted[i]!.startsWith(':') && wanted[i] !== path[i])) return false;
        }
        return path.length === wanted.length;
      };
      return !sent.some((entry: { url?: unknown }) => typeof entry.url === 'string' && matches(entry.url));
    },
    { name: FIRST_WAVE_GLOBAL, pattern },
    { timeout: 10_000 },
  );
}

async function runCase(page: Page, app: TestApp, endpoint: Endpoint, kase: Case, errors: string[]) {
  const faults = app.faults!;
  faults.clear();
  const off = faults.set({ ...endpoint.fault, ...kase.answer });
  const hitsBefore = faults.hits(endpoint.fault.path);
  const triggered = endpoint.trigger(page, app);
  if (kase.answer.delayMs) {
    // The request is held by the sandbox: time runs on past the app's patience.
    await triggered;
    for (let n = 0; faults.hits(endpoint.fault.path) === hitsBefore; n += 1) {
      if (n > 100) throw new Error('the request was never sent');
      await page.waitForTimeout(50);
    }
    await takenByTheApp(page, endpoint.fault.path);
    await page.clock.fastForward(PAST_PATIENCE_MS);
  } else await triggered;

  if (endpoint.told === 'nothing') {
    for (let n = 0; faults.hits(endpoint.fault.path) === hitsBefore; n += 1) {
      if (n > 200) throw new Error('the request was never sent');
      await page.waitForTimeout(50);
    }
    if (!endpoint.alsoShown) throw new Error('a row that tells nothing names what must still be shown');
    await visible(page, endpoint.alsoShown).waitFor();
    await page.waitForTimeout(500);
    if (await visible(page, NETWORK_ERROR).isVisible()) throw new Error('a failure was told for nothing');
  } else {
    await page
      .getByText(endpoint.message ?? NETWORK_ERROR)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 10_000 });
  }
  // (the message must come from this endpoint's failure, not from another one)
  if (faults.hits(endpoint.fault.path) === hitsBefore) throw new Error('the request was never sent');
  if (endpoint.told === 'screen') await button(page, RETRY).waitFor();
  if (endpoint.alsoShown) await visible(page, endpoint.alsoShown).waitFor();
  await noSpinnerLeft(page);
  if (endpoint.kept) await endpoint.kept(page);
  expect(await page.evaluate(() => localStorage.getItem('cart'))).toBe(CART);
  expect(errors).toEqual([]);

  off();
  if (endpoint.told === 'screen' && endpoint.recovered) {
    await button(page, RETRY).click();
    await endpoint.recovered(page);
  }
}

/**
 * The matrix of one file: the app is started before the rows (and closed after them); a run of
 * every row writes faults-<part>.json where the bench reads it (bench/faultFigures.ts).
 */
export function faultMatrix(
  part: string,
  endpoints: Endpoint[],
  start: () => Promise<{ app: TestApp; close?: () => Promise<void> }>,
) {
  let app: TestApp;
  let close: (() => Promise<void>) | undefined;
  const figure = { endpoints: 0, tried: 0, passed: 0, failed: [] as string[] };

  beforeAll(async () => {
    ({ app, close } = await start());
  }, 120_000);
  afterAll(async () => {
    await app?.close();
    await close?.();
    // Only a run of every endpoint gives the figure (a run of a few, with -t, leaves it alone).
    if (figure.endpoints === endpoints.length) {
      const dir = faultResultsDir();
      mkdirSync(dir, { recursive: true });
      writeFileSync(
        join(dir, `faults-${part}.json`),
        `${JSON.stringify(
          {
            endpoints: figure.endpoints,
            cases_tried: figure.tried,
            cases_passed: figure.passed,
            failed: figure.failed,
            at: new Date().toISOString(),
          },
          null,
          2,
        )}\n`,
      );
    }
  });

  describe.each(endpoints.map((e) => [e.name, e] as const))('%s', (_name, endpoint) => {
    it('every bad answer is told, nothing turns for ever, the cart stays', async () => {
      const { context, page, errors } = await app.newPage();
      // A case that goes wrong fails soon, and the next case still runs.
      page.setDefaultTimeout(15_000);
      await page.clock.install();
      await seed(context, { cart: CART, ...endpoint.seed });
      if (endpoint.context) await endpoint.context(context, app);
      if (endpoint.prepare) await endpoint.prepare(page, app);
      const failed: string[] = [];
      figure.endpoints += 1;
      for (const kase of CASES) {
        if (kase.recordOnly && endpoint.shape !== 'record') continue;
        if (endpoint.sound?.includes(kase.name)) continue;
        figure.tried += 1;
        errors.length = 0;
        try {
          await runCase(page, app, endpoint, kase, errors);
          figure.passed += 1;
        } catch (error) {
          const shown = await shownAlerts(page);
          const message = `${endpoint.name} × ${kase.name}: ${error instanceof Error ? error.message.replace(TERMINAL_COLOURS, '').split('\n').slice(0, 8).join(' | ') : String(error)}${shown ? ` | shown: ${shown}` : ''}`;
          failed.push(message);
          figure.failed.push(message);
        }
      }
      app.faults!.clear();
      expect(failed).toEqual([]);
    }, 150_000);
  });

  return { app: () => app };
}
