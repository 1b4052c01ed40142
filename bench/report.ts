// The readable report (bench/results/latest.md) of one run.
import { androidBundlePart } from './androidBundleReport';
import { describeFindings, isFailing } from './axeFindings';
import type { BenchResults } from './benchResults';
import { kb, keptShares, ms, pct, times } from './format';
import { CPU_SLOWDOWN, SCROLL_PASSES, SCROLL_RUNS, type ScrollResult } from './longMenu';
import { SNAPSHOT_ROUNDS, type HeapReading } from './memory';
import { CART_SIZES } from './pricing';
import { THROTTLED_NETWORK, type StartupSeries } from './startup';
import { round, type Summary } from './stats';
import { TAP_NAMES, TAP_TITLES } from './taps';
import { trustHolds } from './trustFigures';
import { LIMITS, ratioText } from './verdicts';
import { webVitalsPart } from './webVitalsReport';

/**
 * An unescaped pipe would start a new column and a line break would end the table row, so `a|b`
 * becomes `a\|b` and a break becomes a space.
 */
const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');
/**
 * Every cell goes through `cell` here, so callers pass raw text and must not escape pipes
 * themselves.
 */
const row = (cells: readonly string[]) => `| ${cells.map(cell).join(' | ')} |`;
/**
 * Builds a Markdown table: head, a separator row of equal width, then the rows. Row lengths are
 * not checked, so each row has to bring as many cells as the head. Without rows, the head and
 * separator still appear.
 */
const table = (head: readonly string[], rows: readonly (readonly string[])[]) =>
  [row(head), row(head.map(() => '---')), ...rows.map(row)].join('\n');
/**
 * The median comes first, then the range and the relative spread, so that a noisy figure shows
 * itself as noisy.
 */
const spread = (s: Summary) => `${ms(s.median)} (${ms(s.min)}–${ms(s.max)}, spread ${pct(s.spread)})`;
/**
 * How many elements a lesser accessibility finding names before the rest is only counted.
 */
const LESSER_ELEMENTS = 3;
/**
 * How many long tasks the long-menu part lists before the rest is only counted.
 */
const LISTED_LONG_TASKS = 20;
/**
 * null means there was no figure to judge and has to stay apart from false, which is a miss; a
 * plain truth test would report both as not met.
 */
const verdict = (met: boolean | null) => (met === null ? 'not measured' : met ? 'met' : '**not met**');

/**
 * Unlike the measured parts this one has no "Not measured" exit: it needs `r.targets` to be there.
 * A target without a miss or a remedy gets empty cells, which keeps the row at six columns.
 */
function targetsPart(r: BenchResults): string {
  return [
    '## Targets',
    '',
    table(
      ['Target', 'Limit', 'Figure', 'Met', 'Missed by', 'What it would take'],
      r.targets.map((t) => [
        t.title,
        t.target,
        t.figure,
        verdict(t.met),
        t.missBy ?? '',
        t.whatItWouldTake ?? '',
      ]),
    ),
  ].join('\n');
}

/**
 * Sets the loopback and throttled series side by side. When the part has no result, the heading
 * stays and the recorded error takes the place of the figures, the pattern the other measured
 * parts follow too.
 */
