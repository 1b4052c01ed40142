import AsyncStorage from '@react-native-async-storage/async-storage';

import { setItem, setItems } from '../platform/deviceStore';
import { cartPieces } from './cartCount';
import {
  appendCartItem,
  applyWrites,
  changeCartItemQuantity,
  decreaseOrDelete,
  emptyCart,
  forgetKnownCart,
  lastKnownCart,
  parseCart,
  readCart,
  removeCartItem,
  replaceCart,
} from './cartStore';
import type { CartItem } from './cartTypes';

/**
 * Built without a `cart_key`, so a key found later was given by the store. The price is text, one
 * of the forms the store accepts.
 */
const item = (id: number, quantity = 1): CartItem => ({
  id,
  name: `Pizza ${id}`,
  name_sec_lang: `Pizza ${id} (hu)`,
  product_category_id: 7,
  choosedSubproduct: { id: id * 10, name: '32 cm', price: '1990.00' },
  options: [],
  quantity,
  comment: '',
});

// The raw stored text (the published double reads "" back as null, the real store does not).
const mock = AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
const stored = async () => mock.__INTERNAL_MOCK_STORAGE__.cart ?? null;
const storedList = async (): Promise<CartItem[]> => JSON.parse((await stored()) ?? '[]');
const storedIds = async () => (await storedList()).map((i) => [i.id, i.quantity]);
/**
 * Keys are made by the store and cannot be predicted, so they are taken off before items are
 * compared with their expected form.
 */
const withoutKeys = (items: CartItem[]) => items.map(({ cart_key: _k, ...rest }) => rest);
/**
 * Takes the first item with that id, so it suits carts where an id occurs once.
 */
const keyOf = async (id: number) => (await readCart()).find((i) => i.id === id)!.cart_key;

// This empties the storage but not what the cart module keeps in memory, which is why the first
// test below also forgets the known cart.
beforeEach(() => AsyncStorage.clear());

describe('the cart this tab knows', () => {
  // Null means nothing is known yet, which is different from an empty list, a cart known to be
  // empty.
  const names = () => lastKnownCart()?.map((i) => i.name) ?? null;
  it('follows reads and writes; an append shows at once under a key of its own until written', async () => {
    forgetKnownCart();
    await setItem('cart', JSON.stringify([item(1)]));
    // Nothing read yet: an append does not guess the rest of the cart.
    const first = appendCartItem(item(2));
    // Checked before the append is awaited: with the stored item still unread, showing Pizza 2
    // alone would hide Pizza 1.
    expect(names()).toBeNull();
    await first;
    expect(names()).toEqual(['Pizza 1', 'Pizza 2']);
    const written = appendCartItem(item(3));
    // Now the rest of the cart is known, so the new item appears in the same step, before the
    // write has finished.
    expect(names()).toEqual(['Pizza 1', 'Pizza 2', 'Pizza 3']);
    expect(lastKnownCart()![2]!.cart_key).toMatch(/^pending-/);
    const cart = await written;
    expect(lastKnownCart()).toEqual(cart);
    // The temporary key must not outlive the write: the stored item is found under the key the
    // store gave it.
    expect(cart[2]!.cart_key).not.toMatch(/^pending-/);
    await emptyCart();
    // Emptying leaves an empty list, not null: the tab now knows that the cart holds nothing.
    expect(lastKnownCart()).toEqual([]);
    // Another tab's write is known from the next read.
    await setItem('cart', JSON.stringify([item(4)]));
    await readCart();
    expect(names()).toEqual(['Pizza 4']);
  });

  // The rejection is set up after the first write and the read, so it hits the append's own write.
  // The append still resolves, and the item shown early is taken back.
  it('a write that fails leaves what the store holds, not the item that was not written', async () => {
    await setItem('cart', JSON.stringify([item(1)]));
    await readCart();
    // the store's next write fails (once)
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    const cart = appendCartItem(item(2));
    expect(names()).toEqual(['Pizza 1', 'Pizza 2']);
    await cart;
    expect(names()).toEqual(['Pizza 1']);
    expect(await storedIds()).toEqual([[1, 1]]);
  });
});

