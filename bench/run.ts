// The bench: every measurement against the production web build served by the sandbox on
// loopback, in Debian's chromium; writes bench/results/latest.json and latest.md. Started by
// `npm run bench` (scripts/bench.mjs), which installs what is missing and builds the web first.
// A measurement that fails is reported as not measured and makes the run end with status 1;
// a missed target is a figure, not a failure. `--only=webVitals,startup` runs those parts alone
// (written to bench/results/tmp/only-<parts>.json and .md, beside the full run's files).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, platform, release, totalmem } from 'node:os';
import { join } from 'node:path';

import { scanEveryScreen } from './accessibility';
import { measureAndroidBundle } from './androidBundle';
import type { BenchPart, BenchResults, MachineInfo } from './benchResults';
import { startBenchSession, type BenchSession } from './benchSession';
import { measureDownload } from './downloadSize';
import { buildExpoFloor } from './expoFloor';
import { collectFaultFigures, faultResultsDir } from './faultFigures';
import { measureLongMenu } from './longMenu';
import { makeLongMenuFolder } from './longMenuData';
import { measureMemory } from './memory';
import { measurePricing, pricingCall, type FunctionName } from './pricing';
import { makeCart, makeSales, type CouponKind } from './pricingData';
import { profileSelfTime } from './pricingProfile';
import { renderReport } from './report';
import { measureStartup } from './startup';
import { measureTaps } from './taps';
import { collectTrustFigures } from './trustFigures';
import { measureEmailCheck } from './validation';
import { judgeTargets } from './verdicts';
import { measureWebVitals } from './webVitals';

const ROOT = join(__dirname, '..');
const WEB_DIR = join(ROOT, process.env.WEB_BUILD_DIR ?? 'dist');
const DEMO_DATA = join(ROOT, 'sandbox', 'data', 'demo');
const RESULTS = join(ROOT, 'bench', 'results');
const LONG_MENU_DATA = join(RESULTS, 'tmp', 'long-menu-data');
const BUILD_RESTAURANT = 267;

