// The web vitals' targets and their part of the report (bench/webVitals.ts measures them).
import type { BenchResults } from './benchResults';
import { kb, ms } from './format';
import { THROTTLED_NETWORK } from './startup';
import { round } from './stats';
import { compareWithLimit, missText, notMeasured, type TargetResult } from './targets';
import { SCREENS, VITALS_CPU_SLOWDOWN, type VisitName, type VitalsSeries } from './webVitals';

/**
 * The LCP and INP limits are in milliseconds and are held against the throttled series only; the
 * CLS limit has no unit and is held against every series. The target texts are built from these
 * values, so changing a number here changes the wording with it.
 */
export const VITALS_LIMITS = {
  lcpFirstThrottledMs: 2500,
  lcpRepeatThrottledMs: 1000,
  cls: 0.1,
  inpMs: 200,
} as const;

/**
 * Built once at load and shared by the LCP titles and the report's introduction, so both name the
 * same conditions. A download rate of 1600 kbit/s would read "1.6 Mbit/s".
 */
const profile = `${THROTTLED_NETWORK.downloadKbitPerS / 1000} Mbit/s, ${THROTTLED_NETWORK.roundTripMs} ms, ${VITALS_CPU_SLOWDOWN}× CPU`;

function find(
  r: BenchResults,
  network: 'throttled' | 'loopback',
  visit: VisitName,
): VitalsSeries | undefined {
  // Each network and visit pair is measured into one series, so the first match is the only one.
  // The result is undefined when the vitals were not measured, and callers must handle that.
  return r.webVitals?.series.find((s) => s.network === network && s.visit === visit);
}

/**
 * Judges one visit by the median LCP of its throttled runs, so a single slow run shows in the
 * figure's range without deciding the result. The loopback series is not judged; it only serves
 * the explanation of a miss.
 */
function lcpTarget(r: BenchResults, visit: VisitName): TargetResult {
  const id = visit === 'first' ? 'lcpFirst' : 'lcpRepeat';
  const limit = visit === 'first' ? VITALS_LIMITS.lcpFirstThrottledMs : VITALS_LIMITS.lcpRepeatThrottledMs;
  const title = `LCP of "Home", ${visit} visit, throttled phone (${profile})`;
  const target = `at most ${ms(limit)}`;
  const s = find(r, 'throttled', visit);
  if (!s) return notMeasured(id, title, target, r.errors.webVitals ?? 'not run');
  const c = compareWithLimit(s.lcpMs.median, limit, 'atMost');
  const loopback = find(r, 'loopback', visit);
  // The explanation is added only on a miss. Its transfer time turns kbit/s into bytes per second:
  // with 300,000 bytes at 1600 kbit/s, 1600 × 1000 / 8 is 200,000 bytes per second, so 1.5 s,
  // given as 1500 ms.
  return {
    id,
    title,
    target,
    figure: `${ms(s.lcpMs.median)} (runs ${ms(s.lcpMs.min)}–${ms(s.lcpMs.max)}; largest paint: ${s.lcpElement || 'unknown'})`,
    met: c.met,
    ...(c.met
      ? {}
      : {
          missBy: missText(c, ' ms'),
          whatItWouldTake:
            `On loopback the same visit paints at ${loopback ? ms(loopback.lcpMs.median) : 'not measured'}: ` +
            `the rest is the throttled network and the slowed CPU. Before the largest paint ${kb(s.bytesBeforeLcp.median)} ` +
            `came over the wire (${kb(s.scriptBytesBeforeLcp.median)} of script): at ${THROTTLED_NETWORK.downloadKbitPerS} kbit/s ` +
            `that alone takes ${ms((s.bytesBeforeLcp.median / ((THROTTLED_NETWORK.downloadKbitPerS * 1000) / 8)) * 1000)}. ${
              visit === 'first'
                ? 'A first visit must bring the scripts before "Home" over the wire (start-up part).'
                : 'The repeat visit reads the page, the scripts and the menu answers from the worker; what is left is running the scripts at 4× CPU.'
            }`,
        }),
  };
}

/** The largest layout shift of any series, with what moved. */
function largestShiftText(r: BenchResults): string {
  // Each shift is copied together with its series, so the text can name the network and visit. The
  // list is new, which lets the sort below reorder it without touching the results.
  const all = (r.webVitals?.series ?? []).flatMap((s) => s.largestShifts.map((x) => ({ ...x, s })));
  const top = all.sort((a, b) => b.value - a.value)[0];
  if (!top) return 'not recorded';
  return `${round(top.value)} on ${top.screen} (${top.s.network} ${top.s.visit} visit) at ${ms(top.at)}, moved: ${top.moved || 'unknown'}`;
}

