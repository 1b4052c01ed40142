// The five targets judged on a run's figures. A miss says by how much, and what it would take in
// the run's own figures (where the time or the bytes go), not in general advice.
import type { BenchResults } from './benchResults';
import { CPU_SLOWDOWN } from './longMenu';
import { kb, ms, pct, times } from './format';
import { round } from './stats';
import { compareWithLimit, missText, notMeasured, type TargetResult } from './targets';

export const LIMITS = {
  startupRatio: 2.0,
  homeJsGzip: 450_000,
  pricingMs: 2,
  /** growth 100 -> 1000 items beside the floor's own (linear) growth */
  pricingGrowth: 1.5,
  longTaskMs: 50,
  heapGrowth: 0.05,
} as const;

function startupTarget(r: BenchResults): TargetResult {
  const title = 'Start-up ratio to its floor';
  const target = `at most ${LIMITS.startupRatio}`;
  const s = r.startup;
  if (!s) return notMeasured('startup', title, target, r.errors.startup ?? 'not run');
  const c = compareWithLimit(s.ratio.value, LIMITS.startupRatio, 'atMost');
  const allowed = LIMITS.startupRatio * s.floor.median;
  const gap = s.app.median - s.floor.median;
  return {
    id: 'startup',
    title,
    target,
    figure: `${round(s.ratio.value)} (app ${ms(s.app.median)}, floor ${ms(s.floor.median)}, median of ${s.runs} cold runs)`,
    met: c.met,
    ...(c.met
      ? {}
      : {
          missBy: missText(c, ''),
          whatItWouldTake:
            `"Home" would have to show within ${ms(allowed)} of navigation, ${ms(s.app.median - allowed)} sooner. ` +
            `Of the ${ms(gap)} the app takes beyond the floor, ${ms(s.scriptInLongFramesMs.median)} ` +
            `(${pct(s.scriptInLongFramesMs.median / gap)}) is script in long frames, ` +
            `${ms(s.scriptEvaluationMs.median)} of it evaluating the ${kb(s.jsBeforeHome.raw)} ` +
            `(${kb(s.jsBeforeHome.gzip)} gzip) of script files loaded before "Home": less script on the first ` +
            `path, or less work before the first drawing of "Home".`,
        }),
  };
}

function homeJsTarget(r: BenchResults): TargetResult {
  const title = 'JavaScript needed for "Home", gzip';
  const target = `at most ${kb(LIMITS.homeJsGzip)}`;
  const d = r.download;
  if (!d) return notMeasured('homeJs', title, target, r.errors.download ?? 'not run');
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

function pricingTarget(r: BenchResults): TargetResult {
  const title = 'Pricing a 1,000-item cart, per call, and its growth';
  const target = `under ${LIMITS.pricingMs} ms, growing linearly (100→1,000 items at most ${LIMITS.pricingGrowth}× the floor's own growth)`;
  const p = r.pricing;
  if (!p) return notMeasured('pricing', title, target, r.errors.pricing ?? 'not run');
  const time = compareWithLimit(p.worst1000.perCallMs, LIMITS.pricingMs, 'under');
  const growth = compareWithLimit(p.worstGrowthBesideFloor, LIMITS.pricingGrowth, 'atMost');
  const worstCase = p.cases.find(
    (c) => c.function === p.worst1000.function && c.coupon === p.worst1000.coupon,
  );
  const ratio = worstCase?.ratioToFloor[1000]?.value ?? Number.NaN;
  const figure =
    `slowest ${ms(p.worst1000.perCallMs)} (${p.worst1000.function}, coupon "${p.worst1000.coupon}"; ` +
    `floor ${ms(p.worst1000.floorMs)}, ${times(ratio)}); growth 100→1,000 at most ${times(p.worstGrowth100to1000)} ` +
    `(${times(p.worstGrowthBesideFloor)} the floor's)`;
  const misses = [
    time.met ? '' : `time ${missText(time, ' ms')}`,
    growth.met ? '' : `growth ${missText(growth, '×')}`,
  ].filter(Boolean);
  const where = p.profile.map((s) => `${s.where} ${pct(s.share)}`).join(', ');
  return {
    id: 'pricing',
    title,
    target,
    figure,
    met: time.met && growth.met,
    ...(misses.length === 0
      ? {}
      : {
          missBy: misses.join('; '),
          whatItWouldTake:
            `${times(p.worst1000.perCallMs / LIMITS.pricingMs)} faster. The floor alone (adding the same prices ` +
            `with big.js) takes ${ms(p.worst1000.floorMs)}, so the call may do at most ` +
            `${times(LIMITS.pricingMs / p.worst1000.floorMs)} the floor's work; it does ${times(ratio)}. ` +
            `Self time of the call (CPU profile): ${where}.`,
        }),
  };
}

function longTaskTarget(r: BenchResults): TargetResult {
  const title = `Long tasks while scrolling the 1,000-product category at ${CPU_SLOWDOWN}× slowdown`;
  const target = `none over ${LIMITS.longTaskMs} ms`;
  const l = r.longMenu;
  if (!l) return notMeasured('longTasks', title, target, r.errors.longMenu ?? 'not run');
  const s = l.scroll;
  const met = s.longTasks.length === 0;
  const callers = s.scriptBy.map((b) => `${b.invoker} ${ms(b.ms)} (${b.count})`).join(', ');
  return {
    id: 'longTasks',
    title,
    target,
    figure:
      `${s.longTasks.length} long tasks, longest ${ms(s.longest)}, ${ms(s.blocked)} in all over ` +
      `${ms(s.ms)} of scrolling; the bare list of the same cards: ${l.floorScroll.longTasks.length}`,
    met,
    ...(met
      ? {}
      : {
          missBy: `${s.longTasks.length} tasks over ${LIMITS.longTaskMs} ms, the longest by ${ms(s.longest - LIMITS.longTaskMs)}`,
          whatItWouldTake:
            `Each of those tasks cut to under ${ms(LIMITS.longTaskMs)} at ${CPU_SLOWDOWN}× slowdown (at most ` +
            `${ms(LIMITS.longTaskMs / CPU_SLOWDOWN)} of work at full speed). Script in long frames while ` +
            `scrolling, by caller: ${callers || 'none reported'}.`,
        }),
  };
}

function heapTarget(r: BenchResults): TargetResult {
  const title = 'Heap growth between the second and third round of every built screen';
  const target = `under ${pct(LIMITS.heapGrowth)}`;
  const m = r.memory;
  if (!m) return notMeasured('heap', title, target, r.errors.memory ?? 'not run');
  const c = compareWithLimit(m.worstGrowth, LIMITS.heapGrowth, 'under');
  const perSession = m.sessions
    .map(
      (s) =>
        `${s.restaurant}: ${pct(s.growth2to3)} (${kb(s.rounds[1]!.heapUsed)} → ${kb(s.rounds[2]!.heapUsed)})`,
    )
    .join('; ');
  return {
    id: 'heap',
    title,
    target,
    figure: `largest ${pct(m.worstGrowth)}; by restaurant ${perSession}`,
    met: c.met,
    ...(c.met
      ? {}
      : {
          missBy: missText({ ...c, over: c.over * 100 }, ' points'),
          whatItWouldTake: `Finding what each round keeps: compare heap snapshots of rounds 2 and 3 of the session that grew.`,
        }),
  };
}

export function judgeTargets(results: BenchResults): TargetResult[] {
  return [startupTarget, homeJsTarget, pricingTarget, longTaskTarget, heapTarget].map((judge) =>
    judge(results),
  );
}
