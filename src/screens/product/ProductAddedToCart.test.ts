/*
 * Checks, for each choice of the add-to-cart dialog, what ends up in the stored cart and in which
 * order the callback, the write and the navigation happen. Navigation is mocked, while the item
 * passes through the real cart code and device store into the in-memory AsyncStorage mock, emptied
 * before each test. The order tests look into that memory at the moment of each call, and the last
 * test holds one write back to show that the cart does not wait for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AddedItemDetails } from '../../cart/buildCartItem';
import type { Option, Product, Subproduct } from '../../menu/menuTypes';
import { getItem } from '../../platform/deviceStore';
import { goBack, openRoute } from '../../ui/navigation/navigation';
import { ProductAddedToCart } from './ProductAddedToCart';

jest.mock('../../ui/navigation/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));

const small: Subproduct = { id: 11, name: '24 cm', name_sec_lang: '24 cm', price: 1490, ranking: 1 };
/**
 * The price is text here and a number in the other record; both kinds must be stored as they came.
 */
const large: Subproduct = { id: 12, name: '32 cm', name_sec_lang: '32 cm', price: '1990.5', ranking: 2 };
const product: Product = {
  id: 3,
  name: 'Margherita',
  name_sec_lang: 'Margarita',
  description: 'Tomato, mozzarella',
  base_price: 0,
  ranking: 1,
  product_category_id: 7,
  image: { medium: 'https://img.test/m.jpg', original: 'https://img.test/o.jpg' },
  subproducts: [small, large],
  expected_at: null,
};
const ketchup: Option = { id: 5, name: 'Ketchup', name_sec_lang: 'Kecsap', price: '150', active: true };

const details = (extra: Partial<AddedItemDetails> = {}): AddedItemDetails => ({
  product,
  choosedSubproduct: large,
  options: [],
  quantity: 2,
  comment: '',
  activeSale: null,
  ...extra,
});

/**
 * An absent cart gives null, so destructuring the result throws and fails the test.
 */
const storedCart = async () => JSON.parse((await getItem('cart')) ?? 'null');

beforeEach(() => AsyncStorage.clear());

describe('adding to the cart', () => {
  it('stores every field of the product with the choices; no sale, no options, no comment', async () => {
    await ProductAddedToCart('more', details(), jest.fn());
    const [stored] = await storedCart();
    // The expected product takes a JSON round trip because the stored one has: null fields stay,
    // undefined ones drop out. Only the type of `cart_key` is checked.
    expect(stored).toEqual({
      ...JSON.parse(JSON.stringify(product)),
      choosedSubproduct: large,
      options: [],
      quantity: 2,
      comment: '',
      cart_key: expect.any(String),
    });
    // Without a sale the key must be absent; a null would survive JSON and be found here.
    expect('sale_id' in stored).toBe(false);
    expect('sale_id' in stored.choosedSubproduct).toBe(false);
  });

  it('with a sale both the item and its sub-product carry the sale id; the menu is not changed', async () => {
    // `large` is the same object as the product's second sub-product, so writing the sale id
    // straight into the choice would change this text.
    const menuBefore = JSON.stringify(product);
    const chosen = { ...ketchup, type: 'COUNTERTYPE' as const, count: 3 };
    await ProductAddedToCart(
      'cart',
      details({ options: [chosen], comment: 'Extra hot', activeSale: { id: 41 } }),
      jest.fn(),
    );
    const [stored] = await storedCart();
    expect(stored.sale_id).toBe(41);
    expect(stored.choosedSubproduct).toEqual({ ...large, sale_id: 41 });
    expect(stored.options).toEqual([chosen]);
    expect(stored.comment).toBe('Extra hot');
    expect(JSON.stringify(product)).toBe(menuBefore);
    expect(large.sale_id).toBeUndefined();
  });

  it.each([
    ['more', goBack, [], ['called', 'navigated with 1 item stored']],
    ['cancel', null, [], ['called']],
  ] as const)(
    '"%s": the callback runs first, then the item is stored, then it navigates',
    async (choice, nav, args, order) => {
      const events: string[] = [];
      // The mock's memory is read directly, since an awaited read would answer only after the
      // moment being tested.
      const storage = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
        .__INTERNAL_MOCK_STORAGE__;
      const storedNow = () => (JSON.parse(storage.cart ?? '[]') as unknown[]).length;
      const callback = jest.fn(
        () => void events.push(storedNow() === 0 ? 'called' : 'called after the write'),
      );
      const navigated = () => void events.push(`navigated with ${storedNow()} item stored`);
      jest.mocked(goBack).mockImplementation(navigated);
      jest.mocked(openRoute).mockImplementation(navigated);
      await ProductAddedToCart(choice, details(), callback);
      expect(events).toEqual(order);
      expect(callback).toHaveBeenCalledTimes(1);
      if (nav) expect(nav).toHaveBeenCalledWith(...args);
      else {
        expect(goBack).not.toHaveBeenCalled();
        expect(openRoute).not.toHaveBeenCalled();
      }
    },
  );

  it('"cart": the cart opens while the write is still under way, and its read at once sees the item', async () => {
    let release = () => undefined as void;
    // Bound before the spy takes its place, so that `release` can still do the real write.
    const setItem = AsyncStorage.setItem.bind(AsyncStorage);
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve) => {
          release = () => void setItem(key, value).then(resolve);
        }),
    );
    let read: Promise<string | null> | undefined;
    const opened = new Promise<void>((resolve) =>
      jest.mocked(openRoute).mockImplementation(() => {
        // Asked for while the write is held and not awaited here: it cannot finish before
        // `release`.
        read = getItem('cart');
        resolve();
      }),
    );
    const callback = jest.fn();
    const adding = ProductAddedToCart('cart', details(), callback);
    // Were the write awaited before navigating, this would never resolve.
    await opened;
    expect(callback).toHaveBeenCalledTimes(1);
    expect(openRoute).toHaveBeenCalledWith('CartScreen', { isUpdating: true });
    release();
    await adding;
    expect(JSON.parse((await read!) ?? '[]')).toHaveLength(1);
  });
});
