import AsyncStorage from '@react-native-async-storage/async-storage';

import { setItem } from '../platform/deviceStore';
import {
  appendCartItem,
  changeCartItemQuantity,
  emptyCart,
  readCart,
  removeCartItem,
  replaceCart,
} from './cartStore';
import type { CartItem } from './cartTypes';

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
const storedIds = async () => JSON.parse((await stored()) ?? '[]').map((i: CartItem) => [i.id, i.quantity]);

beforeEach(() => AsyncStorage.clear());

describe('cart store', () => {
  it.each([
    ['absent', null],
    ['the empty text', ''],
    ['text that is not JSON', '[{"id":1'],
    ['JSON that is not a list', '{"id":1}'],
  ])(
    'reading a cart stored as %s gives the empty cart, and appending starts a new list',
    async (_c, value) => {
      if (value !== null) await setItem('cart', value);
      expect(await readCart()).toEqual([]);
      await appendCartItem(item(1));
      expect(JSON.parse((await stored())!)).toEqual([item(1)]);
    },
  );

  it('an identical item appended twice gives two entries', async () => {
    await appendCartItem(item(1));
    const cart = await appendCartItem(item(1));
    expect(cart).toEqual([item(1), item(1)]);
    expect(await readCart()).toEqual([item(1), item(1)]);
  });

  it('removing the last item leaves "[]"; emptying writes ""', async () => {
    await appendCartItem(item(1));
    await removeCartItem(0);
    expect(await stored()).toBe('[]');
    await appendCartItem(item(2));
    expect(await emptyCart()).toBe(true);
    expect(await stored()).toBe('');
  });

  it.each([
    [
      'plus',
      0,
      true,
      [
        [1, 3],
        [2, 1],
      ],
    ],
    [
      'minus above 1',
      0,
      false,
      [
        [1, 1],
        [2, 1],
      ],
    ],
    [
      'minus at 1',
      1,
      false,
      [
        [1, 2],
        [2, 1],
      ],
    ],
    [
      'a position outside the list',
      5,
      true,
      [
        [1, 2],
        [2, 1],
      ],
    ],
  ] as const)('set quantity: %s', async (_c, index, plus, expected) => {
    await replaceCart([item(1, 2), item(2, 1)]);
    await changeCartItemQuantity(index, plus);
    expect(await storedIds()).toEqual(expected);
  });

  it('fields that live only in memory are not written', async () => {
    await replaceCart([{ ...item(1), helperIndex: 0, plusClick: true, priceToCountWith: 1990 }]);
    expect(JSON.parse((await stored())!)).toEqual([item(1)]);
  });

  it('50 changes fired without waiting are applied one after another', async () => {
    // The same changes applied to a plain list, one by one, give the expected cart.
    let expected: [number, number][] = [];
    const changes: Promise<unknown>[] = [];
    let seed = 7;
    const next = (n: number) => (seed = (seed * 31 + 11) % 997) % n;
    for (let step = 0; step < 50; step += 1) {
      const kind = expected.length === 0 ? 0 : next(4);
      if (kind === 0) {
        changes.push(appendCartItem(item(step)));
        expected = [...expected, [step, 1]];
      } else {
        const at = next(expected.length);
        if (kind === 1 || kind === 2) {
          const plus = kind === 1;
          changes.push(changeCartItemQuantity(at, plus));
          const [id, q] = expected[at]!;
          expected = expected.map((e, i) => (i === at ? [id, plus ? q + 1 : Math.max(1, q - 1)] : e));
        } else {
          changes.push(removeCartItem(at));
          expected = expected.filter((_, i) => i !== at);
        }
      }
    }
    await Promise.all(changes);
    expect(expected.length).toBeGreaterThan(3);
    expect(expected.some(([, q]) => q > 1)).toBe(true);
    expect(await storedIds()).toEqual(expected);
  });
});
