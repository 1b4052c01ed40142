// The device store in the browser: localStorage, which every tab of the app's origin shares.
//
// Each operation runs in this tab's queue and, while it runs, holds a lock shared by the tabs (the
// Web Locks API), so a read-change-write of one tab never interleaves with another tab's. The lock
// alone is not enough: a tab sees another tab's localStorage writes a little later, not at once.
// So every write also counts up a version kept twice, in localStorage beside the values and in
// IndexedDB (which every tab reads alike); a tab that takes the lock first waits until its
// localStorage has caught up with the version IndexedDB holds. Two tabs pressing "+" on the same
// cart item in bursts thus both count every press.
//
// The session keys (credentialsKeys.ts) are kept encrypted beside the password, not in plain
// localStorage (credentials.web.ts).
//
// Where the browser has no Web Locks (a page not served from a secure origin) or no IndexedDB,
// operations are ordered within the tab only.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceKey } from '../core/deviceKeys';
import { sealedSessionStorage } from './credentials.web';
import { isSessionKey } from './credentialsKeys';
import { createDeviceStore, type StoreHold } from './deviceStoreQueue';

export type { StoreAccess } from './deviceStoreQueue';

const LOCK_NAME = 'zuvuvodivu-device-store';
const VERSION_KEY = 'zuvuvodivu-store-version';
const DB_NAME = 'zuvuvodivu-device-store';
const DB_STORE = 'version';
/** How long a tab waits for its localStorage to catch up before it goes on regardless. */
const CATCH_UP_MS = 2000;

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function lockManager(): LockManagerLike | null {
  const locks = (globalThis as { navigator?: { locks?: Partial<LockManagerLike> } }).navigator?.locks;
  return locks && typeof locks.request === 'function' ? (locks as LockManagerLike) : null;
}

let database: Promise<IDBDatabase | null> | null = null;

function openDatabase(): Promise<IDBDatabase | null> {
  database ??= new Promise((resolve) => {
    try {
      const request = globalThis.indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
  return database;
}

function sharedVersion(db: IDBDatabase): Promise<number> {
  return new Promise((resolve) => {
    try {
      const request = db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(VERSION_KEY);
      request.onsuccess = () => resolve(typeof request.result === 'number' ? request.result : 0);
      request.onerror = () => resolve(0);
    } catch {
      resolve(0);
    }
  });
}

function recordSharedVersion(db: IDBDatabase, version: number): Promise<void> {
  return new Promise((resolve) => {
    try {
      const transaction = db.transaction(DB_STORE, 'readwrite');
      transaction.objectStore(DB_STORE).put(version, VERSION_KEY);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => resolve();
      transaction.onabort = () => resolve();
    } catch {
      resolve();
    }
  });
}

function localVersion(): number {
  try {
    const version = Number(globalThis.localStorage.getItem(VERSION_KEY));
    return Number.isSafeInteger(version) ? version : 0;
  } catch {
    return 0;
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until this tab's localStorage holds every write up to the shared version. */
async function catchUp(db: IDBDatabase): Promise<number> {
  const version = await sharedVersion(db);
  const until = Date.now() + CATCH_UP_MS;
  while (localVersion() < version && Date.now() < until) await pause(5);
  return version;
}

async function underLock<T>(work: () => Promise<T>, writes: boolean): Promise<T> {
  const db = await openDatabase();
  if (db === null) return work();
  const seen = await catchUp(db);
  if (!writes) return work();
  try {
    return await work();
  } finally {
    const next = Math.max(seen, localVersion()) + 1;
    try {
      globalThis.localStorage.setItem(VERSION_KEY, String(next));
    } catch {
      // a store that refuses writes has nothing newer to announce
    }
    await recordSharedVersion(db, next);
  }
}

/** Holds the shared lock while the work runs; a lock that cannot be had at all falls back to none. */
const holdAcrossTabs: StoreHold = async (work, writes) => {
  const locks = lockManager();
  if (locks === null) return work();
  let started = false;
  try {
    return await locks.request(LOCK_NAME, () => {
      started = true;
      return underLock(work, writes);
    });
  } catch (error) {
    if (started) throw error;
    return work();
  }
};

const store = createDeviceStore(holdAcrossTabs, (key) =>
  isSessionKey(key) ? sealedSessionStorage : AsyncStorage,
);

export const { getItem, setItem, removeItem, setItems, transaction } = store;

/** Text stored under a key, "" when absent. */
export async function getText(key: DeviceKey): Promise<string> {
  return (await getItem(key)) ?? '';
}