function startupPart(r: BenchResults): string {
  const s = r.startup;
  if (!s) return `## 1. Start-up\n\nNot measured: ${r.errors.startup}`;
  // `after` holds zero-based positions in the same request list, while the printed list counts
  // from 1: a third request with `after` [0, 1] prints as "3. ... after 1, 2". A request that
  // waited for none gets no suffix.
  const waves = (series: StartupSeries) =>
    series.backendRequests.map(
      (step, i) =>
        `${i + 1}. \`${step.path}\`${step.after.length ? ` after ${step.after.map((j) => j + 1).join(', ')}` : ''}`,
    );
  const n = THROTTLED_NETWORK;
  // Fixes the order loopback, throttled for every row, matching the table's head. A further
  // network has to be added in both places.
  const column = (take: (x: StartupSeries) => string) => [take(s.loopback), take(s.throttled)];
  // The sentence on the minimal app's build is closed with a plain full stop when `r.expoFloor` is
  // absent, and page errors add lines only when there are some.
  return [
    '## 1. Start-up',
    '',
    'Navigation to "Home" showing its categories, cold (fresh browser context). Each run stands beside two floor runs ' +
      'on the same network: the minimal Expo app (same packages and export settings, `registerRootComponent`, one ' +
      'View and Text) sending the same backend requests in the same waves and drawing their answers; and a bare page ' +
      `without a framework sending them and waiting. Throttled: Chromium's network emulation, ${n.downloadKbitPerS} kbit/s ` +
      `down, ${n.uploadKbitPerS} kbit/s up, ${n.roundTripMs} ms round trip. The sandbox compresses (brotli or gzip) as the browser accepts.`,
    '',
    table(
      ['', 'loopback', 'throttled'],
      [
        ['runs (after one uncounted round)', ...column((x) => String(x.runs))],
        ['app', ...column((x) => spread(x.app))],
        ['minimal Expo app', ...column((x) => spread(x.expoFloor))],
        ['bare page', ...column((x) => spread(x.bareFloor))],
        ['**app / minimal Expo app**', ...column((x) => ratioText(x.ratio))],
        ['app / bare page', ...column((x) => ratioText(x.bareRatio))],
        ['on the wire before "Home" (last run)', ...column((x) => kb(x.transferredBeforeHome))],
        [
          'script evaluation of the script files (long-animation-frame entries)',
          ...column((x) => spread(x.scriptEvaluationMs)),
        ],
        [
          'all script in long animation frames before "Home"',
          ...column((x) => spread(x.scriptInLongFramesMs)),
        ],
      ],
    ),
    '',
    `Minimal Expo app: ${kb(s.expoFloorJs.raw)} of script, ${kb(s.expoFloorJs.gzip)} gzip` +
      (r.expoFloor
        ? ` (${r.expoFloor.built ? `built for this run in ${Math.round(r.expoFloor.seconds)} s` : 'built by an earlier run for the same packages'}).`
        : '.'),
    '',
    `Loaded before "Home" (loopback, last run): ${kb(s.jsBeforeHome.raw)} of script (${kb(s.jsBeforeHome.gzip)} gzip, ` +
      `${kb(s.jsBeforeHome.transferred)} on the wire) and ${kb(s.fontsBeforeHome.raw)} of fonts (${kb(s.fontsBeforeHome.transferred)} on the wire).`,
    '',
    table(
      ['file', 'raw', 'gzip', 'on the wire'],
      [...s.jsBeforeHome.files, ...s.fontsBeforeHome.files].map((f) => [
        f.path,
        kb(f.raw),
        kb(f.gzip),
        kb(f.transferred),
      ]),
    ),
    '',
    'Backend requests before "Home" on loopback (as the floors replay them; "after" = sent once those were answered):',
    '',
    ...waves(s.loopback),
    '',
    'And on the throttled network:',
    '',
    ...waves(s.throttled),
    ...(s.pageErrors.length ? ['', `Page errors: ${s.pageErrors.join('; ')}`] : []),
  ].join('\n');
}

/**
 * Totals for "Home" and for all scripts come first, then one row per kind in the order `byKind`
 * holds them, then the grand total. The rows overlap, so they must not be added up.
 */
function downloadPart(r: BenchResults): string {
  const d = r.download;
  if (!d) return `## 2. Download size\n\nNot measured: ${r.errors.download}`;
  // Joining an empty list gives an empty text, which is falsy, so the two closing lines say "none"
  // instead of breaking off after the colon.
  return [
    '## 2. Download size',
    '',
    table(
      ['', 'files', 'raw', 'gzip'],
      [
        ['JavaScript needed for "Home"', String(d.homeJs.files), kb(d.homeJs.raw), kb(d.homeJs.gzip)],
        ['all JavaScript of the build', String(d.allJs.files), kb(d.allJs.raw), kb(d.allJs.gzip)],
        ...Object.entries(d.byKind).map(([kind, g]) => [
          `everything: ${kind}`,
          String(g.files),
          kb(g.raw),
          kb(g.gzip),
        ]),
        [
          'everything the web build holds',
          String(d.everything.files),
          kb(d.everything.raw),
          kb(d.everything.gzip),
        ],
      ],
    ),
    '',
    'Loaded only when first opened:',
    '',
    table(
      ['chunk', 'route', 'raw', 'gzip'],
      d.lazyChunks.map((c) => [
        c.path,
        c.route ?? '(no route of its own: a part of a screen, or code screens share)',
        kb(c.raw),
        kb(c.gzip),
      ]),
    ),
    '',
    `Built screens off the first path that still come with the first download: ${d.offPathInFirstDownload.join(', ') || 'none'}.`,
    `Off the first path and not built yet: ${d.offPathNotBuilt.join(', ') || 'none'}.`,
  ].join('\n');
}

