// The targets judged on a run's figures. A miss says by how much, and what it would take in the
// run's own figures (where the time or the bytes go), not in general advice.
import { androidBundleTarget } from './androidBundleReport';
import type { BenchResults } from './benchResults';
import { kb, ms, pct, times } from './format';
import { CPU_SLOWDOWN, LONG_TASK_MS, SCROLL_PASSES, SCROLL_RUNS } from './longMenu';
import { SNAPSHOT_ROUNDS } from './memory';
import { THROTTLED_NETWORK, type NetworkName, type ScriptFile, type StartupSeries } from './startup';
import { round, type Ratio } from './stats';
import { TAP_NAMES, TAP_TITLES } from './taps';
import { compareWithLimit, missText, notMeasured, type TargetResult } from './targets';
import { trustHolds } from './trustFigures';
import { webVitalsTargets } from './webVitalsReport';

/**
 * Ratios and shares are plain fractions (0.001 is 0.1 %), sizes are bytes and times are
 * milliseconds. The target texts are built from these same values, so changing a limit changes the
 * verdict and its wording together; the taps test expects excesses counted from 300.
 */
export const LIMITS = {
  /** start-up beside the minimal Expo app, on loopback and on the throttled network */
  startupRatio: 1.5,
  homeJsGzip: 250_000,
  /** a text face subset to the languages' letters; a whole Raleway face is about 160 KB */
  fontFileBytes: 60_000,
  /** calculateTotalPriceWithCoupon on 1,000 items beside the plain big.js sum */
  pricingRatio: 0.5,
  longTaskMs: LONG_TASK_MS,
  /** the raw heap growth per round after the warm-up, as a share of the heap (reported, not judged) */
  heapGrowthPerRound: 0.005,
  /**
   * "No trend" of the page's own objects (heap snapshots without compiled code and the bench's
   * tools): their least-squares growth per round under this share of the heap
   */
  pageObjectsPerRound: 0.001,
  /** each tap of the way to an order, from the press to the frame after what it opens, at 4× CPU */
  tapMs: 300,
} as const;

/** Icon fonts, by the file names of the icon sets: not text faces. */
const ICON_FONT = /icon|awesome|entypo|feather|octicons|zocial|foundation|antdesign/i;

/**
 * Only the last path segment is tested, so a text face lying in a folder with "icon" in its name
 * still counts as a text face.
 */
export const isIconFont = (path: string) => ICON_FONT.test(path.split('/').pop() ?? path);

/**
 * The paired range is optional in a Ratio; a missing end is passed on as NaN rather than as a
 * number that could be taken for a measurement.
 */
export const ratioText = (r: Ratio) =>
  `${round(r.value)} (run by run ${round(r.pairedMin ?? Number.NaN)}–${round(r.pairedMax ?? Number.NaN)})`;

const THROTTLE_KBIT = THROTTLED_NETWORK.downloadKbitPerS;

const NETWORK_TITLE: Record<NetworkName, string> = {
  loopback: 'loopback',
  throttled: 'throttled phone network',
};

/**
 * Judges one network's start-up ratio. Both networks share the startup part and its error text, so
 * a failure there leaves both targets unmeasured.
 */
function startupTarget(r: BenchResults, network: NetworkName): TargetResult {
  const id = network === 'loopback' ? 'startup' : 'startupThrottled';
  const title = `Start-up / minimal Expo app, ${NETWORK_TITLE[network]}`;
  const target = `at most ${LIMITS.startupRatio}`;
  // Once s exists, r.startup exists too, which is what the non-null assertions further down rely
  // on.
  const s: StartupSeries | undefined = r.startup?.[network];
  if (!s) return notMeasured(id, title, target, r.errors.startup ?? 'not run');
  const c = compareWithLimit(s.ratio.value, LIMITS.startupRatio, 'atMost');
  // The ratio limit turned into a time for the miss text: a minimal-app median of 400 ms allows
  // 600 ms, so an app at 750 ms has to be 150 ms sooner. The verdict itself comes from the
  // measured ratio, not from this time.
  const allowed = LIMITS.startupRatio * s.expoFloor.median;
  const js = r.startup!.jsBeforeHome;
  const fonts = r.startup!.fontsBeforeHome;
  // The explanation differs by network: script time on loopback, bytes over the wire when
  // throttled. The cost per 100 KB turns kbit/s into bytes per second first; at 1,600 kbit/s, say,
  // that is 200,000 bytes a second, hence 500 ms.
  const cause =
    network === 'loopback'
      ? `Script in long frames before "Home": ${ms(s.scriptInLongFramesMs.median)}, ${ms(s.scriptEvaluationMs.median)} ` +
        `of it evaluating ${kb(js.raw)} of script (the minimal app: ${kb(r.startup!.expoFloorJs.raw)}).`
      : `Before "Home" ${kb(s.transferredBeforeHome)} came over the wire (${kb(js.transferred)} of script, ` +
        `${kb(fonts.transferred)} of fonts); the minimal app needs ${kb(r.startup!.expoFloorJs.gzip)} of script (gzip). ` +
        `At ${THROTTLE_KBIT} kbit/s every 100 KB costs about ${ms((100_000 / ((THROTTLE_KBIT * 1000) / 8)) * 1000)}.`;
  return {
    id,
    title,
    target,
    figure:
      `${ratioText(s.ratio)}; app ${ms(s.app.median)}, minimal Expo app ${ms(s.expoFloor.median)}, ` +
      `bare page ${ms(s.bareFloor.median)} (app / bare page ${round(s.bareRatio.value)}), median of ${s.runs} cold runs`,
    met: c.met,
    ...(c.met
      ? {}
      : {
          missBy: missText(c, ''),
          whatItWouldTake: `"Home" within ${ms(allowed)} of navigation, ${ms(s.app.median - allowed)} sooner. ${cause}`,
        }),
  };
}

