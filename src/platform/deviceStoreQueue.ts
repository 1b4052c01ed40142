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

export function createDeviceStore(hold: StoreHold) {
  let tail: Promise<unknown> = Promise.resolve();

  function enqueue<T>(work: () => Promise<T>, writes = true): Promise<T> {
    const held = () => hold(work, writes);
    const run = tail.then(held, held);
    tail = run.catch(() => undefined);
    return run;
  }

  return {
    getItem: (key: DeviceKey): Promise<string | null> => enqueue(() => AsyncStorage.getItem(key), false),
    setItem: (key: DeviceKey, value: string): Promise<void> =>
      enqueue(() => AsyncStorage.setItem(key, value)),
    removeItem: (key: DeviceKey): Promise<void> => enqueue(() => AsyncStorage.removeItem(key)),
    /** Writes several keys, in the order given. */
    setItems: (entries: ReadonlyArray<readonly [DeviceKey, string]>): Promise<void> =>
      enqueue(async () => {
        for (const [key, value] of entries) await AsyncStorage.setItem(key, value);
      }),
    transaction: <T>(work: (store: StoreAccess) => Promise<T>): Promise<T> =>
      enqueue(() => work({ get: (k) => AsyncStorage.getItem(k), set: (k, v) => AsyncStorage.setItem(k, v) })),
  };
}
