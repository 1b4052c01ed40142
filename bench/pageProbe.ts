// What the bench installs in a page before its own scripts run: long tasks and long animation
// frames from PerformanceObserver, the time of the last click, and watches that note when a set
// of elements is first on the screen (the frame after they entered the document).
// Written as plain page JavaScript: it runs in the browser, not here.
import type { Page } from 'playwright-core';

export const PROBE_SCRIPT = `(() => {
  const bench = (window.__bench = { longTasks: [], frames: [], marks: {}, watches: [] });
  performance.setResourceTimingBufferSize(10000);
  const observe = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch (e) {
      bench.unsupported = (bench.unsupported || []).concat(type);
    }
  };
  observe('longtask', (e) => bench.longTasks.push({ start: e.startTime, duration: e.duration }));
  observe('long-animation-frame', (e) =>
    bench.frames.push({
      start: e.startTime,
      duration: e.duration,
      blocking: e.blockingDuration,
      rendering: e.renderStart > 0 ? e.startTime + e.duration - e.renderStart : 0,
      scripts: (e.scripts || []).map((s) => ({
        invokerType: s.invokerType,
        invoker: s.invoker,
        sourceURL: s.sourceURL,
        start: s.startTime,
        duration: s.duration,
        forcedLayout: s.forcedStyleAndLayoutDuration || 0,
      })),
    }),
  );
  document.addEventListener('click', (e) => { bench.marks.click = e.timeStamp; }, true);
  const check = () => {
    bench.watches = bench.watches.filter((w) => {
      if (!w.selectors.every((s) => document.querySelector(s))) return true;
      requestAnimationFrame(() => { bench.marks[w.key] = performance.now(); });
      return false;
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  bench.watch = (key, selectors) => {
    delete bench.marks[key];
    bench.watches.push({ key, selectors });
    check();
  };
})();`;

/** The probe with a watch armed from the start (for marks during page load). */
export function probeWatching(key: string, selectors: readonly string[]): string {
  return `${PROBE_SCRIPT}\nwindow.__bench.watch(${JSON.stringify(key)}, ${JSON.stringify(selectors)});`;
}

export async function armWatch(page: Page, key: string, selectors: readonly string[]): Promise<void> {
  await page.evaluate(`window.__bench.watch(${JSON.stringify(key)}, ${JSON.stringify(selectors)})`);
}

/** Waits for a mark and answers it (milliseconds since the page's navigation began). */
export async function waitForMark(page: Page, key: string, timeout = 60000): Promise<number> {
  const expression = `window.__bench && window.__bench.marks[${JSON.stringify(key)}]`;
  await page.waitForFunction(`(${expression}) !== undefined`, undefined, { timeout });
  return (await page.evaluate(expression)) as number;
}

export async function readMark(page: Page, key: string): Promise<number | undefined> {
  return (await page.evaluate(`window.__bench.marks[${JSON.stringify(key)}]`)) as number | undefined;
}

export interface LongTask {
  start: number;
  duration: number;
}

export interface LongFrame {
  start: number;
  duration: number;
  blocking: number;
  /** from the frame's rendering start (style, layout, paint) to its end */
  rendering: number;
  scripts: {
    invokerType: string;
    invoker: string;
    sourceURL: string;
    start: number;
    duration: number;
    /** style and layout the script forced, inside its duration */
    forcedLayout: number;
  }[];
}

export async function readLongTasks(page: Page): Promise<LongTask[]> {
  return (await page.evaluate('window.__bench.longTasks')) as LongTask[];
}

export async function readLongFrames(page: Page): Promise<LongFrame[]> {
  return (await page.evaluate('window.__bench.frames')) as LongFrame[];
}

export interface ResourceEntry {
  name: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
  transferSize: number;
  decodedBodySize: number;
}

export async function readResources(page: Page): Promise<ResourceEntry[]> {
  return (await page.evaluate(
    `performance.getEntriesByType('resource').map((e) => ({ name: e.name, initiatorType: e.initiatorType,
      startTime: e.startTime, responseEnd: e.responseEnd, transferSize: e.transferSize,
      decodedBodySize: e.decodedBodySize }))`,
  )) as ResourceEntry[];
}

/** The next two animation frames: what was started has been drawn. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
}
