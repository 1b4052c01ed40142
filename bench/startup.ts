// Start-up: from navigation to "Home" showing its categories, cold (a fresh browser context each
// run), on loopback and on a throttled phone network, beside two floors measured in the same run
// and on the same network: the minimal Expo app (expoFloor.ts) sending the backend requests the
// app sent before "Home" showed, in the same order and waves, and drawing their answers; and a
// bare page, no framework, sending the same requests and waiting for them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext, Page } from 'playwright-core';

import type { BenchSession } from './benchSession';
import { FLOOR_RESULT_TEST_ID } from './expoFloor';
import { fetchMenu, labelled } from './menuOf';
import {
  PROBE_SCRIPT,
  probeWatching,
  readLongFrames,
  readResources,
  waitForMark,
  type ResourceEntry,
} from './pageProbe';
import { ratioOf, summarize, type Ratio, type Summary } from './stats';

export type NetworkName = 'loopback' | 'throttled';
export const STARTUP_RUNS: Record<NetworkName, number> = { loopback: 9, throttled: 5 };
/** A phone on a middling mobile network, through Chromium's network emulation. */
export const THROTTLED_NETWORK = {
  downloadKbitPerS: 1600,
  uploadKbitPerS: 750,
  roundTripMs: 150,
} as const;
const FONT_FILE = /\.(ttf|otf|woff2?)$/i;
const SESSION_HEADERS = new Set(['uid', 'client', 'access-token']);
const BROWSER_HEADERS = /^(user-agent|referer|accept-language|accept-encoding|origin|cookie|sec-.*)$/i;

/** One backend request of the floor: sent once the requests `after` have been answered. */
export interface FloorStep {
  path: string;
  headers: Record<string, string>;
  after: number[];
}

export interface ScriptFile {
  path: string;
  raw: number;
  gzip: number;
  /** bytes on the wire, headers included (the sandbox compresses as the browser accepts) */
  transferred: number;
}

export interface StartupSeries {
  network: NetworkName;
  runs: number;
  appMs: number[];
  expoFloorMs: number[];
  bareFloorMs: number[];
  app: Summary;
  expoFloor: Summary;
  bareFloor: Summary;
  /** app / minimal Expo app */
  ratio: Ratio;
  /** app / bare page */
  bareRatio: Ratio;
  /** the backend requests before "Home" of the last run, as the floors replayed them */
  backendRequests: FloorStep[];
  /** bytes on the wire before "Home" (every response, headers included), last run */
  transferredBeforeHome: number;
  /** evaluation of the page's script files (long-animation-frame entries, classic scripts) */
  scriptEvaluationMs: Summary;
  /** every script entry in long animation frames before "Home" */
  scriptInLongFramesMs: Summary;
}

export interface StartupResult {
  loopback: StartupSeries;
  throttled: StartupSeries;
  /** the script files loaded before "Home" (loopback, last run) */
  jsBeforeHome: { files: ScriptFile[]; raw: number; gzip: number; transferred: number };
  /** the font files loaded before "Home" (loopback, last run) */
  fontsBeforeHome: { files: ScriptFile[]; raw: number; gzip: number; transferred: number };
  /** the minimal Expo app's own script, for scale */
  expoFloorJs: { raw: number; gzip: number };
  pageErrors: string[];
}

export const gzipSize = (bytes: Buffer) => gzipSync(bytes).length;

function pathOf(url: string): string {
  const u = new URL(url);
  return u.pathname + u.search;
}

/** The request waves as the app sent them: each request waits for those answered before it left. */
export function floorPlan(
  entries: readonly ResourceEntry[],
  homeAt: number,
  headersOf: (path: string) => Record<string, string>,
): FloorStep[] {
  const api = entries
    .filter((e) => new URL(e.name).pathname.startsWith('/api/') && e.responseEnd <= homeAt)
    .sort((a, b) => a.startTime - b.startTime);
  return api.map((entry, i) => ({
    path: pathOf(entry.name),
    headers: headersOf(pathOf(entry.name)),
    after: api.slice(0, i).flatMap((earlier, j) => (earlier.responseEnd <= entry.startTime ? [j] : [])),
  }));
}

