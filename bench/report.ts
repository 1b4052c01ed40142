// The readable report (bench/results/latest.md) of one run.
import type { BenchResults } from './benchResults';
import { describeFindings, isFailing } from './axeFindings';
import { CART_SIZES } from './pricing';
import { CPU_SLOWDOWN } from './longMenu';
import { kb, ms, pct, times } from './format';
import { round, type Summary } from './stats';

const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');
const row = (cells: readonly string[]) => `| ${cells.map(cell).join(' | ')} |`;
const table = (head: readonly string[], rows: readonly (readonly string[])[]) =>
  [row(head), row(head.map(() => '---')), ...rows.map(row)].join('\n');
const spread = (s: Summary) => `${ms(s.median)} (${ms(s.min)}–${ms(s.max)}, spread ${pct(s.spread)})`;
const LESSER_ELEMENTS = 3;
const LISTED_LONG_TASKS = 20;
const verdict = (met: boolean | null) => (met === null ? 'not measured' : met ? 'met' : '**not met**');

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

function startupPart(r: BenchResults): string {
  const s = r.startup;
  if (!s) return `## 1. Start-up\n\nNot measured: ${r.errors.startup}`;
  const waves = s.backendRequests.map(
    (step, i) =>
      `${i + 1}. \`${step.path}\`${step.after.length ? ` after ${step.after.map((j) => j + 1).join(', ')}` : ''}`,
  );
  return [
    '## 1. Start-up',
    '',
    `Navigation to "Home" showing its categories, cold (fresh browser context), ${s.runs} runs, each beside a floor run: ` +
      'a bare page sending the same backend requests in the same order and waves, waiting for them.',
    '',
    table(
      ['', 'median (min–max, spread)'],
      [
        ['app', spread(s.app)],
        ['floor', spread(s.floor)],
        [
          'app / floor',
          `${round(s.ratio.value)} (run by run ${round(s.ratio.pairedMin ?? NaN)}–${round(s.ratio.pairedMax ?? NaN)})`,
        ],
        [
          'script evaluation of the script files (long-animation-frame entries)',
          spread(s.scriptEvaluationMs),
        ],
        ['all script in long animation frames before "Home"', spread(s.scriptInLongFramesMs)],
      ],
    ),
    '',
    `JavaScript downloaded before "Home": ${kb(s.jsBeforeHome.raw)} raw, ${kb(s.jsBeforeHome.gzip)} gzip ` +
      `(${kb(s.jsBeforeHome.transferred)} on the wire: the sandbox does not compress).`,
    '',
    table(
      ['file', 'raw', 'gzip'],
      s.jsBeforeHome.files.map((f) => [f.path, kb(f.raw), kb(f.gzip)]),
    ),
    '',
    'Backend requests before "Home" (as the floor replays them; "after" = sent once those were answered):',
    '',
    ...waves,
    ...(s.pageErrors.length ? ['', `Page errors: ${s.pageErrors.join('; ')}`] : []),
  ].join('\n');
}

function downloadPart(r: BenchResults): string {
  const d = r.download;
  if (!d) return `## 2. Download size\n\nNot measured: ${r.errors.download}`;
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
      d.lazyChunks.map((c) => [c.path, c.route ?? '(shared)', kb(c.raw), kb(c.gzip)]),
    ),
    '',
    `Built screens off the first path that still come with the first download: ${d.offPathInFirstDownload.join(', ') || 'none'}.`,
    `Off the first path and not built yet: ${d.offPathNotBuilt.join(', ') || 'none'}.`,
  ].join('\n');
}

