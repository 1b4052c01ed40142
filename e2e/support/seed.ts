// What a browser session leaves behind, set up before the app loads.
import { expect } from '@jest/globals';
import type { BrowserContext, Page } from 'playwright-core';

import { deviceStoreUntil, readDeviceStore } from './storedValues';

export { deviceStoreUntil, readDeviceStore };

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

/** Waits until the customer's session is stored (a sign-in has kept it). */
export async function sessionStored(page: Page, timeout = 30000): Promise<void> {
  if (!(await deviceStoreUntil(page, 'access-token', (v) => (v ?? '') !== '', timeout)))
    throw new Error('no session was stored');
}

/**
 * Waits until the device store holds `value` under `key` (null: absent). The app issues its writes
 * and moves on, so a screen may be drawn a moment before the store has every write.
 */
export async function deviceStoreSettles(page: Page, key: string, value: string | null): Promise<void> {
  await deviceStoreUntil(page, key, (v) => v === value);
  expect(await readDeviceStore(page, key)).toBe(value);
}

type StoredAddress = Record<string, unknown>;

/** Waits (up to 5 s) until the stored address list passes `check`; the caller's reads follow. */
export async function storedAddressesMatch(
  page: Page,
  check: (list: StoredAddress[]) => boolean,
): Promise<void> {
  for (let waited = 0; waited < 5000; waited += 50) {
    const text = await readDeviceStore(page, 'addresses');
    try {
      const list: unknown = JSON.parse(text ?? '[]');
      if (Array.isArray(list) && check(list as StoredAddress[])) return;
    } catch {
      // not written yet in full
    }
    await page.waitForTimeout(50);
  }
}