function homeJsTarget(r: BenchResults): TargetResult {
  const title = 'JavaScript needed for "Home", gzip';
  const target = `at most ${kb(LIMITS.homeJsGzip)}`;
  const d = r.download;
  if (!d) return notMeasured('homeJs', title, target, r.errors.download ?? 'not run');
  // Compared in bytes, while the miss is worded in KB. Only over is divided by 1,000 for that;
  // overShare is already a ratio and must stay as it is. For 310,000 bytes the excess is 60 KB, or
  // +24 %.
  const c = compareWithLimit(d.homeJs.gzip, LIMITS.homeJsGzip, 'atMost');
  return {
    id: 'homeJs',
    title,
    target,
    figure: `${kb(d.homeJs.gzip)} (${kb(d.homeJs.raw)} raw, ${d.homeJs.files} files)`,
    met: c.met,
    ...(c.met
      ? {}
      : {
          missBy: missText({ ...c, over: c.over / 1000 }, ' KB'),
          whatItWouldTake: `${kb(c.over)} gzip less on the first path: more screens or libraries loaded only when first opened.`,
        }),
  };
}

/**
 * Judged file by file instead of through compareWithLimit, since two separate faults can cause a
 * miss: an icon font of whatever size, or a text face that is too large. Loading no fonts at all
 * meets the target, and the figure then says "none". The list comes from the startup part, so that
 * part's error is the one shown.
 */
function fontsTarget(r: BenchResults): TargetResult {
  const title = 'Fonts loaded before "Home"';
  const target = `text faces only, each subset (at most ${kb(LIMITS.fontFileBytes)})`;
  const f = r.startup?.fontsBeforeHome;
  if (!f) return notMeasured('fonts', title, target, r.errors.startup ?? 'not run');
  // Shortens a path to its file name and drops a 32-digit hex hash between two dots, so that
  // name.<hash>.ttf reads as name.ttf.
  const name = (file: ScriptFile) =>
    file.path
      .split('/')
      .pop()!
      .replace(/\.[0-9a-f]{32}\./, '.');
  const icons = f.files.filter((file) => isIconFont(file.path));
  // The raw size counts here, not the bytes on the wire, and a face of exactly 60,000 bytes still
  // passes.
  const whole = f.files.filter((file) => !isIconFont(file.path) && file.raw > LIMITS.fontFileBytes);
  const met = icons.length === 0 && whole.length === 0;
  return {
    id: 'fonts',
    title,
    target,
    figure:
      `${f.files.length} files, ${kb(f.raw)} raw (${kb(f.transferred)} on the wire): ` +
      (f.files.map((file) => `${name(file)} ${kb(file.raw)}`).join(', ') || 'none'),
    met,
    ...(met
      ? {}
      : {
          missBy: [
            icons.length ? `${icons.length} icon fonts (${kb(icons.reduce((s, x) => s + x.raw, 0))})` : '',
            whole.length
              ? `${whole.length} text faces not subset (${kb(whole.reduce((s, x) => s + x.raw, 0))})`
              : '',
          ]
            .filter(Boolean)
            .join('; '),
          whatItWouldTake:
            'Icons drawn without their fonts before "Home" (or loaded when first shown), and the text faces ' +
            '"Home" draws subset to the languages\' letters; the others loaded when first used.',
        }),
  };
}