function pricingPart(r: BenchResults): string {
  const p = r.pricing;
  if (!p) return `## 3. Pricing\n\nNot measured: ${r.errors.pricing}`;
  return [
    '## 3. Pricing',
    '',
    `Median time per call of ${p.samples} samples (each sample beside one of the floor: a plain loop summing the ` +
      `same items' prices with big.js), ${p.sales} sales, in Node on the real functions.`,
    '',
    table(
      [
        'function',
        'coupon',
        ...CART_SIZES.map((n) => `${n} items (floor, ratio)`),
        'growth 10→100',
        'growth 100→1,000',
        "beside the floor's growth",
      ],
      p.cases.map((c) => [
        c.function,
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
    `Where the slowest 1,000-item call spends its time (self time): ${p.profile.map((s) => `${s.where} ${pct(s.share)}`).join(', ')}.`,
  ].join('\n');
}

function longMenuPart(r: BenchResults): string {
  const l = r.longMenu;
  if (!l) return `## 4. Long menu\n\nNot measured: ${r.errors.longMenu}`;
  const longest = [...l.scroll.longTasks].sort((a, b) => b.duration - a.duration).slice(0, LISTED_LONG_TASKS);
  const scrollRow = (name: string, s: typeof l.scroll) => [
    name,
    ms(s.ms),
    String(s.steps),
    String(s.longTasks.length),
    ms(s.longest),
    ms(s.blocked),
  ];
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
        [
          'ratio',
          `${round(l.firstCardRatio.value)} (run by run ${round(l.firstCardRatio.pairedMin ?? NaN)}–${round(l.firstCardRatio.pairedMax ?? NaN)})`,
        ],
        ['first opening in the page (not in the median)', ms(l.firstOpeningMs)],
      ],
    ),
    '',
    `Scrolled from top to bottom with the mouse wheel, CPU slowed ${CPU_SLOWDOWN}×:`,
    '',
    table(
      ['', 'scrolling took', 'wheel steps', 'long tasks', 'longest', 'in all'],
      [scrollRow('app', l.scroll), scrollRow('floor: bare page, same cards', l.floorScroll)],
    ),
    '',
    `Scrolling app / floor: ${round(l.scrollRatio)}. Longest tasks (start ms: duration): ` +
      (longest.map((t) => `${round(t.start)}: ${ms(t.duration)}`).join(', ') || 'none') +
      (l.scroll.longTasks.length > longest.length
        ? `, and ${l.scroll.longTasks.length - longest.length} more`
        : '') +
      '.',
    '',
    `Script in long animation frames while scrolling, by caller: ${l.scroll.scriptBy.map((b) => `${b.invoker} ${ms(b.ms)} in ${b.count}`).join(', ') || 'none'}.`,
    ...(l.pageErrors.length ? ['', `Page errors: ${l.pageErrors.join('; ')}`] : []),
  ].join('\n');
}

function memoryPart(r: BenchResults): string {
  const m = r.memory;
  if (!m) return `## 5. Memory\n\nNot measured: ${r.errors.memory}`;
  return [
    '## 5. Memory',
    '',
    'JavaScript heap (used) after each round of visiting every built screen of the restaurant, garbage collected, back on "Home".',
    '',
    table(
      [
        'restaurant',
        'screens',
        ...m.sessions[0]!.rounds.map((_, i) => `round ${i + 1}`),
        'growth 2→3',
        'DOM nodes, listeners after round 3',
      ],
      m.sessions.map((s) => [
        String(s.restaurant),
        s.screens.join(', '),
        ...s.rounds.map((x) => kb(x.heapUsed)),
        pct(s.growth2to3),
        `${s.rounds[2]!.nodes}, ${s.rounds[2]!.listeners}`,
      ]),
    ),
  ].join('\n');
}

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
        const shown = f.elements.slice(0, LESSER_ELEMENTS).map((e) => `\`${e.target}\``);
        const more =
          f.elements.length > LESSER_ELEMENTS ? ` and ${f.elements.length - LESSER_ELEMENTS} more` : '';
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
        const count = (impact: string) =>
          String(s.findings.filter((f) => f.impact === impact).reduce((n, f) => n + f.elements.length, 0));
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

export function renderReport(r: BenchResults): string {
  const m = r.machine;
  return [
    '# Bench results',
    '',
    `${r.generatedAt}, ${Math.round(r.seconds)} s. Commit ${m.commit}${m.dirty ? ' with changes in the working tree' : ''}. ` +
      `${m.cpu}, ${m.cores} cores, load ${m.loadAtStart.map((l) => round(l)).join(' / ')} at start, ${m.memoryGB} GB; ` +
      `Node ${m.node}, ${m.chromium}, ${m.platform}. Production web build served by the sandbox on loopback.`,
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
  ].join('\n');
}
