// Long menu: a category of 1,000 products opened through "Home", in three runs, each in a fresh
// page. Time from the tap to the first card, beside the same screen opening a short category in
// the same page; then, in four passes (each on a freshly opened category), the list scrolled by a
// fixed number of wheel steps with the CPU slowed 4 times, counting long tasks (over 50 ms); beside a bare page scrolling the same 1,000 cards as plain elements by the same steps at the
// same slowdown.
import type { CDPSession, Page } from 'playwright-core';

import { textIn } from '../src/i18n/dictionary';
import type { BenchSession } from './benchSession';
import type { LongMenu } from './longMenuData';
import { cardOf, fetchMenu, labelled, shownProducts } from './menuOf';
import {
  armWatch,
  nextFrames,
  PROBE_SCRIPT,
  readLongFrames,
  readLongTasks,
  waitForMark,
  type LongTask,
} from './pageProbe';
import { blockingTime, ratioOf, summarize, type Ratio, type Summary } from './stats';

export const CPU_SLOWDOWN = 4;
const OPENINGS = 5;
const WHEEL_STEP = 420;
export const SCROLL_STEPS = 120;
export const SCROLL_PASSES = 4;
/** runs of the passes, each in a page of its own */
export const SCROLL_RUNS = 3;
export const LONG_TASK_MS = 50;

export interface ScrollResult {
  ms: number;
  steps: number;
  /** pixels the list moved */
  distance: number;
  longTasks: LongTask[];
  longest: number;
  /** total blocking time: the part of each long task beyond 50 ms, summed */
  blocking: number;
  /** long animation frames while scrolling: how many, their time, and their rendering's part */
  longFrames: { count: number; ms: number; rendering: number };
  /** script time in long animation frames while scrolling, by what called the script, longest
   * first, with the style and layout the scripts forced */
  scriptBy: { invoker: string; ms: number; count: number; forcedLayout: number }[];
}

/** Several passes of the same scroll: the longest task of all, and each figure's spread. */
export interface ScrollPasses {
  passes: ScrollResult[];
  longest: number;
  count: Summary;
  blocking: Summary;
  ms: Summary;
}

export interface LongMenuResult {
  products: number;
  firstCardMs: Summary;
  /** the same screen opening a short category, in the same page */
  shortCategory: { name: string; products: number; firstCardMs: Summary };
  firstCardRatio: Ratio;
  /** the first opening of the long category (the first use of the screen in the page) */
  firstOpeningMs: number;
  steps: number;
  stepPixels: number;
  /** every pass of every run */
  scroll: ScrollPasses;
  /** the passes run by run, each run in a fresh page */
  runs: ScrollPasses[];
  floorScroll: ScrollPasses;
  /** how long the same scroll took, app / bare page, pass by pass */
  scrollRatio: Ratio;
  pageErrors: string[];
}

export function summarizePasses(passes: ScrollResult[]): ScrollPasses {
  return {
    passes,
    longest: Math.max(0, ...passes.map((p) => p.longest)),
    count: summarize(passes.map((p) => p.longTasks.length)),
    blocking: summarize(passes.map((p) => p.blocking)),
    ms: summarize(passes.map((p) => p.ms)),
  };
}

const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function tapAndTime(page: Page, tile: string, firstCard: string): Promise<number> {
  await armWatch(page, 'firstCard', [`[data-testid="category-grid-screen"] ${firstCard}`]);
  await visibleButton(page, tile).click();
  const drawn = await waitForMark(page, 'firstCard');
  const tapped = (await page.evaluate('window.__bench.marks.click')) as number;
  return drawn - tapped;
}

async function backHome(page: Page): Promise<void> {
  await visibleButton(page, textIn('hu', 'back')).click();
  await page.getByTestId('category-grid-screen').waitFor({ state: 'detached' });
  await nextFrames(page);
}