export function floorPage(plan: readonly FloorStep[]): string {
  return `<!DOCTYPE html>
<html lang="hu"><head><meta charset="utf-8"><title>start-up floor</title></head>
<body><script>
const plan = ${JSON.stringify(plan)};
const done = [];
plan.forEach((step, i) => {
  done[i] = Promise.all(step.after.map((j) => done[j]))
    .then(() => fetch(step.path, { headers: step.headers }))
    .then((r) => r.text())
    .then((text) => JSON.parse(text));
});
Promise.all(done).then(() => requestAnimationFrame(() => { window.__bench.marks.floor = performance.now(); }));
</script></body></html>`;
}

function requestHeaders(page: Page): Map<string, Record<string, string>> {
  const seen = new Map<string, Record<string, string>>();
  page.on('request', (request) => {
    const path = pathOf(request.url());
    if (!path.startsWith('/api/') || seen.has(path)) return;
    const kept = Object.entries(request.headers()).filter(
      ([name]) => !BROWSER_HEADERS.test(name) && !SESSION_HEADERS.has(name.toLowerCase()),
    );
    seen.set(path, Object.fromEntries(kept));
  });
  return seen;
}

/** Slows the page's network to the phone's (CDP network emulation), or leaves it on loopback. */
async function emulateNetwork(context: BrowserContext, page: Page, network: NetworkName): Promise<void> {
  if (network === 'loopback') return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLED_NETWORK.roundTripMs,
    downloadThroughput: (THROTTLED_NETWORK.downloadKbitPerS * 1000) / 8,
    uploadThroughput: (THROTTLED_NETWORK.uploadKbitPerS * 1000) / 8,
  });
}

interface AppRun {
  homeAt: number;
  plan: FloorStep[];
  scripts: ResourceEntry[];
  fonts: ResourceEntry[];
  transferred: number;
  evaluation: number;
  inLongFrames: number;
}

async function appRun(
  session: BenchSession,
  network: NetworkName,
  selectors: string[],
  errors: string[],
): Promise<AppRun> {
  const {
    context,
    page,
    errors: pageErrors,
  } = await session.newPage({
    initScript: probeWatching('home', selectors),
  });
  try {
    await emulateNetwork(context, page, network);
    const headers = requestHeaders(page);
    await page.goto(session.url, { waitUntil: 'commit' });
    const homeAt = await waitForMark(page, 'home');
    const entries = await readResources(page);
    const frames = (await readLongFrames(page)).filter((f) => f.start < homeAt);
    const scripts = frames.flatMap((f) => f.scripts).filter((s) => s.start < homeAt);
    const beforeHome = entries.filter((e) => e.responseEnd <= homeAt);
    errors.push(...pageErrors);
    return {
      homeAt,
      plan: floorPlan(entries, homeAt, (path) => headers.get(path) ?? {}),
      scripts: beforeHome.filter((e) => e.initiatorType === 'script'),
      fonts: beforeHome.filter((e) => FONT_FILE.test(new URL(e.name).pathname)),
      transferred: beforeHome.reduce((sum, e) => sum + e.transferSize, (await navigationBytes(page)) ?? 0),
      evaluation: scripts
        .filter((s) => s.invokerType === 'classic-script')
        .reduce((sum, s) => sum + s.duration, 0),
      inLongFrames: scripts.reduce((sum, s) => sum + s.duration, 0),
    };
  } finally {
    await context.close();
  }
}

async function navigationBytes(page: Page): Promise<number | undefined> {
  return (await page.evaluate(`(performance.getEntriesByType('navigation')[0] || {}).transferSize`)) as
    number | undefined;
}

async function floorRun(
  session: BenchSession,
  network: NetworkName,
  url: string,
  initScript: string,
): Promise<number> {
  const { context, page } = await session.newPage({ initScript });
  try {
    await emulateNetwork(context, page, network);
    await page.goto(url, { waitUntil: 'commit' });
    return await waitForMark(page, 'floor');
  } finally {
    await context.close();
  }
}

/** The minimal Expo app's address with the plan it replays. */
export function expoFloorUrl(base: string, plan: readonly FloorStep[]): string {
  return `${base}/#plan=${encodeURIComponent(JSON.stringify(plan))}`;
}