function clsTarget(r: BenchResults): TargetResult {
  const title = 'CLS on every screen (Home, a category, a product), every profile and visit';
  const target = `at most ${VITALS_LIMITS.cls}`;
  if (!r.webVitals) return notMeasured('cls', title, target, r.errors.webVitals ?? 'not run');
  // Starting below zero lets a first value of 0 replace it, so a run without shifts still names a
  // place.
  let worst = { value: -1, where: '' };
  for (const s of r.webVitals.series) {
    for (const screen of SCREENS) {
      const value = s.clsByScreen[screen];
      if (value > worst.value) worst = { value, where: `${screen}, ${s.network} ${s.visit} visit` };
    }
    // The whole visit is checked as well because its session window can span screens: 0.06 on the
    // category and 0.05 on the product may pass singly yet make 0.11 in one window. On a tie the
    // screen is kept, as it says more.
    if (s.cls.max > worst.value) worst = { value: s.cls.max, where: `whole visit, ${s.network} ${s.visit}` };
  }
  const c = compareWithLimit(worst.value, VITALS_LIMITS.cls, 'atMost');
  return {
    id: 'cls',
    title,
    target,
    figure: `worst ${round(worst.value)} (${worst.where})`,
    met: c.met,
    ...(c.met
      ? {}
      : {
          missBy: missText(c, ''),
          whatItWouldTake: `The largest shift, ${largestShiftText(r)}: those elements must keep their place when it comes.`,
        }),
  };
}

/**
 * Unlike LCP, this goes by the slowest run rather than the median: runs of 120, 180 and 210 ms
 * miss the 200 ms limit although their median is 180.
 */
function inpTarget(r: BenchResults): TargetResult {
  const title = `INP over the driven interactions, throttled phone (${VITALS_CPU_SLOWDOWN}× CPU)`;
  const target = `at most ${ms(VITALS_LIMITS.inpMs)}`;
  const series = r.webVitals?.series.filter((s) => s.network === 'throttled') ?? [];
  // This return also protects the reduce below, which has no start value and would throw on an
  // empty list.
  if (series.length === 0) return notMeasured('inp', title, target, r.errors.webVitals ?? 'not run');
  const worst = series.reduce((a, b) => (b.inpMs.max > a.inpMs.max ? b : a));
  const c = compareWithLimit(worst.inpMs.max, VITALS_LIMITS.inpMs, 'atMost');
  return {
    id: 'inp',
    title,
    target,
    figure: `worst run ${ms(worst.inpMs.max)} (${worst.visit} visit, median ${ms(worst.inpMs.median)}; slowest on ${worst.inpTarget || 'unknown'})`,
    met: c.met,
    ...(c.met
      ? {}
      : {
          missBy: missText(c, ' ms'),
          whatItWouldTake: `The slowest interaction is the press on ${worst.inpTarget || 'an unknown target'}: the screen it opens is drawn in that one task.`,
        }),
  };
}

/**
 * Without any vitals results all four still come back, each as not measured with the recorded
 * error.
 */
export function webVitalsTargets(r: BenchResults): TargetResult[] {
  return [lcpTarget(r, 'first'), lcpTarget(r, 'repeat'), clsTarget(r), inpTarget(r)];
}

/**
 * A bare pipe in a label or a target's text would start a new column in the Markdown table.
 */
const cell = (text: string) => text.replace(/\|/g, '\\|');
const row = (cells: readonly string[]) => `| ${cells.map(cell).join(' | ')} |`;

export function webVitalsPart(r: BenchResults): string {
  const w = r.webVitals;
  if (!w) return `## 9. Web vitals\n\nNot measured: ${r.errors.webVitals ?? 'not run'}`;
  // The head and the series rows below must keep the same cells in the same order; both spread
  // SCREENS, so a new screen widens them together.
  const head = [
    'profile',
    'visit',
    'LCP (median, runs)',
    'CLS (whole visit)',
    ...SCREENS.map((s) => `CLS ${s}`),
    'INP (median, worst)',
  ];
  return [
    '## 9. Web vitals',
    '',
    `With the web-vitals library in the page: LCP of "Home", CLS and INP over Home, a category, a product ` +
      `(its options closed) and back twice; ${w.series[0]?.runs ?? 0} runs each. Throttled: ${profile}; loopback: ` +
      'neither network nor CPU slowed. First visit: a fresh profile; repeat visit: the same profile again, ' +
      'the service worker serving the page, its scripts and the last menu answers. CLS per screen: the layout ' +
      'shifts without recent input while that screen was shown, the worst run.',
    '',
    row(head),
    row(head.map(() => '---')),
    ...w.series.map((s) =>
      row([
        s.network,
        s.visit,
        `${ms(s.lcpMs.median)} (${ms(s.lcpMs.min)}–${ms(s.lcpMs.max)})`,
        String(round(s.cls.max)),
        ...SCREENS.map((screen) => String(round(s.clsByScreen[screen]))),
        `${ms(s.inpMs.median)}, ${ms(s.inpMs.max)} (${s.inpTarget || '–'})`,
      ]),
    ),
    '',
    'The largest layout shifts of the worst run of each series (screen, value, when, what moved):',
    '',
    ...w.series.flatMap((s) =>
      s.largestShifts.map(
        (shift) =>
          `- ${s.network} ${s.visit}: ${shift.screen} ${round(shift.value)} at ${ms(shift.at)}: ${shift.moved || 'unknown'}`,
      ),
    ),
  ].join('\n');
}
