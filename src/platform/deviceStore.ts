// The device store: a persistent key-value store of texts, under the keys of core/deviceKeys.ts. Every operation goes through one
// queue, so writes complete in the order they were issued and a read sees every earlier write. On a phone the app is the store's
// only user, so the queue is all it takes (the browser, where tabs share the store: deviceStore.web.ts).
import type { DeviceKey } from '../core/deviceKeys';
import { createDeviceStore } from './deviceStoreQueue';

export type { StoreAccess } from './deviceStoreQueue';

const store = createDeviceStore((work) => work());

export const { getItem, setItem, removeItem, setItems, transaction } = store;

/** Text stored under a key, "" when absent. */
export async function getText(key: DeviceKey): Promise<string> {
  return (await getItem(key)) ?? '';
}