function pricingTarget(r: BenchResults): TargetResult {
  const title = '1,000-item cart, `calculateTotalPriceWithCoupon` / plain big.js sum of the same prices';
  const target = `at most ${LIMITS.pricingRatio}×, with reused and with fresh inputs`;
  const p = r.pricing;
  if (!p) return notMeasured('pricing', title, target, r.errors.pricing ?? 'not run');
  // Other functions may have headlines as well; only those of the function named in the title are
  // judged and shown.
  const own = p.headlines.filter((h) => h.function === 'calculateTotalPriceWithCoupon');
  // The highest ratio decides for all kinds of input: if it is within the limit, so are the
  // others. The reduce has no start value, so at least one matching headline is required.
  const worst = own.reduce((a, b) => (b.ratio.value > a.ratio.value ? b : a));
  const c = compareWithLimit(worst.ratio.value, LIMITS.pricingRatio, 'atMost');
  const where = p.profile.map((s) => `${s.where} ${pct(s.share)}`).join(', ');
  // For a miss, the worst ratio over the limit gives the speed-up needed: 0.8 against 0.5 means
  // 1.6 times faster, and with a floor of 10 ms at most 5 ms per call.
  return {
    id: 'pricing',
    title,
    target,
    figure: own
      .map(
        (h) =>
          `${h.inputs} inputs ${times(h.ratio.value)} (${ms(h.perCallMs)} / ${ms(h.floorMs)}; ` +
          `sample by sample ${round(h.ratio.pairedMin ?? NaN)}–${round(h.ratio.pairedMax ?? NaN)}, ` +
          `by coupon kind ${round(h.byCouponMin)}–${round(h.byCouponMax)})`,
      )
      .join('; '),
    met: c.met,
    ...(c.met
      ? {}
      : {
          missBy: missText(c, '×'),
          whatItWouldTake:
            `${times(worst.ratio.value / LIMITS.pricingRatio)} faster (${worst.inputs} inputs): at most ` +
            `${ms(worst.floorMs * LIMITS.pricingRatio)} per 1,000-item call. Self time of the slowest call ` +
            `(CPU profile): ${where}.`,
        }),
  };
}

function longTaskTarget(r: BenchResults): TargetResult {
  const title = `Long tasks while scrolling the 1,000-product category at ${CPU_SLOWDOWN}× slowdown, ${SCROLL_PASSES} passes in each of ${SCROLL_RUNS} runs`;
  const target = `none over ${LIMITS.longTaskMs} ms`;
  const l = r.longMenu;
  if (!l) return notMeasured('longTasks', title, target, r.errors.longMenu ?? 'not run');
  const s = l.scroll;
  // Without separate runs, the scroll figures stand in as a single run.
  const runs = l.runs ?? [s];
  // The full number of runs is required as well as passes without long tasks, so an incomplete
  // measurement cannot pass merely because it found nothing.
  const met = runs.length === SCROLL_RUNS && s.passes.every((p) => p.longTasks.length === 0);
  // Callers are taken from the first pass only. No passes gives undefined and no callers gives an
  // empty string; both end up as "none reported".
  const callers = s.passes[0]?.scriptBy.map((b) => `${b.invoker} ${ms(b.ms)} (${b.count})`).join(', ');
  // Prints the median with its lowest and highest value, the unit after the median and after the
  // range: "3 ms (1–5 ms)".
  const range = (x: { median: number; min: number; max: number }, unit = '') =>
    `${round(x.median)}${unit} (${round(x.min)}–${round(x.max)}${unit})`;
  return {
    id: 'longTasks',
    title,
    target,
    figure:
      `run by run ${runs.map((run) => run.passes.reduce((n, p) => n + p.longTasks.length, 0)).join(', ')} long tasks ` +
      `in ${SCROLL_PASSES} passes; per pass ${range(s.count)} long tasks, total blocking time ${range(s.blocking, ' ms')}, ` +
      `longest of all ${ms(s.longest)}; ${l.steps} wheel steps of ${l.stepPixels} px each pass; ` +
      `the bare list of the same cards: ${range(l.floorScroll.count)} long tasks`,
    met,
    ...(met
      ? {}
      : {
          missBy: `${s.passes.reduce((n, p) => n + p.longTasks.length, 0)} tasks over ${LIMITS.longTaskMs} ms in ${runs.length} runs of ${SCROLL_PASSES} passes, the longest by ${ms(s.longest - LIMITS.longTaskMs)}`,
          whatItWouldTake:
            `Each of those tasks cut to under ${ms(LIMITS.longTaskMs)} at ${CPU_SLOWDOWN}× slowdown (at most ` +
            `${ms(LIMITS.longTaskMs / CPU_SLOWDOWN)} of work at full speed). Script in long frames in the first pass, ` +
            `by caller: ${callers || 'none reported'}.`,
        }),
  };
}