function expoFloorRun(session: BenchSession, network: NetworkName, plan: FloorStep[]): Promise<number> {
  if (!session.floorAppUrl) throw new Error('the bench session serves no minimal Expo app');
  return floorRun(
    session,
    network,
    expoFloorUrl(session.floorAppUrl, plan),
    probeWatching('floor', [`[data-testid="${FLOOR_RESULT_TEST_ID}"]`]),
  );
}

function bareFloorRun(
  session: BenchSession,
  network: NetworkName,
  plan: FloorStep[],
  name: string,
): Promise<number> {
  session.setFloorPage(name, floorPage(plan));
  return floorRun(session, network, `${session.url}/bench-floor/${name}`, PROBE_SCRIPT);
}

async function series(
  session: BenchSession,
  network: NetworkName,
  selectors: string[],
  pageErrors: string[],
): Promise<{ series: StartupSeries; last: AppRun }> {
  // One round first that is not counted: the browser's and the server's first start.
  const warm = await appRun(session, network, selectors, []);
  await expoFloorRun(session, network, warm.plan);
  await bareFloorRun(session, network, warm.plan, `${network}-warm`);

  const runs = STARTUP_RUNS[network];
  const appMs: number[] = [];
  const expoFloorMs: number[] = [];
  const bareFloorMs: number[] = [];
  const evaluation: number[] = [];
  const inLongFrames: number[] = [];
  let last: AppRun = warm;
  for (let i = 0; i < runs; i++) {
    last = await appRun(session, network, selectors, pageErrors);
    appMs.push(last.homeAt);
    evaluation.push(last.evaluation);
    inLongFrames.push(last.inLongFrames);
    expoFloorMs.push(await expoFloorRun(session, network, last.plan));
    bareFloorMs.push(await bareFloorRun(session, network, last.plan, `${network}-${i}`));
  }
  return {
    last,
    series: {
      network,
      runs,
      appMs,
      expoFloorMs,
      bareFloorMs,
      app: summarize(appMs),
      expoFloor: summarize(expoFloorMs),
      bareFloor: summarize(bareFloorMs),
      ratio: ratioOf(appMs, expoFloorMs),
      bareRatio: ratioOf(appMs, bareFloorMs),
      backendRequests: last.plan.map((step) => ({ ...step, headers: {} })),
      transferredBeforeHome: last.transferred,
      scriptEvaluationMs: summarize(evaluation),
      scriptInLongFramesMs: summarize(inLongFrames),
    },
  };
}

function sizedFiles(entries: readonly ResourceEntry[], webDir: string) {
  const files = entries.map((entry): ScriptFile => {
    const path = new URL(entry.name).pathname;
    const bytes = readFileSync(join(webDir, decodeURIComponent(path)));
    return { path, raw: bytes.length, gzip: gzipSize(bytes), transferred: entry.transferSize };
  });
  const total = (key: 'raw' | 'gzip' | 'transferred') => files.reduce((sum, f) => sum + f[key], 0);
  return { files, raw: total('raw'), gzip: total('gzip'), transferred: total('transferred') };
}

function scriptsOf(webDir: string): { raw: number; gzip: number } {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const paths = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
  const bytes = paths.map((p) => readFileSync(join(webDir, decodeURIComponent(p))));
  return {
    raw: bytes.reduce((sum, b) => sum + b.length, 0),
    gzip: bytes.reduce((sum, b) => sum + gzipSize(b), 0),
  };
}

export async function measureStartup(
  session: BenchSession,
  webDir: string,
  floorAppDir: string,
  restaurant: number,
): Promise<StartupResult> {
  const menu = await fetchMenu(session.url, restaurant);
  const selectors = menu.topLevel.map((c) =>
    ['home-category-grid', 'home-category-list']
      .map((id) => `[data-testid="${id}"] ${labelled(c.name)}`)
      .join(', '),
  );
  const pageErrors: string[] = [];
  const loopback = await series(session, 'loopback', selectors, pageErrors);
  const throttled = await series(session, 'throttled', selectors, pageErrors);
  return {
    loopback: loopback.series,
    throttled: throttled.series,
    jsBeforeHome: sizedFiles(loopback.last.scripts, webDir),
    fontsBeforeHome: sizedFiles(loopback.last.fonts, webDir),
    expoFloorJs: scriptsOf(floorAppDir),
    pageErrors: [...new Set(pageErrors)],
  };
}
