// The cart operations. Each one reads `cart`, changes the list and writes the whole list back, as
// one step of the device store's queue: a change always starts from the value the previous change
// wrote, so quick presses never lose an update. None of them throws; each resolves to the cart as
// stored afterwards (the previous cart when the write failed).
import { isRecord } from '../core/backend';
import { getItem, transaction } from '../platform/deviceStore';
import { CART_KEY, MEMORY_ONLY_FIELDS, type CartItem } from './cartTypes';

/**
 * The list held by a stored value. Absent and "" are the empty cart; so is a value that is not
 * the JSON text of a list, which the next write replaces. Elements that are not records are left
 * out, so that no reader meets them.
 */
export function parseCart(stored: string | null | undefined): CartItem[] {
  if (stored === null || stored === undefined || stored === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? (parsed.filter(isRecord) as CartItem[]) : [];
}

/** The text stored for a list: its JSON, without the fields that live only in memory. */
export function serializeCart(items: readonly CartItem[]): string {
  return JSON.stringify(
    items.map((item) => {
      const copy: Record<string, unknown> = { ...item };
      for (const field of MEMORY_ONLY_FIELDS) delete copy[field];
      return copy;
    }),
  );
}

export async function readCart(): Promise<CartItem[]> {
  try {
    return parseCart(await getItem(CART_KEY));
  } catch {
    return [];
  }
}

/** One read-change-write step; a change that gives null leaves the stored value as it is. */
function changeCart(change: (items: CartItem[]) => CartItem[] | null): Promise<CartItem[]> {
  return transaction(async (store) => {
    const items = parseCart(await store.get(CART_KEY));
    const next = change(items);
    if (next === null) return items;
    const text = serializeCart(next);
    try {
      await store.set(CART_KEY, text);
    } catch {
      return items;
    }
    return parseCart(text);
  }).catch(() => []);
}

const validPosition = (items: readonly unknown[], index: number) =>
  Number.isInteger(index) && index >= 0 && index < items.length;

const quantityOf = (item: CartItem): number => {
  const quantity = Number(item.quantity);
  return Number.isFinite(quantity) ? quantity : 1;
};

/** Adds the item at the end; an identical item already in the cart stays a separate entry. */
export function appendCartItem(item: CartItem): Promise<CartItem[]> {
  return changeCart((items) => [...items, item]);
}

/** The item at a position gets quantity + 1, or quantity - 1 when that leaves at least 1. */
export function changeCartItemQuantity(index: number, plus: boolean): Promise<CartItem[]> {
  return changeCart((items) => {
    const item = validPosition(items, index) ? items[index] : undefined;
    if (item === undefined) return null;
    const quantity = quantityOf(item);
    if (!plus && quantity <= 1) return null;
    const next = items.slice();
    next[index] = { ...item, quantity: plus ? quantity + 1 : quantity - 1 };
    return next;
  });
}

/** Takes the item at a position out; the others keep their order ("[]" when none is left). */
export function removeCartItem(index: number): Promise<CartItem[]> {
  return changeCart((items) => (validPosition(items, index) ? items.filter((_, i) => i !== index) : null));
}

/** Writes a whole new list (order again). */
export function replaceCart(items: readonly CartItem[]): Promise<CartItem[]> {
  return changeCart(() => items.slice());
}

/** Writes "" under `cart`; true when the cart was emptied. */
export function emptyCart(): Promise<boolean> {
  return transaction((store) => store.set(CART_KEY, '')).then(
    () => true,
    () => false,
  );
}