/**
 * Turns the result of `measurePricing` into two tables, the headlines at 1,000 items and every
 * single case. It also reads `p.profile`, which `measurePricing` does not return, so the profile
 * has to be joined to the result before the report is rendered.
 */
function pricingPart(r: BenchResults): string {
  const p = r.pricing;
  if (!p) return `## 3. Pricing\n\nNot measured: ${r.errors.pricing}`;
  // Head and rows both spread CART_SIZES, so the columns stay in step when a size is added; each
  // case must then hold a figure for every size. On the last column: a call going from 0.2 to 2.4
  // ms grows 12×, and beside a floor that grows 10× this shows as 1.2×.
  return [
    '## 3. Pricing',
    '',
    `Median time per call of ${p.samples} samples per case (each sample beside one of the floor: a plain loop summing the ` +
      `same items' prices with big.js), ${p.sales} sales, in Node on the real functions. "Reused": the same input ` +
      'objects call after call; "fresh": deep copies made for every call before the clock starts (the functions write ' +
      'into their inputs, so a cache keyed on the objects would only help the reused ones). The floor is timed the same way.',
    '',
    'Each function on 1,000 items, all coupon kinds together (median of all their samples):',
    '',
    table(
      ['function', 'inputs', 'per call', 'floor', 'ratio', 'sample by sample', 'by coupon kind'],
      p.headlines.map((h) => [
        h.function,
        h.inputs,
        ms(h.perCallMs),
        ms(h.floorMs),
        times(h.ratio.value),
        `${round(h.ratio.pairedMin ?? NaN)}–${round(h.ratio.pairedMax ?? NaN)}`,
        `${round(h.byCouponMin)}–${round(h.byCouponMax)}`,
      ]),
    ),
    '',
    table(
      [
        'function',
        'inputs',
        'coupon',
        ...CART_SIZES.map((n) => `${n} items (floor, ratio)`),
        'growth 10→100',
        'growth 100→1,000',
        "beside the floor's growth",
      ],
      p.cases.map((c) => [
        c.function,
        c.inputs,
        c.coupon,
        ...CART_SIZES.map(
          (n) => `${ms(c.perCallMs[n]!)} (${ms(c.floorMs[n]!)}, ${times(c.ratioToFloor[n]!.value)})`,
        ),
        times(c.growth10to100),
        times(c.growth100to1000),
        times(c.growthBesideFloor),
      ]),
    ),
    '',
    `Where the slowest 1,000-item call (${p.slowest1000.function}, "${p.slowest1000.coupon}") spends its time (self time): ` +
      `${p.profile.map((s) => `${s.where} ${pct(s.share)}`).join(', ')}.`,
  ].join('\n');
}

/**
 * Reports the first card's delay and the scrolling, each against its own floor: a short category
 * on the same screen for the first, a bare page with the same cards for the second.
 */