/**
 * Judges the trend of the page's own objects from one session's snapshots. The raw heap growth of
 * all sessions is printed beside it but does not decide the verdict.
 */
function heapTarget(r: BenchResults): TargetResult {
  const title =
    "The page's own objects (heap snapshots without compiled code and the bench's tools), trend over the rounds of every built screen";
  const target = `no trend: under ${pct(LIMITS.pageObjectsPerRound)} of the heap a round`;
  const m = r.memory;
  if (!m) return notMeasured('heap', title, target, r.errors.memory ?? 'not run');
  // The first session that has snapshots and did not fail supplies the judged figures.
  const ownIn = m.sessions.find((s) => s.own && !s.failure);
  const own = ownIn?.own;
  // A failed session shows its reason in place of a trend, so it stays visible in the figure.
  const perSession = m.sessions
    .map((s) =>
      s.failure
        ? `${s.restaurant}: not measured (${s.failure})`
        : `${s.restaurant}: ${pct(s.trend.share)} (${kb(s.trend.perRound)} a round; steps ${kb(s.trend.steps.min)} to ${kb(s.trend.steps.max)}` +
          `${s.skipped.length ? `; ${s.skipped.length} screens left out, unreachable` : ''})`,
    )
    .join('; ');
  const raw = `raw heap growth beside it: largest ${pct(m.worstShare)} a round over rounds ${m.warmUpRounds + 1}–${m.rounds}; ${perSession}`;
  // The memory part ran but gave no usable snapshots: the verdict stays open, and the raw growth
  // is still reported, which notMeasured would drop.
  if (!own) return { id: 'heap', title, target, figure: `no snapshots of every round; ${raw}`, met: null };
  // The limit itself is already a miss here, unlike in the "at most" targets; a shrinking heap has
  // a negative share and passes.
  const c = compareWithLimit(own.shareOfHeap, LIMITS.pageObjectsPerRound, 'under');
  // One number per snapshot in thousands of bytes, in the order of own.bytes, so the trend can be
  // followed by eye.
  const pageKb = own.bytes.map((b) => String(Math.round(b.page / 1000))).join(' ');
  const last = own.bytes[own.bytes.length - 1]!;
  const figure =
    `restaurant ${ownIn!.restaurant}: ${pct(own.shareOfHeap)} of the heap a round (${kb(own.trend.perRound)} a round by least squares ` +
    `over rounds ${own.rounds[0]}–${own.rounds[own.rounds.length - 1]}; page's own objects by round ${pageKb} KB; in the last ` +
    `snapshot compiled code ${kb(last.code)}, the bench's tools ${kb(last.tooling)}); ${raw}`;
  // The miss text says the most hang from the first anchor, so anchors has to be ordered largest
  // first. Without kept figures or an anchor, the sentence ends after the growth per round.
  const kept = ownIn!.kept;
  const anchor = kept?.anchors[0];
  // The excess is a fraction of the heap and is multiplied by 100 to read as percentage points: a
  // share of 0.0015 against 0.001 is 0.05 points over, which is +50 %.
  return {
    id: 'heap',
    title,
    target,
    figure,
    // a layout that could not be measured leaves a met target open, never a missed one
    met: c.met && m.sessions.some((s) => s.failure) ? null : c.met,
    ...(c.met
      ? {}
      : {
          missBy: missText({ ...c, over: c.over * 100 }, ' points'),
          whatItWouldTake:
            `The page's own objects to stop growing by ${kb(own.trend.perRound)} a round` +
            (anchor && kept
              ? `: of what rounds ${SNAPSHOT_ROUNDS[0]! + 1}–${SNAPSHOT_ROUNDS[1]} made, round ${SNAPSHOT_ROUNDS[2]} still holds ` +
                `${kb(kept.keptBytesBy.page)} of the page's own; the most hang from ${anchor.anchor} (${anchor.count} objects, ${kb(anchor.bytes)}).`
              : '.'),
        }),
  };
}

