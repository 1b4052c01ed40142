/*
 * Takes one cart through append, plus, removal and emptying, and collects what the badge's
 * observable tells its subscriber after each write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { cartPieces } from './cartCount';
import { appendCartItem, changeCartItemQuantity, emptyCart, removeCartItem } from './cartStore';
import type { CartItem } from './cartTypes';

const item = (name: string, quantity: number): CartItem => ({
  name,
  choosedSubproduct: { id: 1, name: '', price: 500 },
  options: [],
  quantity,
  comment: '',
});

beforeEach(() => AsyncStorage.clear());

it('every written change of the cart tells the badge its pieces', async () => {
  // Subscribing reports nothing by itself, so the list starts with the first write: Soup gives 2,
  // Pizza makes 3, plus makes 4, removing Pizza's two pieces leaves 2, and emptying gives 0.
  const seen: (number | null)[] = [];
  const stop = cartPieces.subscribe((pieces) => seen.push(pieces));
  try {
    await appendCartItem(item('Soup', 2));
    const [pizza] = await appendCartItem(item('Pizza', 1)).then((cart) => cart.slice(1));
    await changeCartItemQuantity(pizza!.cart_key, true);
    await removeCartItem(pizza!.cart_key);
    await emptyCart();
    expect(seen).toEqual([2, 3, 4, 2, 0]);
  } finally {
    stop();
  }
});