function longMenuPart(r: BenchResults): string {
  const l = r.longMenu;
  if (!l) return `## 4. Long menu\n\nNot measured: ${r.errors.longMenu}`;
  // A result that carries no separate runs is shown as a single run made of its overall scroll
  // figures, so the tables below need no second form.
  const runs = l.runs ?? [l.scroll];
  // Used for app and floor passes alike, so both fill the same six columns. `i` is zero-based and
  // printed from 1.
  const passRow = (name: string, p: ScrollResult, i: number) => [
    `${name}, pass ${i + 1}`,
    ms(p.ms),
    `${round(p.distance)} px`,
    String(p.longTasks.length),
    ms(p.longest),
    ms(p.blocking),
  ];
  // The long tasks of every pass in `l.scroll`, in one list; the bare page's tasks are not among
  // them.
  const all = l.scroll.passes.flatMap((p) => p.longTasks);
  // Sorted longest first and cut to the limit. `all` keeps its full length, from which the text
  // below works out the remainder: of 27 tasks, 20 are listed and ", and 7 more" follows.
  const longest = [...all].sort((a, b) => b.duration - a.duration).slice(0, LISTED_LONG_TASKS);
  // The unit follows the median and the upper end only, as in "120 ms (90–150 ms)". Counts leave
  // it out.
  const range = (x: Summary, unit = '') =>
    `${round(x.median)}${unit} (${round(x.min)}–${round(x.max)}${unit})`;
  // Inside the `runs.flatMap` callback `r` is the run's index and hides the results object of the
  // same name. The script line prints "none" both when there is no first pass and when that pass
  // has no script entries, because the optional chain then yields undefined or an empty text.
  return [
    '## 4. Long menu',
    '',
    `A category of ${l.products} generated products in restaurant 267, opened from "Home".`,
    '',
    table(
      ['time from the tap to the first card', 'median (min–max, spread)'],
      [
        [`${l.products} products`, spread(l.firstCardMs)],
        [
          `floor: the same screen with "${l.shortCategory.name}" (${l.shortCategory.products} products)`,
          spread(l.shortCategory.firstCardMs),
        ],
        ['ratio', ratioText(l.firstCardRatio)],
        ['first opening in the page (not in the median)', ms(l.firstOpeningMs)],
      ],
    ),
    '',
    `${SCROLL_RUNS} runs, each in a fresh page, of ${SCROLL_PASSES} passes, each on the freshly opened category: ${l.steps} mouse-wheel steps of ${l.stepPixels} px ` +
      `from the top, two frames after each, CPU slowed ${CPU_SLOWDOWN}×. Floor: a bare page with the same cards as plain ` +
      'elements, scrolled the same way. Total blocking time: what each long task took beyond 50 ms, summed.',
    '',
    table(
      [
        '',
        'long tasks per pass',
        'total blocking time per pass',
        'longest task of all passes',
        'scrolling took',
      ],
      [
        [
          'app, all runs',
          range(l.scroll.count),
          range(l.scroll.blocking, ' ms'),
          ms(l.scroll.longest),
          range(l.scroll.ms, ' ms'),
        ],
        ...runs.map((run, i) => [
          `app, run ${i + 1}`,
          range(run.count),
          range(run.blocking, ' ms'),
          ms(run.longest),
          range(run.ms, ' ms'),
        ]),
        [
          'floor: bare page, same cards',
          range(l.floorScroll.count),
          range(l.floorScroll.blocking, ' ms'),
          ms(l.floorScroll.longest),
          range(l.floorScroll.ms, ' ms'),
        ],
      ],
    ),
    '',
    table(
      ['pass', 'scrolling took', 'moved', 'long tasks', 'longest', 'total blocking time'],
      [
        ...runs.flatMap((run, r) => run.passes.map((p, i) => passRow(`app, run ${r + 1}`, p, i))),
        ...l.floorScroll.passes.map((p, i) => passRow('floor', p, i)),
      ],
    ),
    '',
    `Scrolling app (first run) / floor: ${ratioText(l.scrollRatio)}. Longest tasks of all passes: ` +
      (longest.map((t) => ms(t.duration)).join(', ') || 'none') +
      (all.length > longest.length ? `, and ${all.length - longest.length} more` : '') +
      '.',
    '',
    `Script in long animation frames in the first pass, by caller: ${l.scroll.passes[0]?.scriptBy.map((b) => `${b.invoker} ${ms(b.ms)} in ${b.count} (style and layout it forced ${ms(b.forcedLayout)})`).join(', ') || 'none'}.`,
    `Long animation frames, pass by pass: ${l.scroll.passes.map((p) => `${p.longFrames.count} frames, ${ms(p.longFrames.ms)}, of which rendering ${ms(p.longFrames.rendering)}`).join('; ')}.`,
    ...(l.pageErrors.length ? ['', `Page errors: ${l.pageErrors.join('; ')}`] : []),
  ].join('\n');
}

/**
 * One table covers all sessions; after it come two kinds of optional sections, for sessions with a
 * split of the page's own objects (`own`) and for those with a comparison of snapshots (`kept`). A
 * session may have either, both or neither.
 */