/** Orders and payments per intent, from the trust browser tests' last run. */
function trustTarget(results: BenchResults): TargetResult {
  const t = results.trust;
  const cases = t?.figures.flatMap((f) => f.cases) ?? [];
  const base = {
    id: 'trust' as const,
    title: 'Orders and payments per intent under faults (browser tests, last run)',
    target: 'exactly 1 order, at most 1 payment, no false "failed"',
  };
  // Has to come before trustHolds, which returns false for an empty list and would turn missing
  // figures into a miss.
  if (!t || cases.length === 0) return { ...base, figure: 'no figures found', met: null };
  // The leading 0 keeps the maximum at 0 when the picked lists are empty; Math.max without
  // arguments is -Infinity.
  const most = (pick: (c: (typeof cases)[number]) => number[]) => Math.max(0, ...cases.flatMap(pick));
  // The minimum brings out an intent that ended without an order, which the maximum would hide:
  // counts of 1, 0 and 1 print as 0–1.
  const fewest = Math.min(...cases.flatMap((c) => c.ordersPerIntent));
  const falseFailed = cases.reduce((s, c) => s + c.falseFailedMessages, 0);
  const figure =
    `${cases.length} cases, ${cases.reduce((s, c) => s + c.intents, 0)} intents: orders per intent ${fewest}–${most((c) => c.ordersPerIntent)}, ` +
    `payments per intent at most ${most((c) => c.paymentsPerIntent)}, false "failed" ${falseFailed}`;
  // trustHolds also fails on an unreadable file, or when a case's order counts do not match its
  // number of intents. The target can therefore be missed although the numbers in the figure look
  // within bounds.
  const met = trustHolds(t);
  return met
    ? { ...base, figure, met }
    : {
        ...base,
        figure,
        met,
        missBy: 'see section 10',
        whatItWouldTake: 'the cases of section 10 that do not hold, mended',
      };
}

/**
 * Every tap has to keep the limit by its own median; a fast tap does not make up for a slow one.
 * The bare page and the ratio are shown but not judged.
 */
function tapsTarget(r: BenchResults): TargetResult {
  const title = `Taps of the way to an order at ${CPU_SLOWDOWN}× CPU slowdown, median of 5 each`;
  const target = `each at most ${ms(LIMITS.tapMs)}`;
  const t = r.taps;
  if (!t) return notMeasured('taps', title, target, r.errors.taps ?? 'not run');
  const judged = TAP_NAMES.map((name) => ({
    name,
    series: t.taps[name],
    c: compareWithLimit(t.taps[name].app.median, LIMITS.tapMs, 'atMost'),
  }));
  const over = judged.filter((j) => !j.c.met);
  // Finds the tap furthest over the limit, the earlier one on a tie. The undefined start value
  // matters, because over is empty when all taps pass and reduce would otherwise throw.
  const worst = over.reduce<(typeof judged)[number] | undefined>(
    (a, b) => (!a || b.c.over > a.c.over ? b : a),
    undefined,
  );
  // worst is set exactly when over is not empty, so the miss texts appear only beside a false met.
  // The excess is also divided by the slowdown: 120 ms over at 4× is about 30 ms of work at full
  // speed.
  return {
    id: 'taps',
    title,
    target,
    figure: judged
      .map(
        ({ name, series }) =>
          `${TAP_TITLES[name]} ${ms(series.app.median)} (bare page ${ms(series.floor.median)}, ratio ${round(series.ratio.value)})`,
      )
      .join('; '),
    met: over.length === 0,
    ...(worst
      ? {
          missBy: `${over.length} of ${judged.length} taps; the slowest ${missText(worst.c, ' ms')}`,
          whatItWouldTake: over
            .map(
              ({ name, series }) =>
                `${TAP_TITLES[name]} ${ms(series.app.median - LIMITS.tapMs)} sooner (at full speed about ` +
                `${ms((series.app.median - LIMITS.tapMs) / CPU_SLOWDOWN)} of work less before its first frame)`,
            )
            .join('; '),
        }
      : {}),
  };
}

/**
 * The order here is the order of the returned list. The builders in this file return a result even
 * when their part is absent, so callers can look up a target by its id; the taps test does so.
 */
export function judgeTargets(results: BenchResults): TargetResult[] {
  return [
    startupTarget(results, 'loopback'),
    startupTarget(results, 'throttled'),
    homeJsTarget(results),
    fontsTarget(results),
    pricingTarget(results),
    longTaskTarget(results),
    heapTarget(results),
    ...webVitalsTargets(results),
    trustTarget(results),
    androidBundleTarget(results.androidBundle, results.errors.androidBundle),
    tapsTarget(results),
  ];
}
