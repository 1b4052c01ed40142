// One sandbox serving the web build, and a browser with a phone-sized page on it.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { FaultSwitch } from '../../sandbox/faults/faultSwitch';
import type { StoredOrder } from '../../sandbox/orders/orderBook';
import { createSandbox, type SandboxOptions } from '../../sandbox/server';
import type { TrackingBackend } from '../../sandbox/tracking/trackingBackend';
import { launchChromium } from './chromium';

export const ROOT = join(__dirname, '..', '..');
export const WEB_DIR = join(ROOT, process.env.WEB_BUILD_DIR ?? 'dist');
export const DEMO_DATA = join(ROOT, 'sandbox', 'data', 'demo');

export interface TestApp {
  url: string;
  browser: Browser;
  /** the sandbox's fault switch, when started with `sandbox: { faults: true }` */
  faults?: FaultSwitch;
  /** the sandbox's orders so far, when started with `sandbox: { faults: true }` */
  orderBook?: () => StoredOrder[];
  /** how many requests of that method reached that path (no query) */
  requestCount(method: string, path: string): number;
  /** the sandbox's tracking backend (courier simulator, what it published) */
  tracking: TrackingBackend;
  /**
   * a fresh browser context (empty storage) with one page, not yet opened; `errors` collects page
   * errors. The web shop's service worker is kept out unless asked for (`serviceWorkers: 'allow'`):
   * the page's routes then see every request.
   */
  newPage(options?: {
    serviceWorkers?: 'allow' | 'block';
  }): Promise<{ context: BrowserContext; page: Page; errors: string[] }>;
  close(): Promise<void>;
}

export async function startTestApp(
  options: { dataDir?: string; sandbox?: Partial<SandboxOptions> } = {},
): Promise<TestApp> {
  if (!existsSync(join(WEB_DIR, 'index.html'))) {
    throw new Error(`no web build in ${WEB_DIR}: run "node scripts/build-web.mjs" first`);
  }
  const sandbox = await createSandbox({
    dataDir: options.dataDir ?? DEMO_DATA,
    webDir: WEB_DIR,
    port: 0,
    log: () => undefined,
    ...options.sandbox,
  });
  const browser = await launchChromium();
  const contexts: BrowserContext[] = [];
  return {
    url: sandbox.url.replace(/\/$/, ''),
    browser,
    faults: sandbox.faults,
    orderBook: sandbox.orderBook,
    requestCount: (method, path) => sandbox.requestCount(method, path),
    tracking: sandbox.tracking,
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        locale: 'hu-HU',
        serviceWorkers: options.serviceWorkers ?? 'block',
      });
      contexts.push(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      return { context, page, errors };
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await sandbox.close();
    },
  };
}