function memoryPart(r: BenchResults): string {
  const m = r.memory;
  if (!m) return `## 5. Memory\n\nNot measured: ${r.errors.memory}`;
  // Filtering here is what makes the `s.kept!` further down hold.
  const kept = m.sessions.filter((s) => s.kept);
  return [
    '## 5. Memory',
    '',
    `JavaScript heap (used) after each of ${m.rounds} rounds of visiting every built screen of the restaurant, garbage ` +
      `collected, back on "Home". Growth per round: least squares over rounds ${m.warmUpRounds + 1}–${m.rounds} ` +
      `(the first ${m.warmUpRounds} are the warm-up), as a share of the heap; beside it the round-to-round steps.`,
    '',
    table(
      [
        'restaurant',
        'screens',
        'growth per round',
        'steps (median, min–max)',
        'heap by round (KB)',
        'DOM nodes, listeners: first / last round',
      ],
      m.sessions.map((s) => {
        const first = s.rounds[0];
        // With no rounds the index is -1 and the result undefined, which `dom` prints as a dash.
        // With one round, first and last are the same reading.
        const last = s.rounds[s.rounds.length - 1];
        const dom = (x: HeapReading | undefined) => (x ? `${x.nodes}, ${x.listeners}` : '–');
        // A failure replaces only the growth cell. The steps are still read from `s.trend`, so a
        // failed session must carry a trend as well. Heap sizes are in thousands of bytes:
        // 12,345,678 prints as 12346.
        return [
          String(s.restaurant),
          s.screens.join(', ') + (s.skipped.length ? `; left out: ${s.skipped.join('; ')}` : ''),
          s.failure ? `not measured: ${s.failure}` : `${kb(s.trend.perRound)} (${pct(s.trend.share)})`,
          `${kb(s.trend.steps.median)} (${kb(s.trend.steps.min)} to ${kb(s.trend.steps.max)})`,
          s.rounds.map((x) => String(Math.round(x.heapUsed / 1000))).join(' '),
          `${dom(first)} / ${dom(last)}`,
        ];
      }),
    ),
    ...m.sessions
      .filter((s) => s.own)
      .flatMap((s) => {
        // Present because of the filter just above.
        const o = s.own!;
        // `o.rounds` holds round numbers counted from 1 and `o.bytes` runs parallel to it, while
        // `s.rounds` is indexed from 0: the row for round 4 reads `s.rounds[3]`. In that callback
        // `round` is the number and hides the imported rounding function. A round without a
        // reading passes NaN on to `kb`.
        return [
          '',
          `### The page's own objects, restaurant ${s.restaurant}`,
          '',
          `A heap snapshot after every round from round ${o.rounds[0]} on (after the reading, so that its cost falls between ` +
            "readings), its JavaScript heap split into compiled code, the bench's own tools in the page (inspector, injected " +
            "script) and the rest, the page's own objects; objects reached only through weak edges are left out. The page's " +
            `own objects grow by ${kb(o.trend.perRound)} a round by least squares (${pct(o.shareOfHeap)} of the heap; ` +
            `steps ${kb(o.trend.steps.min)} to ${kb(o.trend.steps.max)}); the target takes under ${pct(LIMITS.pageObjectsPerRound)} of the heap a round for no trend.`,
          '',
          table(
            ['after round', "page's own objects", 'compiled code', "bench's tools", 'heap used (reading)'],
            o.rounds.map((round, i) => [
              String(round),
              kb(o.bytes[i]!.page),
              kb(o.bytes[i]!.code),
              kb(o.bytes[i]!.tooling),
              kb(s.rounds[round - 1]?.heapUsed ?? Number.NaN),
            ]),
          ),
        ];
      }),
    ...kept.flatMap((s) => {
      const k = s.kept!;
      // Needs three snapshot rounds: the first two bracket the objects looked at, and the third
      // tells which of them survived. With snapshots after rounds 3, 6 and 9, say, the kept
      // objects come from 6 − 3 = 3 rounds, and the heap they are compared with is the reading at
      // index 8. A session that stopped before that round would throw here.
      return [
        '',
        `### What the rounds kept, restaurant ${s.restaurant}`,
        '',
        `Heap snapshots (DevTools protocol) after rounds ${SNAPSHOT_ROUNDS.join(', ')}: of the objects made between the ` +
          `first two, the last still holds ${k.keptObjects} (${kb(k.keptBytes)} of their own size; JavaScript heap only). ` +
          'What a later round merely replaces is not among them. ' +
          `Per round made (${SNAPSHOT_ROUNDS[1]! - SNAPSHOT_ROUNDS[0]!} rounds): ` +
          `${keptShares(k, SNAPSHOT_ROUNDS[1]! - SNAPSHOT_ROUNDS[0]!, s.rounds[SNAPSHOT_ROUNDS[2]! - 1]!.heapUsed)}.`,
        '',
        'Kept, by kind:',
        '',
        table(
          ['kind', 'objects', 'own size'],
          k.kinds.map((x) => [x.kind, String(x.count), kb(x.bytes)]),
        ),
        '',
        `Growth by kind from round ${SNAPSHOT_ROUNDS[0]} to round ${SNAPSHOT_ROUNDS[2]}:`,
        '',
        table(
          ['kind', 'objects', 'own size'],
          k.growth.map((x) => [x.kind, String(x.count), kb(x.bytes)]),
        ),
        '',
        "The older objects the kept ones hang from (shortest path from the roots, the inspector's own paths last; the kept objects under each):",
        '',
        table(
          ['held by', 'kept objects', 'size', 'reached by'],
          k.anchors.map((a) => [a.anchor, String(a.count), kb(a.bytes), a.path]),
        ),
      ];
    }),
  ].join('\n');
}

