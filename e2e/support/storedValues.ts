// Reading the app's device store from a test or the bench (no test framework needed here).
import type { Page } from 'playwright-core';

const SESSION_KEYS = ['uid', 'access-token', 'client'];

// The session keys are kept encrypted (src/platform/credentials.web.ts): read with the page's own
// key. A string, so that the test's compiler leaves it as the browser should run it.
const READ_SEALED = `async (key) => {
  const stored = localStorage.getItem('zuvu-secret:' + key);
  if (stored === null) return localStorage.getItem(key);
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('zuvu-credentials', 1);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const secret = await new Promise((resolve, reject) => {
    const get = db.transaction('keys', 'readonly').objectStore('keys').get('secret-key');
    get.onsuccess = () => resolve(get.result);
    get.onerror = () => reject(get.error);
  });
  db.close();
  const bytes = (text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  const [iv, cipher] = stored.split('.');
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes(iv) }, secret, bytes(cipher));
  return new TextDecoder().decode(plain);
}`;

export async function readDeviceStore(page: Page, key: string): Promise<string | null> {
  if (SESSION_KEYS.includes(key))
    return page.evaluate(`(${READ_SEALED})(${JSON.stringify(key)})`) as Promise<string | null>;
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Waits (up to `timeout` ms) until the value under `key` passes `check`; false when it never did. */
export async function deviceStoreUntil(
  page: Page,
  key: string,
  check: (value: string | null) => boolean,
  timeout = 5000,
): Promise<boolean> {
  for (const until = Date.now() + timeout; ;) {
    if (check(await readDeviceStore(page, key))) return true;
    if (Date.now() > until) return false;
    await page.waitForTimeout(50);
  }
}
