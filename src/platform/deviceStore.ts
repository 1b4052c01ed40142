// The device store: a persistent key-value store of texts, under the keys of core/deviceKeys.ts. Every operation goes through one
// queue, so writes complete in the order they were issued and a read sees every earlier write.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceKey } from '../core/deviceKeys';

let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const run = tail.then(work, work);
  tail = run.catch(() => undefined);
  return run;
}

export function getItem(key: DeviceKey): Promise<string | null> {
  return enqueue(() => AsyncStorage.getItem(key));
}

export function setItem(key: DeviceKey, value: string): Promise<void> {
  return enqueue(() => AsyncStorage.setItem(key, value));
}

export function removeItem(key: DeviceKey): Promise<void> {
  return enqueue(() => AsyncStorage.removeItem(key));
}

/** Writes several keys, in the order given. */
export function setItems(entries: ReadonlyArray<readonly [DeviceKey, string]>): Promise<void> {
  return enqueue(async () => {
    for (const [key, value] of entries) await AsyncStorage.setItem(key, value);
  });
}

/** Runs a read-change-write sequence with no other store operation in between. */
export interface StoreAccess {
  get(key: DeviceKey): Promise<string | null>;
  set(key: DeviceKey, value: string): Promise<void>;
}

export function transaction<T>(work: (store: StoreAccess) => Promise<T>): Promise<T> {
  return enqueue(() =>
    work({ get: (k) => AsyncStorage.getItem(k), set: (k, v) => AsyncStorage.setItem(k, v) }),
  );
}

/** Text stored under a key, "" when absent. */
export async function getText(key: DeviceKey): Promise<string> {
  return (await getItem(key)) ?? '';
}
