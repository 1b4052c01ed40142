// The cart operations. Each one reads `cart`, changes the list and writes the whole list back, as
// one step of the device store's queue (in the browser also under a lock the tabs share): a change
// always starts from the value the previous change wrote, so quick presses never lose an update.
// Items are named by their key, never by their position: a change to an item that is no longer in
// the stored cart (another tab removed it) changes nothing. None of them throws; each resolves to
// the cart as stored afterwards (the previous cart when the write failed).
import { isRecord } from '../core/answerShape';
import { isDecimalLike, toDecimal } from '../menu/decimal';
import { getItem, transaction } from '../platform/deviceStore';
import { publishCart } from './cartCount';
import { CART_KEY, MEMORY_ONLY_FIELDS, type CartItem, type StoredCartItem } from './cartTypes';

/** A count the cart can hold: a whole number from 1 up to the largest exact one (or its digits). */
function pieceCount(value: unknown): number | null {
  const count = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 1 ? count : null;
}

/** A price the cart can use: a finite decimal amount (number or decimal text), not below zero. */
function isAmount(value: unknown): boolean {
  if (!isDecimalLike(value)) return false;
  if (typeof value === 'string' && !Number.isFinite(Number(value))) return false;
  return toDecimal(value).gte(0);
}

/**
 * The item a stored element stands for, or null when it cannot be priced and ordered: it must be
 * a record whose quantity is a whole number of pieces, whose sub-product has a price, and whose
 * options are records each with a price and a whole count. Anything else (a quantity of 1e308,
 * -3 or 1.5, a price of "abc" or Infinity) is left out. Counts given as digits become numbers.
 */
export function usableCartItem(value: unknown): CartItem | null {
  if (!isRecord(value)) return null;
  const quantity = pieceCount(value.quantity);
  const sub = value.choosedSubproduct;
  if (quantity === null || !isRecord(sub) || !isAmount(sub.price)) return null;
  if (value.options !== undefined && !Array.isArray(value.options)) return null;
  const options: Record<string, unknown>[] = [];
  for (const option of (value.options ?? []) as unknown[]) {
    if (!isRecord(option) || !isAmount(option.price)) return null;
    if (option.count === undefined) options.push(option);
    else {
      const count = pieceCount(option.count);
      if (count === null) return null;
      options.push({ ...option, count });
    }
  }
  return { ...value, quantity, options } as CartItem;
}

/** FNV-1a of a text, in base 36. */
function textHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

/**
 * The key of an item stored before items had keys: the same for every reader of the same stored
 * text (so two tabs name it alike), and written with the item by the next change.
 */
function earlierItemKey(item: CartItem, index: number): string {
  return `p${index}-${textHash(JSON.stringify(item))}`;
}

