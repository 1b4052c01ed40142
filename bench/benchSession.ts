// One sandbox serving the production web build (and the bench's own bare pages under
// /bench-floor/), optionally a second one over the same data serving the minimal Expo app of the
// start-up floor, and Debian's chromium with phone-sized pages on it.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../e2e/support/chromium';
import type { Mount } from '../sandbox/http/mount';
import { createSandbox, type Sandbox } from '../sandbox/server';
import { chooseRestaurantScript } from './screenVisits';

export const PHONE_VIEWPORT = { width: 412, height: 860 };
export const FLOOR_PREFIX = '/bench-floor/';

export interface BenchSession {
  /** "http://127.0.0.1:port", without the closing "/" */
  url: string;
  /** the sandbox serving the minimal Expo app, when one was asked for */
  floorAppUrl?: string;
  browser: Browser;
  /** puts a bare page at `${url}/bench-floor/<name>` */
  setFloorPage(name: string, html: string): void;
  /** a fresh context (no cache, empty storage) starting with a restaurant of the chain, and one page */
  newPage(options?: { restaurant?: number; initScript?: string }): Promise<{
    context: BrowserContext;
    page: Page;
    errors: string[];
  }>;
  close(): Promise<void>;
}

function floorMount(pages: Map<string, string>): Mount {
  return {
    prefix: FLOOR_PREFIX,
    async handle(_req, res, ctx) {
      const html = pages.get(decodeURIComponent(ctx.rawPath));
      res.writeHead(html === undefined ? 404 : 200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(html ?? 'no such page');
    },
  };
}

export async function startBenchSession(options: {
  dataDir: string;
  webDir: string;
  floorAppDir?: string;
}): Promise<BenchSession> {
  const pages = new Map<string, string>();
  const sandbox: Sandbox = await createSandbox({
    dataDir: options.dataDir,
    webDir: options.webDir,
    port: 0,
    log: () => undefined,
    extraMounts: [floorMount(pages)],
  });
  const floorSandbox = options.floorAppDir
    ? await createSandbox({
        dataDir: options.dataDir,
        webDir: options.floorAppDir,
        port: 0,
        log: () => undefined,
      })
    : undefined;
  const browser = await launchChromium();
  const contexts = new Set<BrowserContext>();
  return {
    url: sandbox.url.replace(/\/$/, ''),
    ...(floorSandbox ? { floorAppUrl: floorSandbox.url.replace(/\/$/, '') } : {}),
    browser,
    setFloorPage: (name, html) => void pages.set(name, html),
    async newPage({ restaurant, initScript } = {}) {
      // The bench's own probes evaluate text in the page, which the web build's policy forbids
      // (no eval): the bench's pages pass over the policy; the browser tests keep it.
      const context = await browser.newContext({
        viewport: PHONE_VIEWPORT,
        locale: 'hu-HU',
        bypassCSP: true,
      });
      contexts.add(context);
      context.on('close', () => contexts.delete(context));
      const seed = restaurant === undefined ? '' : chooseRestaurantScript(restaurant);
      if (seed) await context.addInitScript({ content: seed });
      if (initScript) await context.addInitScript({ content: initScript });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      return { context, page, errors };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await sandbox.close();
      await floorSandbox?.close();
    },
  };
}