/**
 * `isFailing` divides the findings in two: the failing ones are worded by `describeFindings`, the
 * others are listed briefly here. Both lists keep the order of the screens, and each prints "none"
 * when empty.
 */
function accessibilityPart(r: BenchResults): string {
  const a = r.accessibility;
  if (!a) return `## 6. Accessibility\n\nNot measured: ${r.errors.accessibility}`;
  const failing = a.screens.flatMap((s) =>
    describeFindings(s.findings.filter(isFailing)).map((line) => `- ${s.screen}: ${line}`),
  );
  // Lesser findings by screen and rule, with a few of the elements each.
  const lesser = a.screens.flatMap((s) =>
    s.findings
      .filter((f) => !isFailing(f))
      .map((f) => {
        // The selectors are set in backticks so that Markdown leaves their special characters
        // alone.
        const shown = f.elements.slice(0, LESSER_ELEMENTS).map((e) => `\`${e.target}\``);
        // For five elements, three are shown and " and 2 more" follows; for three or fewer,
        // nothing is added.
        const more =
          f.elements.length > LESSER_ELEMENTS ? ` and ${f.elements.length - LESSER_ELEMENTS} more` : '';
        // The number after × counts all elements of the finding, not just those shown.
        return `- ${s.screen}: ${f.impact} ${f.rule} ×${f.elements.length} (${f.help}): ${shown.join(', ')}${more}`;
      }),
  );
  return [
    '## 6. Accessibility',
    '',
    `axe-core on every built screen (the browser test e2e/a11y.test.ts fails on serious and critical findings). ` +
      `Routes built but not visited: ${a.unvisitedRoutes.join(', ') || 'none'}.`,
    '',
    table(
      ['screen', 'restaurant', 'critical', 'serious', 'moderate', 'minor'],
      a.screens.map((s) => {
        // Adds up elements, not rules: two serious findings with 3 and 1 elements count as 4. The
        // impact has to match one of the four column names exactly, so a finding with another
        // value appears in no column.
        const count = (impact: string) =>
          String(s.findings.filter((f) => f.impact === impact).reduce((n, f) => n + f.elements.length, 0));
        // A scan error is written beside the screen's name, so the counts in that row are not read
        // as the result of a finished scan.
        return [
          s.error ? `${s.screen} (not scanned: ${s.error})` : s.screen,
          String(s.restaurant),
          count('critical'),
          count('serious'),
          count('moderate'),
          count('minor'),
        ];
      }),
    ),
    '',
    '### Serious and critical',
    '',
    ...(failing.length ? failing : ['none']),
    '',
    '### Lesser findings',
    '',
    ...(lesser.length ? lesser : ['none']),
  ].join('\n');
}

/**
 * Puts each text's check time beside its floor. What matters is that the ratio stays small on
 * every row, since both sides grow with the length of the text.
 */
