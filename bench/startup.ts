// Start-up: from navigation to "Home" showing its categories, cold (a fresh browser context each
// run), beside a floor measured in the same run: a bare page that sends the backend requests the
// app sent before "Home" showed, in the same order and waves, and waits for them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import type { BenchSession } from './benchSession';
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

export const STARTUP_RUNS = 7;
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
  /** bytes on the wire, headers included (the sandbox does not compress) */
  transferred: number;
}

export interface StartupResult {
  runs: number;
  appMs: number[];
  floorMs: number[];
  app: Summary;
  floor: Summary;
  ratio: Ratio;
  /** the backend requests before "Home" of the last run, as the floor replayed them */
  backendRequests: FloorStep[];
  jsBeforeHome: { files: ScriptFile[]; raw: number; gzip: number; transferred: number };
  /** evaluation of the page's script files (long-animation-frame entries, classic scripts) */
  scriptEvaluationMs: Summary;
  /** every script entry in long animation frames before "Home" */
  scriptInLongFramesMs: Summary;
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

interface AppRun {
  homeAt: number;
  plan: FloorStep[];
  scripts: ResourceEntry[];
  evaluation: number;
  inLongFrames: number;
}

async function appRun(session: BenchSession, selectors: string[], errors: string[]): Promise<AppRun> {
  const {
    context,
    page,
    errors: pageErrors,
  } = await session.newPage({
    initScript: probeWatching('home', selectors),
  });
  try {
    const headers = requestHeaders(page);
    await page.goto(session.url, { waitUntil: 'commit' });
    const homeAt = await waitForMark(page, 'home');
    const entries = await readResources(page);
    const frames = (await readLongFrames(page)).filter((f) => f.start < homeAt);
    const scripts = frames.flatMap((f) => f.scripts).filter((s) => s.start < homeAt);
    errors.push(...pageErrors);
    return {
      homeAt,
      plan: floorPlan(entries, homeAt, (path) => headers.get(path) ?? {}),
      scripts: entries.filter((e) => e.initiatorType === 'script' && e.responseEnd <= homeAt),
      evaluation: scripts
        .filter((s) => s.invokerType === 'classic-script')
        .reduce((sum, s) => sum + s.duration, 0),
      inLongFrames: scripts.reduce((sum, s) => sum + s.duration, 0),
    };
  } finally {
    await context.close();
  }
}

async function floorRun(session: BenchSession, plan: FloorStep[], name: string): Promise<number> {
  session.setFloorPage(name, floorPage(plan));
  const { context, page } = await session.newPage({ initScript: PROBE_SCRIPT });
  try {
    await page.goto(`${session.url}/bench-floor/${name}`, { waitUntil: 'commit' });
    return await waitForMark(page, 'floor');
  } finally {
    await context.close();
  }
}

export async function measureStartup(
  session: BenchSession,
  webDir: string,
  restaurant: number,
): Promise<StartupResult> {
  const menu = await fetchMenu(session.url, restaurant);
  const selectors = menu.topLevel.map((c) =>
    ['home-category-grid', 'home-category-list']
      .map((id) => `[data-testid="${id}"] ${labelled(c.name)}`)
      .join(', '),
  );
  const pageErrors: string[] = [];
  // One pair first that is not counted: the browser's and the server's first start.
  const warm = await appRun(session, selectors, []);
  await floorRun(session, warm.plan, 'startup-warm');

  const appMs: number[] = [];
  const floorMs: number[] = [];
  const evaluation: number[] = [];
  const inLongFrames: number[] = [];
  let last: AppRun = warm;
  for (let i = 0; i < STARTUP_RUNS; i++) {
    last = await appRun(session, selectors, pageErrors);
    appMs.push(last.homeAt);
    evaluation.push(last.evaluation);
    inLongFrames.push(last.inLongFrames);
    floorMs.push(await floorRun(session, last.plan, `startup-${i}`));
  }

  const files = last.scripts.map((entry): ScriptFile => {
    const path = new URL(entry.name).pathname;
    const bytes = readFileSync(join(webDir, decodeURIComponent(path)));
    return { path, raw: bytes.length, gzip: gzipSize(bytes), transferred: entry.transferSize };
  });
  const total = (key: 'raw' | 'gzip' | 'transferred') => files.reduce((sum, f) => sum + f[key], 0);
  return {
    runs: STARTUP_RUNS,
    appMs,
    floorMs,
    app: summarize(appMs),
    floor: summarize(floorMs),
    ratio: ratioOf(appMs, floorMs),
    backendRequests: last.plan.map((step) => ({ ...step, headers: {} })),
    jsBeforeHome: { files, raw: total('raw'), gzip: total('gzip'), transferred: total('transferred') },
    scriptEvaluationMs: summarize(evaluation),
    scriptInLongFramesMs: summarize(inLongFrames),
    pageErrors: [...new Set(pageErrors)],
  };
}