describe('cart store', () => {
  it.each([
    ['absent', null],
    ['the empty text', ''],
    ['text that is not JSON', '[{"id":1'],
    ['JSON that is not a list', '{"id":1}'],
  ])(
    'reading a cart stored as %s gives the empty cart, and appending starts a new list',
    async (_c, value) => {
      // Null stands for no entry at all, so that case skips the write and leaves the storage
      // cleared.
      if (value !== null) await setItem('cart', value);
      expect(await readCart()).toEqual([]);
      // Unreadable text is replaced by a list of one item, so a broken entry does not stop the
      // customer from ordering.
      await appendCartItem(item(1));
      expect(withoutKeys(await storedList())).toEqual([item(1)]);
    },
  );

  // Equal items are not merged into one with quantity 2; they stay two rows that can be changed
  // separately.
  it('an identical item appended twice gives two entries, each with a key of its own', async () => {
    await appendCartItem(item(1));
    const cart = await appendCartItem(item(1));
    expect(withoutKeys(cart)).toEqual([item(1), item(1)]);
    const keys = (await storedList()).map((i) => i.cart_key);
    expect(new Set(keys).size).toBe(2);
    expect(keys.every((k) => typeof k === 'string' && k !== '')).toBe(true);
    // an item appended with a key copied from another gets its own
    const copied = await appendCartItem({ ...item(1), cart_key: keys[0] });
    expect(new Set(copied.map((i) => i.cart_key)).size).toBe(3);
  });

  // Both texts read as an empty cart, but they are stored differently: removal writes the
  // shortened list, emptying writes the empty text.
  it('removing the last item leaves "[]"; emptying writes ""', async () => {
    await appendCartItem(item(1));
    await removeCartItem(await keyOf(1));
    expect(await stored()).toBe('[]');
    await appendCartItem(item(2));
    expect(await emptyCart()).toBe(true);
    expect(await stored()).toBe('');
  });

  // Minus at 1 leaves 1, since this operation does not remove items; an unknown key leaves the
  // list as it was.
  it.each([
    [
      'plus',
      1,
      true,
      [
        [1, 3],
        [2, 1],
      ],
    ],
    [
      'minus above 1',
      1,
      false,
      [
        [1, 1],
        [2, 1],
      ],
    ],
    [
      'minus at 1',
      2,
      false,
      [
        [1, 2],
        [2, 1],
      ],
    ],
    [
      'a key not in the cart',
      0,
      true,
      [
        [1, 2],
        [2, 1],
      ],
    ],
  ] as const)('set quantity: %s', async (_c, id, plus, expected) => {
    await replaceCart([item(1, 2), item(2, 1)]);
    // Id 0 belongs to no item and marks the case with an unknown key.
    await changeCartItemQuantity(id === 0 ? 'no-such-key' : await keyOf(id), plus);
    expect(await storedIds()).toEqual(expected);
  });

  // Removing item 1 moves item 3 from index 2 to index 1. A change by position would miss it,
  // while the key taken beforehand still finds it.
  it('a change names the item by its key: after another item is removed, it still reaches the same item', async () => {
    await replaceCart([item(1), item(2), item(3)]);
    const key3 = await keyOf(3);
    const key1 = await keyOf(1);
    await removeCartItem(key1);
    await changeCartItemQuantity(key3, true);
    expect(await storedIds()).toEqual([
      [2, 1],
      [3, 2],
    ]);
    // the removed item's key changes nothing any more
    await changeCartItemQuantity(key1, true);
    await removeCartItem(key1);
    expect(await storedIds()).toEqual([
      [2, 1],
      [3, 2],
    ]);
  });

  // Both presses are fired before either has finished. The second is decided from the 1 the first
  // has written, not from the 2 both started with, so it asks to delete and writes nothing.
  it('two quick minus presses at quantity 2 give 1, then the question to delete', async () => {
    await replaceCart([item(1, 2)]);
    const key = await keyOf(1);
    const [first, second] = await Promise.all([decreaseOrDelete(key), decreaseOrDelete(key)]);
    expect(first.outcome).toBe('decreased');
    expect(second).toMatchObject({ outcome: 'delete', item: { id: 1, quantity: 1, cart_key: key } });
    expect(await storedIds()).toEqual([[1, 1]]);
    expect((await decreaseOrDelete('no-such-key')).outcome).toBe('gone');
  });

  // Items 1 and 3 of the list are identical, yet their keys must differ, and two reads must give
  // the same keys. With new random keys on each read, the key taken from the first read would
  // match nothing when the quantity is changed.
  it('a cart stored before items had keys is read with keys that every reader agrees on, and kept by the next write', async () => {
    await setItem('cart', JSON.stringify([item(1), item(2), item(1)]));
    const first = await readCart();
    const again = await readCart();
    expect(first.map((i) => i.cart_key)).toEqual(again.map((i) => i.cart_key));
    expect(new Set(first.map((i) => i.cart_key)).size).toBe(3);
    await changeCartItemQuantity(first[2]!.cart_key, true);
    // A change of one item stores the keys of all three, so the keys handed out by the earlier
    // reads remain valid.
    expect((await storedList()).map((i) => [i.cart_key, i.quantity])).toEqual([
      [first[0]!.cart_key, 1],
      [first[1]!.cart_key, 1],
      [first[2]!.cart_key, 2],
    ]);
  });

  it('fields that live only in memory are not written', async () => {
    await replaceCart([{ ...item(1), helperIndex: 0, plusClick: true, priceToCountWith: 1990 }]);
    // `withoutKeys` removes just the key, so the comparison fails if one of the other three fields
    // was written.
    expect(withoutKeys(await storedList())).toEqual([item(1)]);
  });

  // A sound item by default: `sub` alters single fields of the sub-product, while `patch`, spread
  // last, can replace the sub-product as a whole.
  const priced = (patch: Record<string, unknown>, sub: Record<string, unknown> = {}) => ({
    ...item(9),
    choosedSubproduct: { id: 90, name: '32 cm', price: 1990, ...sub },
    ...patch,
  });
  const option = (price: unknown, count: unknown = 1) => ({ id: 5, name: 'Sajt', price, count });

  // An element is dropped when its quantity is not a positive whole number in the exact integer
  // range, or when a price or option cannot be counted with. Numbers given as text are accepted if
  // they are sound.
  it.each([
    ['quantity 1e308', false, priced({ quantity: 1e308 })],
    ['quantity 0', false, priced({ quantity: 0 })],
    ['quantity -3', false, priced({ quantity: -3 })],
    ['quantity 1.5', false, priced({ quantity: 1.5 })],
    ['quantity "abc"', false, priced({ quantity: 'abc' })],
    ['no quantity', false, priced({ quantity: undefined })],
    ['price "abc"', false, priced({}, { price: 'abc' })],
    ['price -7450', false, priced({}, { price: -7450 })],
    ['price "1e400"', false, priced({}, { price: '1e400' })],
    ['no price', false, priced({}, { price: null })],
    ['no sub-product', false, priced({ choosedSubproduct: null })],
    ['options not a list', false, priced({ options: 'x' })],
    ['an option priced NaN text', false, priced({ options: [option('NaN')] })],
    ['an option counted 1e308 times', false, priced({ options: [option(200, 1e308)] })],
    ['an element that is not a record', false, 7],
    ['a sound item, price as text', true, priced({}, { price: '1990.50' })],
    ['a sound item with a counted option', true, priced({ options: [option('200', 3)] })],
    ['quantity as digits', true, priced({ quantity: '2' })],
  ])('a stored element with %s kept: %s', (_c, kept, element) => {
    // A sound item stands in front, so each case also shows that a bad element is dropped alone
    // and does not cost the customer the rest of the cart.
    const cart = parseCart(JSON.stringify([item(1), element]));
    expect(cart.map((i) => i.id)).toEqual(kept ? [1, 9] : [1]);
    // Text fails this check, so the quantity "2" must have been turned into the number 2 on
    // reading.
    for (const read of cart) expect(Number.isSafeInteger(read.quantity)).toBe(true);
  });

  it('50 changes fired without waiting are applied one after another', async () => {
    // The same changes applied to a plain list, one by one, give the expected cart.
    let expected: [number, number][] = [];
    const changes: Promise<unknown>[] = [];
    let seed = 7;
    // A fixed seed makes each run draw the same changes. The first draw is 7 x 31 + 11 = 228, and
    // 228 % 4 = 0 means an append.
    const next = (n: number) => (seed = (seed * 31 + 11) % 997) % n;
    for (let step = 0; step < 50; step += 1) {
      // An empty list has nothing to change or remove, so it forces an append. Otherwise 1 is
      // plus, 2 is minus and 3 is removal.
      const kind = expected.length === 0 ? 0 : next(4);
      if (kind === 0) {
        changes.push(appendCartItem(item(step)));
        expected = [...expected, [step, 1]];
      } else {
        const at = next(expected.length);
        const [id, q] = expected[at]!;
        // the item's key is known once it is stored: a read queued behind the append finds it
        const key = readCart().then((cart) => cart.find((i) => i.id === id)!.cart_key);
        // Promise callbacks cannot run during the loop, so changes and removals are asked for
        // after the appends. The result still matches because each one names its item by key.
        if (kind === 1 || kind === 2) {
          const plus = kind === 1;
          changes.push(key.then((k) => changeCartItemQuantity(k, plus)));
          // The plain list follows the store's rule that minus stops at 1.
          expected = expected.map((e, i) => (i === at ? [id, plus ? q + 1 : Math.max(1, q - 1)] : e));
        } else {
          changes.push(key.then((k) => removeCartItem(k)));
          expected = expected.filter((_, i) => i !== at);
        }
      }
    }
    await Promise.all(changes);
    // These two checks keep the test from passing on a trivial run: more than three items must be
    // left, one of them above a single piece.
    expect(expected.length).toBeGreaterThan(3);
    expect(expected.some(([, q]) => q > 1)).toBe(true);
    expect(await storedIds()).toEqual(expected);
  });

  describe('emptying, the one way the order, payment and chooser sequences use', () => {
    // The count lives outside the storage and outlasts a test, so it is set back to null to keep
    // an earlier number from passing as a new one.
    beforeEach(() => cartPieces.set(null));

    it('"" is stored and the badge hears 0', async () => {
      await appendCartItem(item(1, 3));
      expect(cartPieces.get()).toBe(3);
      await expect(emptyCart()).resolves.toBe(true);
      expect(await stored()).toBe('');
      expect(cartPieces.get()).toBe(0);
    });

    // The first rejection is used up by `emptyCart`, which answers false, the second by
    // `applyWrites`, which rejects. The count stays 2 because it is told only after a successful
    // write.
    it('a failed write keeps the cart and the count; a list that empties it then rejects', async () => {
      await appendCartItem(item(1, 2));
      // the next two writes fail
      jest
        .mocked(AsyncStorage.setItem)
        .mockRejectedValueOnce(new Error('full'))
        .mockRejectedValueOnce(new Error('full'));
      await expect(emptyCart()).resolves.toBe(false);
      // The writer passed in does nothing and cannot fail, so the rejection comes from the cart's
      // own write.
      await expect(applyWrites([['cart', '']], async () => undefined)).rejects.toThrow();
      expect(cartPieces.get()).toBe(2);
      expect(await storedIds()).toEqual([[1, 2]]);
    });

    it('a list of writes: the others in order, the cart through the cart store', async () => {
      await appendCartItem(item(1, 2));
      const applied: string[] = [];
      await applyWrites(
        [
          ['last_order', '{"id":5}'],
          ['cart', ''],
          ['email', 'a@b.hu'],
        ],
        async (entries) => {
          // Records what the passed writer receives: the cart entry must not be among it, or the
          // badge would miss the change.
          applied.push(...entries.map(([key]) => key));
          await setItems(entries);
        },
      );
      expect(applied).toEqual(['last_order', 'email']);
      expect(await stored()).toBe('');
      expect(cartPieces.get()).toBe(0);
      expect(mock.__INTERNAL_MOCK_STORAGE__.last_order).toBe('{"id":5}');
    });

    // A cart text that is not empty is also kept from the plain writer's path: one item of
    // quantity 5 makes the badge 5.
    it('a list that writes a whole cart replaces it and tells its count', async () => {
      await applyWrites([['cart', JSON.stringify([item(4, 5)])]], setItems);
      expect(await storedIds()).toEqual([[4, 5]]);
      expect(cartPieces.get()).toBe(5);
    });
  });
});