function emailCheckPart(r: BenchResults): string {
  const e = r.emailCheck;
  if (!e) return `## 8. E-mail check\n\nNot measured: ${r.errors.emailCheck}`;
  // The fixed 'en' locale prints 100000 as "100,000" on any machine. Times get three decimals
  // because a single check can take a small fraction of a millisecond. A missing end of the paired
  // range shows as "?".
  return [
    '## 8. E-mail check',
    '',
    `\`validateEmail\` on texts of ${e.length.toLocaleString('en')} characters (median of ${e.samples} samples of ${e.repeats} calls), ` +
      'beside a floor that reads every character code of the same text once; the samples alternate. ' +
      'A check linear in its input stays a small multiple of the floor on every text, the ones a backtracking pattern chokes on included.',
    '',
    table(
      ['Text', 'Accepted', 'Check', 'Floor', 'Ratio (paired range)'],
      e.rows.map((x) => [
        x.name,
        x.accepted ? 'yes' : 'no',
        `${x.checkMs.toFixed(3)} ms`,
        `${x.floorMs.toFixed(3)} ms`,
        `${x.ratio.toFixed(2)} (${x.pairedMin?.toFixed(2) ?? '?'}–${x.pairedMax?.toFixed(2) ?? '?'})`,
      ]),
    ),
  ].join('\n');
}

/**
 * Sums up figures read from earlier browser test runs, so they can be older than the rest of the
 * report; the "Run at" column tells how old.
 */
function faultMatrixPart(r: BenchResults): string {
  const f = r.faultMatrix;
  // Built before the check for figures because both exits begin with it.
  const head = [
    '## 7. Fault matrix',
    '',
    'Not measured by the bench: the figures the browser tests (`e2e/faults*.test.ts`) wrote at their last full run. ' +
      'Each endpoint the app calls answers with a server failure, an HTML page, `{}`, `[]` where a record is due, ' +
      "`null`, cut-off JSON, and later than the app's patience; a case passes when the customer is told, nothing is " +
      'left turning, what was typed and the cart are kept, and no error reaches the page.',
    '',
  ];
  // Unreadable files alone are enough to go on, so that they get listed; the table then holds just
  // the "all" row with 0 of 0.
  if (!f || (f.figures.length === 0 && f.unreadable.length === 0))
    return [...head, 'No figures found.'].join('\n');
  const tried = f.figures.reduce((s, x) => s + x.casesTried, 0);
  const passed = f.figures.reduce((s, x) => s + x.casesPassed, 0);
  // A plain sum over the files: an endpoint covered by two of them counts twice.
  const endpoints = f.figures.reduce((s, x) => s + x.endpoints, 0);
  // Failed cases and unreadable files follow the table as list items, so a total such as "58 of
  // 60" comes with the two cases behind the gap, as far as the files name them.
  return [
    ...head,
    table(
      ['File', 'Endpoints', 'Cases passed', 'Run at'],
      [
        ...f.figures.map((x) => [x.part, String(x.endpoints), `${x.casesPassed} of ${x.casesTried}`, x.at]),
        ['all', String(endpoints), `${passed} of ${tried}`, ''],
      ],
    ),
    ...f.figures.flatMap((x) => x.failed.map((line) => `- failed: ${line}`)),
    ...f.unreadable.map((line) => `- unreadable: ${line}`),
  ].join('\n');
}

/**
 * Like the fault matrix, this part shows figures from stored test runs. The verdict comes from
 * `trustHolds` and not from the table, so the rule itself has to be changed there.
 */
function trustPart(r: BenchResults): string {
  const t = r.trust;
  // The verdict is part of the heading text, so it is printed even when no figures follow. Absent
  // results short-circuit before `trustHolds` is called and share their wording with a rule that
  // is broken.
  const head = [
    '## 10. Orders and payments per intent',
    '',
    'Not measured by the bench: the figures the browser tests `e2e/trustOrders.test.ts` and `e2e/trustPayments.test.ts` ' +
      'wrote at their last run. Each case is one thing a customer meant to do once (an order, a payment) under a fault ' +
      '(double taps, lost answers, reloads, two tabs, status answers that fail or say nothing); the sandbox counts the ' +
      'orders it recorded and the payments it took for each intent, and the test counts the "failed" texts shown for ' +
      'an order or payment that did not fail. It holds when every intent made exactly one order, at most one payment, ' +
      `and no false "failed": ${t && trustHolds(t) ? '**holds**' : '**does not hold, or no figures**'}.`,
    '',
  ];
  if (!t || (t.figures.length === 0 && t.unreadable.length === 0))
    return [...head, 'No figures found.'].join('\n');
  // Flattens the suites into one row per case, each carrying the name of its suite.
  const cases = t.figures.flatMap((f) => f.cases.map((c) => ({ suite: f.suite, ...c })));
  // Prints every intent's own count instead of a sum: "1, 2, 0" shows both the doubled and the
  // lost order, where a total of 3 for three intents would look right.
  const list = (values: number[]) => values.join(', ');
  return [
    ...head,
    table(
      ['Suite', 'Case', 'Intents', 'Orders per intent', 'Payments per intent', 'False "failed"'],
      cases.map((c) => [
        c.suite,
        c.case,
        String(c.intents),
        list(c.ordersPerIntent),
        list(c.paymentsPerIntent),
        String(c.falseFailedMessages),
      ]),
    ),
    '',
    `${cases.length} cases, ${cases.reduce((s, c) => s + c.intents, 0)} intents; run at ${t.figures.map((f) => `${f.suite} ${f.at}`).join(', ')}.`,
    ...t.unreadable.map((line) => `- unreadable: ${line}`),
  ].join('\n');
}

