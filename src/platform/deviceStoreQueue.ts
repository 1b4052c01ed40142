// The device store's operations, over AsyncStorage, for a given way of holding the store while one
// operation runs. Every operation goes through one queue, so writes complete in the order they
// were issued and a read sees every earlier write; `hold` may in addition keep other holders out
// (the browser's tabs: deviceStore.web.ts).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceKey } from '../core/deviceKeys';

/** Runs one operation while the store is held; `writes` tells whether it may change the store. */
export type StoreHold = <T>(work: () => Promise<T>, writes: boolean) => Promise<T>;

/** Runs a read-change-write sequence with no other store operation in between. */
export interface StoreAccess {
  get(key: DeviceKey): Promise<string | null>;
  set(key: DeviceKey, value: string): Promise<void>;
}

/** Where the values of a key are kept: AsyncStorage, or a storage of its own (deviceStore.web.ts). */
export interface KeyStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function createDeviceStore(
  hold: StoreHold,
  storageOf: (key: DeviceKey) => KeyStorage = () => AsyncStorage,
) {
  let tail: Promise<unknown> = Promise.resolve();

  function enqueue<T>(work: () => Promise<T>, writes = true): Promise<T> {
    const held = () => hold(work, writes);
    const run = tail.then(held, held);
    tail = run.catch(() => undefined);
    return run;
  }

  return {
    // a read may write too: a storage of its own may move an old plain value on its first read
    getItem: (key: DeviceKey): Promise<string | null> =>
      enqueue(() => storageOf(key).getItem(key), storageOf(key) !== AsyncStorage),
    setItem: (key: DeviceKey, value: string): Promise<void> =>
      enqueue(() => storageOf(key).setItem(key, value)),
    removeItem: (key: DeviceKey): Promise<void> => enqueue(() => storageOf(key).removeItem(key)),
    /** Writes several keys, in the order given. */
    setItems: (entries: ReadonlyArray<readonly [DeviceKey, string]>): Promise<void> =>
      enqueue(async () => {
        for (const [key, value] of entries) await storageOf(key).setItem(key, value);
      }),
    transaction: <T>(work: (store: StoreAccess) => Promise<T>): Promise<T> =>
      enqueue(() => work({ get: (k) => storageOf(k).getItem(k), set: (k, v) => storageOf(k).setItem(k, v) })),
  };
}
