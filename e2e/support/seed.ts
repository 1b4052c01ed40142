// What a browser session leaves behind, set up before the app loads.
import type { BrowserContext, Page } from 'playwright-core';

/** Device-store values (the browser build keeps them in localStorage under their own keys). */
export async function seedDeviceStore(
  context: BrowserContext,
  values: Record<string, string>,
): Promise<void> {
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('zuvu-seeded')) return;
    sessionStorage.setItem('zuvu-seeded', '1');
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(values));
}

export async function readDeviceStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}