function git(args: string[]): string {
  try {
    return execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

function machine(chromium: string): MachineInfo {
  return {
    cpu: cpus()[0]?.model.trim() ?? 'unknown',
    cores: cpus().length,
    loadAtStart: loadavg(),
    memoryGB: Math.round(totalmem() / 1e9),
    node: process.version,
    chromium,
    platform: `${platform()} ${release()}`,
    commit: git(['rev-parse', '--short', 'HEAD']) || 'unknown',
    dirty: git(['status', '--porcelain']) !== '',
  };
}

/** The script files index.html loads, for when the start-up runs could not tell. */
function indexScripts(): string[] {
  const html = readFileSync(join(WEB_DIR, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
}

/** A measurement in a sandbox of its own on the data folder, closed after it whatever happens. */
async function withOwnSession<T>(dataDir: string, measure: (own: BenchSession) => Promise<T>): Promise<T> {
  const own = await startBenchSession({ dataDir, webDir: WEB_DIR });
  try {
    return await measure(own);
  } finally {
    await own.close();
  }
}

/** The parts asked for with --only=a,b (all without it). */
const only = process.argv
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',')
  .filter(Boolean);
const wanted = (name: BenchPart) => !only || only.includes(name);

async function main(): Promise<number> {
  if (!existsSync(join(WEB_DIR, 'index.html')))
    throw new Error(`no web build in ${WEB_DIR}: run "node scripts/build-web.mjs" first`);
  mkdirSync(RESULTS, { recursive: true });
  const started = Date.now();
  const loadAtStart = loadavg();
  const results: BenchResults = {
    generatedAt: new Date().toISOString(),
    seconds: 0,
    machine: { ...machine(''), loadAtStart },
    loadAtPart: {},
    errors: {},
    targets: [],
  };

  async function part<K extends BenchPart>(
    name: K,
    measure: () => Promise<BenchResults[K]> | BenchResults[K],
  ) {
    if (!wanted(name)) return;
    const begun = Date.now();
    results.loadAtPart[name] = loadavg()[0]!;
    process.stdout.write(`${name}... `);
    try {
      results[name] = (await measure()) as BenchResults[K];
      console.log(`${Math.round((Date.now() - begun) / 1000)} s`);
    } catch (error) {
      const message = error instanceof Error ? error.message.split('\n')[0]! : String(error);
      results.errors[name] = message;
      console.log(`failed: ${message}`);
    }
  }

  // Node first, while no browser competes for the processor.
  await part('pricing', async () => {
    const measured = measurePricing();
    const slowest = measured.slowest1000;
    const call = pricingCall(
      slowest.function as FunctionName,
      slowest.coupon as CouponKind,
      makeCart(1000, 1000),
      makeSales(),
    );
    return { ...measured, profile: await profileSelfTime(call) };
  });

  await part('emailCheck', () => measureEmailCheck());

  let session: BenchSession | undefined;
  const sessionParts = ['startup', 'download', 'memory', 'accessibility'] as const;
  if (sessionParts.some(wanted))
    try {
      if (wanted('startup')) {
        process.stdout.write('minimal Expo app... ');
        try {
          results.expoFloor = buildExpoFloor(ROOT);
          console.log(
            results.expoFloor.built ? `built in ${Math.round(results.expoFloor.seconds)} s` : 'built before',
          );
        } catch (error) {
          results.errors.startup = error instanceof Error ? error.message : String(error);
          console.log(`failed: ${results.errors.startup}`);
        }
      }
      const floorAppDir = wanted('startup') ? results.expoFloor?.webDir : undefined;
      session = await startBenchSession({ dataDir: DEMO_DATA, webDir: WEB_DIR, floorAppDir });
      results.machine = { ...machine(session.browser.version()), loadAtStart };
      const demo = session;
      if (floorAppDir)
        await part('startup', () => measureStartup(demo, WEB_DIR, floorAppDir, BUILD_RESTAURANT));
      await part('download', () =>
        measureDownload(
          WEB_DIR,
          results.startup?.jsBeforeHome.files.map((f) => f.path) ?? indexScripts(),
          ROOT,
        ),
      );
      await part('memory', () => measureMemory(demo, BUILD_RESTAURANT));
      await part('accessibility', () => scanEveryScreen(demo));
    } catch (error) {
      console.error(error);
      for (const name of sessionParts)
        if (wanted(name) && !results[name] && !results.errors[name])
          results.errors[name] = `no browser session: ${String(error)}`;
    } finally {
      await session?.close();
    }

  await part('longMenu', async () => {
    const longMenu = makeLongMenuFolder(DEMO_DATA, LONG_MENU_DATA);
    return withOwnSession(longMenu.dataDir, (own) => measureLongMenu(own, longMenu));
  });

  await part('taps', () => withOwnSession(DEMO_DATA, (own) => measureTaps(own, BUILD_RESTAURANT)));

  // A session of its own: the service worker each run installs stays in that run's profile.
  await part('webVitals', () => withOwnSession(DEMO_DATA, (own) => measureWebVitals(own, ROOT)));

  // Last: its exports keep the processor busy, and no timed part runs after it.
  await part('androidBundle', () => measureAndroidBundle(ROOT));

  results.faultMatrix = collectFaultFigures(faultResultsDir());
  results.trust = collectTrustFigures(faultResultsDir());
  results.seconds = (Date.now() - started) / 1000;
  results.targets = judgeTargets(results);
  // A run of some parts writes beside the full run's files, not over them.
  const stem = only ? `tmp/only-${only.join('-')}` : 'latest';
  mkdirSync(join(RESULTS, 'tmp'), { recursive: true });
  writeFileSync(join(RESULTS, `${stem}.json`), `${JSON.stringify(results, null, 2)}\n`);
  writeFileSync(join(RESULTS, `${stem}.md`), renderReport(results));
  console.log('\nTargets');
  for (const t of results.targets)
    console.log(`  ${t.met === null ? 'n/a ' : t.met ? 'met ' : 'MISS'} ${t.title}: ${t.figure}`);
  if (results.accessibility)
    console.log(
      `\nAccessibility: ${results.accessibility.failing} serious or critical findings (see latest.md)`,
    );
  console.log(`\nWritten: bench/results/${stem}.json, bench/results/${stem}.md`);
  return Object.keys(results.errors).length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