/** Tags the scrolling element around the first match of `inside` and puts the mouse over it. */
async function findScroller(page: Page, inside: string): Promise<void> {
  const box = (await page.evaluate(`(() => {
    let node = document.querySelector(${JSON.stringify(inside)});
    while (node && !(node.scrollHeight > node.clientHeight + 1 &&
      ['auto', 'scroll'].includes(getComputedStyle(node).overflowY))) node = node.parentElement;
    if (!node) return null;
    node.setAttribute('data-bench-scroller', '1');
    const r = node.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  })()`)) as { x: number; y: number } | null;
  if (!box) throw new Error(`no scrolling list around ${inside}`);
  await page.mouse.move(box.x, box.y);
}

/** Scrolls the tagged list by the fixed number of wheel steps, each followed by two frames. */
async function scrollSteps(page: Page, cdp: CDPSession): Promise<ScrollResult> {
  const scrollTop = `document.querySelector('[data-bench-scroller]').scrollTop`;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    const top = (await page.evaluate(scrollTop)) as number;
    const start = (await page.evaluate('performance.now()')) as number;
    for (let step = 0; step < SCROLL_STEPS; step++) {
      await page.mouse.wheel(0, WHEEL_STEP);
      await nextFrames(page);
    }
    const end = (await page.evaluate('performance.now()')) as number;
    const distance = ((await page.evaluate(scrollTop)) as number) - top;
    const longTasks = (await readLongTasks(page)).filter((t) => t.start >= start && t.start <= end);
    const frames = (await readLongFrames(page)).filter((f) => f.start >= start && f.start <= end);
    const byInvoker = new Map<string, { ms: number; count: number; forcedLayout: number }>();
    for (const script of frames.flatMap((f) => f.scripts)) {
      const key = `${script.invokerType} ${script.invoker}`;
      const seen = byInvoker.get(key) ?? { ms: 0, count: 0, forcedLayout: 0 };
      byInvoker.set(key, {
        ms: seen.ms + script.duration,
        count: seen.count + 1,
        forcedLayout: seen.forcedLayout + script.forcedLayout,
      });
    }
    return {
      ms: end - start,
      steps: SCROLL_STEPS,
      distance,
      longTasks,
      longest: Math.max(0, ...longTasks.map((t) => t.duration)),
      blocking: blockingTime(longTasks, LONG_TASK_MS),
      longFrames: {
        count: frames.length,
        ms: frames.reduce((sum, f) => sum + f.duration, 0),
        rendering: frames.reduce((sum, f) => sum + f.rendering, 0),
      },
      scriptBy: [...byInvoker.entries()]
        .map(([invoker, v]) => ({ invoker, ...v }))
        .sort((a, b) => b.ms - a.ms)
        .slice(0, 6),
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** The bare page: the same 1,000 cards (picture, name, price) as plain elements in one list. */
export function floorListPage(restaurant: number, categoryId: number): string {
  return `<!DOCTYPE html>
<html lang="hu"><head><meta charset="utf-8"><title>long list floor</title>
<style>
  html, body { margin: 0; height: 100%; font-family: sans-serif; }
  #list { height: 100%; overflow-y: auto; }
  .card { height: 200px; margin: 10px; border-radius: 10px; background: #333 center / cover;
    color: #fff; display: flex; flex-direction: column; justify-content: space-between; padding: 8px; }
</style></head>
<body><div id="list"></div><script>
fetch('/api/product_categories?restaurant_id=${restaurant}&show_products=true&visibility=online&active=true')
  .then((r) => r.json())
  .then((categories) => {
    const list = document.getElementById('list');
    const category = categories.find((c) => c.id === ${categoryId});
    for (const p of category.products) {
      const card = document.createElement('div');
      card.className = 'card';
      card.setAttribute('role', 'button');
      card.setAttribute('aria-label', p.name + ', ' + p.subproducts[0].price + ' Ft');
      card.style.backgroundImage = 'url(' + p.image.medium + ')';
      card.innerHTML = '<b></b><span></span>';
      card.firstChild.textContent = p.name;
      card.lastChild.textContent = p.description;
      list.appendChild(card);
    }
  });
</script></body></html>`;
}

export async function measureLongMenu(session: BenchSession, longMenu: LongMenu): Promise<LongMenuResult> {
  const menu = await fetchMenu(session.url, longMenu.restaurant);
  const long = menu.topLevel.find((c) => c.id === longMenu.categoryId);
  if (!long) throw new Error(`the sandbox does not answer the long category ${longMenu.categoryId}`);
  const products = shownProducts(long);
  const short = menu.topLevel
    .filter((c) => c.id !== long.id && shownProducts(c).length > 0)
    .sort((a, b) => shownProducts(a).length - shownProducts(b).length)[0]!;
  const firstOf = (c: typeof long) => cardOf(shownProducts(c)[0]!.name);

  const errors: string[] = [];
  const longMs: number[] = [];
  const shortMs: number[] = [];
  let firstOpeningMs = Number.NaN;
  /** One run in a fresh page: the openings (the first not counted), then the scroll passes. */
  const oneRun = async (): Promise<ScrollPasses> => {
    const { context, page, errors: pageErrors } = await session.newPage({ initScript: PROBE_SCRIPT });
    try {
      await page.goto(session.url);
      await page.locator(`[data-testid="home-category-grid"] ${labelled(long.name)}`).waitFor();
      for (let i = 0; i < OPENINGS + 1; i++) {
        const ms = await tapAndTime(page, long.name, firstOf(long));
        if (i > 0) longMs.push(ms);
        else if (Number.isNaN(firstOpeningMs)) firstOpeningMs = ms;
        await backHome(page);
        const shortTime = await tapAndTime(page, short.name, firstOf(short));
        if (i > 0) shortMs.push(shortTime);
        await backHome(page);
      }
      const cdp = await context.newCDPSession(page);
      const passes: ScrollResult[] = [];
      for (let pass = 0; pass < SCROLL_PASSES; pass++) {
        await tapAndTime(page, long.name, firstOf(long));
        await findScroller(page, `[data-testid="category-grid-screen"] ${firstOf(long)}`);
        passes.push(await scrollSteps(page, cdp));
        await backHome(page);
      }
      return summarizePasses(passes);
    } finally {
      errors.push(...pageErrors);
      await context.close();
    }
  };
  const runs: ScrollPasses[] = [];
  while (runs.length < SCROLL_RUNS) runs.push(await oneRun());
  const passes = runs.flatMap((run) => run.passes);

  session.setFloorPage('long-list', floorListPage(longMenu.restaurant, longMenu.categoryId));
  const floorPasses: ScrollResult[] = [];
  for (let pass = 0; pass < SCROLL_PASSES; pass++) {
    const floor = await session.newPage({ initScript: PROBE_SCRIPT });
    try {
      await floor.page.goto(`${session.url}/bench-floor/long-list`);
      await floor.page.locator(cardOf(products[0]!.name)).waitFor();
      await findScroller(floor.page, cardOf(products[0]!.name));
      const floorCdp = await floor.context.newCDPSession(floor.page);
      floorPasses.push(await scrollSteps(floor.page, floorCdp));
    } finally {
      await floor.context.close();
    }
  }
  return {
    products: products.length,
    firstCardMs: summarize(longMs),
    shortCategory: {
      name: short.name,
      products: shownProducts(short).length,
      firstCardMs: summarize(shortMs),
    },
    firstCardRatio: ratioOf(longMs, shortMs),
    firstOpeningMs,
    steps: SCROLL_STEPS,
    stepPixels: WHEEL_STEP,
    scroll: summarizePasses(passes),
    runs,
    floorScroll: summarizePasses(floorPasses),
    scrollRatio: ratioOf(
      runs[0]!.passes.map((p) => p.ms),
      floorPasses.map((p) => p.ms),
    ),
    pageErrors: [...new Set(errors)],
  };
}