function newItemKey(taken: ReadonlySet<string>): string {
  for (;;) {
    const key = `k${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
    if (!taken.has(key)) return key;
  }
}

/**
 * The list held by a stored value. Absent and "" are the empty cart; so is a value that is not
 * the JSON text of a list, which the next write replaces. Elements that cannot be priced are left
 * out, so that no reader meets them; every item comes with its key.
 */
export function parseCart(stored: string | null | undefined): StoredCartItem[] {
  if (stored === null || stored === undefined || stored === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const items: StoredCartItem[] = [];
  const taken = new Set<string>();
  parsed.forEach((element: unknown, index) => {
    const item = usableCartItem(element);
    if (item === null) return;
    let key = typeof item.cart_key === 'string' && item.cart_key !== '' ? item.cart_key : '';
    if (key === '' || taken.has(key)) key = earlierItemKey(element as CartItem, index);
    taken.add(key);
    items.push({ ...item, cart_key: key });
  });
  return items;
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

/** The cart as this tab last wrote or read it; null before the first. */
let lastKnown: StoredCartItem[] | null = null;
/** items appended but not yet written, for their keys in what the tab knows */
let pendingItems = 0;

/**
 * The cart as this tab last wrote or read it (null before the first): what the cart screen draws
 * at once, until its own read of the store (which another tab may have changed) has come.
 */
export const lastKnownCart = (): StoredCartItem[] | null => lastKnown;

/** Forgets the cart this tab knew, as a tab that has neither written nor read it yet. */
export function forgetKnownCart(): void {
  lastKnown = null;
}

/** The stored cart's text, as the cart screen reads it (null: nothing stored or unreadable). */
export async function readCartText(): Promise<string | null> {
  let text: string | null;
  try {
    text = await getItem(CART_KEY);
  } catch {
    return null;
  }
  lastKnown = parseCart(text);
  return text;
}

export async function readCart(): Promise<StoredCartItem[]> {
  try {
    lastKnown = parseCart(await getItem(CART_KEY));
    return lastKnown;
  } catch {
    return [];
  }
}

/** One read-change-write step; a change that gives null leaves the stored value as it is. */
function changeCart(
  change: (items: StoredCartItem[]) => readonly CartItem[] | null,
): Promise<StoredCartItem[]> {
  return transaction(async (store) => {
    const items = parseCart(await store.get(CART_KEY));
    const next = change(items);
    if (next === null) {
      lastKnown = items;
      return items;
    }
    const text = serializeCart(withKeys(next));
    try {
      await store.set(CART_KEY, text);
    } catch {
      lastKnown = items;
      return items;
    }
    const written = parseCart(text);
    lastKnown = written;
    publishCart(written);
    return written;
  }).catch(() => {
    lastKnown = null;
    return [];
  });
}

/** Gives a new key to every item without one (or with one another item already has). */
function withKeys(items: readonly CartItem[]): StoredCartItem[] {
  const taken = new Set<string>();
  return items.map((item) => {
    const own = typeof item.cart_key === 'string' && item.cart_key !== '' && !taken.has(item.cart_key);
    const key = own ? (item.cart_key as string) : newItemKey(taken);
    taken.add(key);
    return { ...item, cart_key: key };
  });
}

function changeItem(
  key: string,
  change: (item: StoredCartItem) => CartItem | null,
): (items: StoredCartItem[]) => CartItem[] | null {
  return (items) => {
    const at = items.findIndex((item) => item.cart_key === key);
    const item = at < 0 ? undefined : items[at];
    if (item === undefined) return null;
    const changed = change(item);
    if (changed === null) return null;
    const next: CartItem[] = items.slice();
    next[at] = changed;
    return next;
  };
}

/** Adds the item at the end with a key of its own; an identical item already in the cart stays a separate entry. */
export function appendCartItem(item: CartItem): Promise<StoredCartItem[]> {
  const { cart_key: _ignored, ...fresh } = item;
  // What the tab knows has the item at once, under a key of its own until the write gives its
  // real one: the cart screen opened meanwhile draws it (and judges nothing before its read).
  if (lastKnown !== null) lastKnown = [...lastKnown, { ...fresh, cart_key: `pending-${++pendingItems}` }];
  return changeCart((items) => [...items, fresh]);
}

/** The item with this key gets quantity + 1, or quantity - 1 when that leaves at least 1. */
export function changeCartItemQuantity(key: string, plus: boolean): Promise<StoredCartItem[]> {
  return changeCart(
    changeItem(key, (item) => {
      if (!plus && item.quantity <= 1) return null;
      return { ...item, quantity: plus ? item.quantity + 1 : item.quantity - 1 };
    }),
  );
}

export interface DecreaseOutcome {
  /** the cart as stored afterwards */
  cart: StoredCartItem[];
  /**
   * 'decreased': one piece fewer; 'delete': the stored item has a single piece, nothing was
   * written, and the customer is to be asked whether to delete `item`; 'gone': no such item.
   */
  outcome: 'decreased' | 'delete' | 'gone';
  item: StoredCartItem | null;
}

/**
 * Minus on an item, decided from the stored quantity inside the same step: two quick presses at
 * quantity 2 give 1 and then the question to delete, whatever the screen showed at the time.
 */
export function decreaseOrDelete(key: string): Promise<DecreaseOutcome> {
  let outcome: DecreaseOutcome['outcome'] = 'gone';
  let found: StoredCartItem | null = null;
  return changeCart((items) => {
    const item = items.find((candidate) => candidate.cart_key === key);
    if (item === undefined) return null;
    found = item;
    if (item.quantity <= 1) {
      outcome = 'delete';
      return null;
    }
    outcome = 'decreased';
    return changeItem(key, () => ({ ...item, quantity: item.quantity - 1 }))(items);
  }).then((cart) => {
    const item = found === null ? null : (cart.find((i) => i.cart_key === key) ?? found);
    return { cart, outcome, item };
  });
}

/** Takes the item with this key out; the others keep their order ("[]" when none is left). */
export function removeCartItem(key: string): Promise<StoredCartItem[]> {
  return changeCart((items) =>
    items.some((item) => item.cart_key === key) ? items.filter((item) => item.cart_key !== key) : null,
  );
}

/** Writes a whole new list (order again); items without a key get one. */
export function replaceCart(items: readonly CartItem[]): Promise<StoredCartItem[]> {
  return changeCart(() => items.slice());
}

/**
 * The one way to empty the cart (the order, payment and chooser sequences, the cart screen): ""
 * under `cart`, and the badge is told. True when it was emptied.
 */
export function emptyCart(): Promise<boolean> {
  return transaction((store) => store.set(CART_KEY, '')).then(
    () => {
      lastKnown = [];
      publishCart([]);
      return true;
    },
    () => false,
  );
}

/**
 * The write that empties the cart, for a sequence that lists its device-store writes for someone
 * else to apply (an order's answer, a restaurant change); `applyWrites` applies it with `emptyCart`.
 */
export const emptyCartWrite = (): [typeof CART_KEY, ''] => [CART_KEY, ''];

/**
 * Applies a list of device-store writes in order through `setItems`, except a write of `cart`,
 * which goes through the cart's own operations after the others (so the badge hears of it).
 * Rejects when the cart was to be emptied and could not be.
 */
export async function applyWrites<K extends string>(
  writes: ReadonlyArray<readonly [K, string]>,
  setItems: (entries: ReadonlyArray<readonly [K, string]>) => Promise<void>,
): Promise<void> {
  const cart = writes.filter(([key]) => key === CART_KEY).at(-1);
  await setItems(writes.filter(([key]) => key !== CART_KEY));
  if (cart === undefined) return;
  if (cart[1] !== '') await replaceCart(parseCart(cart[1]));
  else if (!(await emptyCart())) throw new Error('the cart could not be emptied');
}
