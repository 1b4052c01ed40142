// The cart as the order and payment sequences touch it: its stored text (which cart an order or a
// payment is for) and the one way they empty it, through the cart store, which tells the badge.
import { emptyCart } from '../cart/cartStore';
import * as deviceStore from '../platform/deviceStore';

/** Empties the cart after a complete order or a paid payment; rejects when it could not. */
export async function emptyCartAfterOrder(): Promise<void> {
  if (!(await emptyCart())) throw new Error('the cart could not be emptied');
}

/** The stored cart's text, "" for none. */
export function storedCartText(): Promise<string> {
  return deviceStore.getText('cart');
}
