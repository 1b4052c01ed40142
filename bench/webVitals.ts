// Web vitals of the web shop, measured in the page by the `web-vitals` library (injected before
// the page's scripts): LCP of "Home", CLS and INP over the interactions the bench drives (Home, a
// category, a product with its options closed, back twice), on a throttled phone (network and
// 4× CPU) and on loopback, first visit (a fresh browser profile) and repeat visit (the same
// profile again, the service worker in control). Layout shifts are also summed per screen.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import type { BenchSession } from './benchSession';
import { THROTTLED_NETWORK, type NetworkName } from './startup';
import { summarize, type Summary } from './stats';

export const VITALS_RUNS = Number(process.env.BENCH_VITALS_RUNS ?? 3);
export const VITALS_CPU_SLOWDOWN = 4;
export type VisitName = 'first' | 'repeat';
export const SCREENS = ['home', 'category', 'product'] as const;
export type ScreenName = (typeof SCREENS)[number];

export interface VitalsSeries {
  network: NetworkName;
  visit: VisitName;
  runs: number;
  /** largest contentful paint of "Home", ms */
  lcpMs: Summary;
  /** the element the last LCP candidate was, in the first run */
  lcpElement: string;
  /** bytes over the wire (transfer size) answered before the largest paint, median; scripts among them */
  bytesBeforeLcp: Summary;
  scriptBytesBeforeLcp: Summary;
  /** web-vitals' CLS of the whole visit (its largest session window) */
  cls: Summary;
  /** layout shifts (no recent input) summed per screen, the worst run */
  clsByScreen: Record<ScreenName, number>;
  /** web-vitals' INP over the visit's interactions, ms; 0 when none took 16 ms or more */
  inpMs: Summary;
  /** the slowest interaction's target, in the worst run */
  inpTarget: string;
  /** the largest layout shifts of the worst run: screen, value, time and what moved */
  largestShifts: Shift[];
}

export interface WebVitalsResult {
  cpuSlowdown: number;
  series: VitalsSeries[];
}

export interface Shift {
  screen: string;
  value: number;
  /** ms after the document's start */
  at: number;
  /** the elements that moved (test id, label or tag, and the start of their text) */
  moved: string;
}

interface RunFigures {
  lcp: number;
  bytesBeforeLcp: number;
  scriptBytesBeforeLcp: number;
  lcpElement: string;
  cls: number;
  byScreen: Record<ScreenName, number>;
  inp: number;
  inpTarget: string;
  shifts: Shift[];
}

/** The library and the page's recorder, run before the app's scripts in every document. */
function recorderScript(root: string): string {
  const library = readFileSync(join(root, 'node_modules/web-vitals/dist/web-vitals.iife.js'), 'utf8');
  return `${library}
(() => {
  if (window !== window.top) return;
  const v = { lcp: 0, lcpElement: '', cls: 0, inp: 0, inpTarget: '', screen: 'home', byScreen: {}, shifts: [] };
  window.__vitals = v;
  const name = (el) => el ? (el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.tagName) : '';
  webVitals.onLCP((m) => { v.lcp = m.value; const e = m.entries[m.entries.length - 1]; v.lcpElement = name(e && e.element); }, { reportAllChanges: true });
  webVitals.onCLS((m) => { v.cls = m.value; }, { reportAllChanges: true });
  webVitals.onINP((m) => {
    v.inp = m.value;
    const e = m.entries[0];
    v.inpTarget = name(e && e.target);
  }, { reportAllChanges: true, durationThreshold: 16 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue;
      v.byScreen[v.screen] = (v.byScreen[v.screen] || 0) + e.value;
      const moved = (e.sources || []).map((s) => name(s.node) + (s.node && s.node.textContent ? ' "' + s.node.textContent.replace(/\\s+/g, ' ').trim().slice(0, 24) + '"' : '')).join(', ');
      v.shifts.push({ screen: v.screen, value: e.value, at: Math.round(e.startTime), moved });
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();`;
}

async function throttle(context: BrowserContext, page: Page, network: NetworkName): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  if (network === 'throttled') {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLED_NETWORK.roundTripMs,
      downloadThroughput: (THROTTLED_NETWORK.downloadKbitPerS * 1000) / 8,
      uploadThroughput: (THROTTLED_NETWORK.uploadKbitPerS * 1000) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: VITALS_CPU_SLOWDOWN });
  }
  return cdp;
}

const setScreen = (page: Page, screen: ScreenName) =>
  page.evaluate((s) => {
    (window as unknown as { __vitals: { screen: string } }).__vitals.screen = s;
  }, screen);

/** Waits until the worker controls the page and the start's menu answers are kept. */
async function workerReady(page: Page): Promise<void> {
  const ready = () =>
    page.evaluate(async () => {
      if (!navigator.serviceWorker?.controller) return false;
      const kept = await (await caches.open('menu-answers')).keys();
      return kept.some((r) => new URL(r.url).pathname.startsWith('/api/restaurants/'));
    });
  for (const started = Date.now(); !(await ready());) {
    if (Date.now() - started > 60_000) throw new Error('the service worker did not take the page over');
    await page.waitForTimeout(200);
  }
}

