import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AddedItemDetails } from '../../cart/buildCartItem';
import type { Option, Product, Subproduct } from '../../menu/menuTypes';
import { getItem } from '../../platform/deviceStore';
import { goBack, openRoute } from '../../ui/navigation/navigation';
import { ProductAddedToCart } from './ProductAddedToCart';

jest.mock('../../ui/navigation/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));

const small: Subproduct = { id: 11, name: '24 cm', name_sec_lang: '24 cm', price: 1490, ranking: 1 };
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

const storedCart = async () => JSON.parse((await getItem('cart')) ?? 'null');

beforeEach(() => AsyncStorage.clear());

describe('adding to the cart', () => {
  it('stores every field of the product with the choices; no sale, no options, no comment', async () => {
    await ProductAddedToCart('more', details(), jest.fn());
    const [stored] = await storedCart();
    expect(stored).toEqual({
      ...JSON.parse(JSON.stringify(product)),
      choosedSubproduct: large,
      options: [],
      quantity: 2,
      comment: '',
    });
    expect('sale_id' in stored).toBe(false);
    expect('sale_id' in stored.choosedSubproduct).toBe(false);
  });

  it('with a sale both the item and its sub-product carry the sale id; the menu is not changed', async () => {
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
    ['more', 1, goBack, []],
    ['cart', 1, openRoute, ['CartScreen', { isUpdating: true }]],
    ['cancel', 0, null, []],
  ] as const)(
    '"%s": the callback runs first, then %i item is stored and it navigates',
    async (choice, n, nav, args) => {
      const written: (string | null)[] = [];
      const callback = jest.fn(() => void written.push('called'));
      await ProductAddedToCart(choice, details(), callback);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(written).toEqual(['called']);
      expect((await storedCart()) ?? []).toHaveLength(n);
      if (nav) expect(nav).toHaveBeenCalledWith(...args);
      else {
        expect(goBack).not.toHaveBeenCalled();
        expect(openRoute).not.toHaveBeenCalled();
      }
    },
  );
});