/**
 * One row per tap, in the order of TAP_NAMES, with the app beside the bare page.
 */
function tapsPart(r: BenchResults): string {
  const t = r.taps;
  // Falls back to "not run" because this part can be absent without a recorded error, and the line
  // would otherwise end in "undefined".
  if (!t) return `## 11. Taps\n\nNot measured: ${r.errors.taps ?? 'not run'}`;
  return [
    '## 11. Taps',
    '',
    `Restaurant ${t.restaurant}: "${t.category}" from "Home", its first product "${t.product}", the add-to-cart dialog's ` +
      `confirm, the cart's checkout button. CPU slowed ${t.cpuSlowdown}× (DevTools protocol) for each tap; the time runs from ` +
      "the press's event time stamp to the frame after what the tap opens is in the page (the page's own clock). " +
      `One uncounted round, then ${t.rounds}, each beside a round of a bare page whose buttons append plain elements of ` +
      "the same kind (the category's cards; a picture, texts and a button; the cart's lines and totals; a form).",
    '',
    table(
      ['tap', 'app', 'bare page', 'app / bare page', 'first round (not counted)'],
      TAP_NAMES.map((name) => {
        // Every name in TAP_NAMES needs an entry here; a missing one would throw and take the
        // whole report with it.
        const s = t.taps[name];
        return [TAP_TITLES[name], spread(s.app), spread(s.floor), ratioText(s.ratio), ms(s.firstMs)];
      }),
    ),
    ...(t.pageErrors.length ? ['', `Page errors: ${t.pageErrors.join('; ')}`] : []),
  ].join('\n');
}

/**
 * Puts the report together as one Markdown text. The parts return text without a line break at the
 * end, so the empty strings between them give the blank line Markdown needs before the next
 * heading. Nothing is written to disk here; that is left to the caller.
 */
export function renderReport(r: BenchResults): string {
  const m = r.machine;
  // Each recorded error starts with a line break and so becomes a paragraph of its own right under
  // the targets; a part that failed is thus named at the top as well as in its own section. The
  // last empty string ends the text with a line break.
  return [
    '# Bench results',
    '',
    `${r.generatedAt}, ${Math.round(r.seconds)} s. Commit ${m.commit}${m.dirty ? ' with changes in the working tree' : ''}. ` +
      `${m.cpu}, ${m.cores} cores, load ${m.loadAtStart.map((l) => round(l)).join(' / ')} at start, ${m.memoryGB} GB; ` +
      `Node ${m.node}, ${m.chromium}, ${m.platform}. Production web build served by the sandbox (compressing as the browser accepts) on loopback, and through Chromium's network emulation for the throttled start-up.`,
    '',
    'Every timing stands beside a floor measured in the same run; the ratio is what to compare between runs. ' +
      `The machine is shared: its load (1 minute) when each part began: ${Object.entries(r.loadAtPart)
        .map(([part, load]) => `${part} ${round(load)}`)
        .join(', ')}.`,
    '',
    targetsPart(r),
    ...Object.entries(r.errors).map(([part, error]) => `\nNot measured: ${part}: ${error}`),
    '',
    startupPart(r),
    '',
    downloadPart(r),
    '',
    pricingPart(r),
    '',
    longMenuPart(r),
    '',
    memoryPart(r),
    '',
    accessibilityPart(r),
    '',
    faultMatrixPart(r),
    '',
    emailCheckPart(r),
    '',
    webVitalsPart(r),
    '',
    trustPart(r),
    '',
    androidBundlePart(r.androidBundle, r.errors.androidBundle),
    tapsPart(r),
    '',
  ].join('\n');
}