/** One visit: "Home", a category, a product (options closed), back twice. */
async function visit(page: Page, url: string): Promise<RunFigures> {
  await page.goto(url);
  const home = page.getByTestId('home-screen');
  await home.waitFor({ timeout: 120_000 });
  await page.getByRole('button', { name: 'Levesek', exact: true }).waitFor({ timeout: 120_000 });
  // Home's pictures are part of its largest paint: wait for them before the first input ends LCP.
  await page.waitForLoadState('networkidle', { timeout: 120_000 }).catch(() => undefined);
  await page.waitForTimeout(500);
  const wire = await page.evaluate(() => {
    const lcp = (window as unknown as { __vitals: { lcp: number } }).__vitals.lcp;
    const before = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => e.responseEnd <= lcp);
    // (No named functions in here: the bench's compiler would wrap them in a helper the page lacks.)
    return {
      all: before.reduce((n, e) => n + e.transferSize, 0),
      scripts: before.filter((e) => e.initiatorType === 'script').reduce((n, e) => n + e.transferSize, 0),
    };
  });
  await setScreen(page, 'category');
  await page.getByRole('button', { name: 'Levesek', exact: true }).click();
  await page
    .getByRole('button', { name: /^Gulyásleves/ })
    .first()
    .waitFor({ timeout: 60_000 });
  await page.waitForTimeout(800);
  await setScreen(page, 'product');
  await page
    .getByRole('button', { name: /^Gulyásleves/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Opciók bezárása' }).click({ timeout: 60_000 });
  await page.waitForTimeout(800);
  await setScreen(page, 'category');
  await page.getByRole('button', { name: 'Vissza' }).first().click();
  await page.waitForTimeout(500);
  await setScreen(page, 'home');
  await page.getByRole('button', { name: 'Vissza' }).first().click();
  await home.waitFor();
  await page.waitForTimeout(800);
  const v = await page.evaluate(
    () =>
      (
        window as unknown as {
          __vitals: Omit<RunFigures, 'byScreen' | 'bytesBeforeLcp' | 'scriptBytesBeforeLcp'> & {
            byScreen: Record<string, number>;
          };
        }
      ).__vitals,
  );
  const byScreen = Object.fromEntries(SCREENS.map((s) => [s, v.byScreen[s] ?? 0])) as Record<
    ScreenName,
    number
  >;
  return { ...v, byScreen, bytesBeforeLcp: wire.all, scriptBytesBeforeLcp: wire.scripts };
}

async function series(
  session: BenchSession,
  root: string,
  network: NetworkName,
): Promise<[VitalsSeries, VitalsSeries]> {
  const runs: Record<VisitName, RunFigures[]> = { first: [], repeat: [] };
  for (let i = 0; i < VITALS_RUNS; i++) {
    const { context, page } = await session.newPage({ initScript: recorderScript(root) });
    try {
      await throttle(context, page, network);
      runs.first.push(await visit(page, session.url));
      await workerReady(page);
      // The repeat start: the same profile, a new document, the worker serving it.
      runs.repeat.push(await visit(page, session.url));
    } finally {
      await context.close();
    }
  }
  const make = (name: VisitName): VitalsSeries => {
    const r = runs[name];
    const worst = (key: 'cls' | 'inp') => r.reduce((a, b) => (b[key] > a[key] ? b : a));
    const byScreen = Object.fromEntries(
      SCREENS.map((s) => [s, Math.max(...r.map((x) => x.byScreen[s]))]),
    ) as Record<ScreenName, number>;
    return {
      network,
      visit: name,
      runs: r.length,
      lcpMs: summarize(r.map((x) => x.lcp)),
      lcpElement: r[0]?.lcpElement ?? '',
      bytesBeforeLcp: summarize(r.map((x) => x.bytesBeforeLcp)),
      scriptBytesBeforeLcp: summarize(r.map((x) => x.scriptBytesBeforeLcp)),
      cls: summarize(r.map((x) => x.cls)),
      clsByScreen: byScreen,
      inpMs: summarize(r.map((x) => x.inp)),
      inpTarget: worst('inp').inpTarget,
      largestShifts: [...worst('cls').shifts].sort((a, b) => b.value - a.value).slice(0, 3),
    };
  };
  return [make('first'), make('repeat')];
}

export async function measureWebVitals(session: BenchSession, root: string): Promise<WebVitalsResult> {
  const out: VitalsSeries[] = [];
  for (const network of ['throttled', 'loopback'] as const)
    out.push(...(await series(session, root, network)));
  return { cpuSlowdown: VITALS_CPU_SLOWDOWN, series: out };
}
