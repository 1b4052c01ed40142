// The number of pieces in the stored cart, for the cart button's badge. Every change the cart
// operations write is told here; the app puts the number into the store, where the bar reads it.
import { CART_COUNTED } from '../core/actionTypes';
import { updateObject } from '../core/stateHelpers';
import { toCount } from '../menu/decimal';
import { observable } from '../platform/listeners';
import type { CartItem } from './cartTypes';

/** The pieces of a list: the sum of its quantities. */
export function piecesIn(items: readonly CartItem[]): number {
  return items.reduce((sum, item) => sum + Math.max(0, toCount(item.quantity)), 0);
}

/** The pieces of the cart as last written or read; null before the first. */
export const cartPieces = observable<number | null>(null);

/** Tells the badge what the cart holds now. */
export function publishCart(items: readonly CartItem[]): void {
  cartPieces.set(piecesIn(items));
}

export interface CartCountState {
  /** pieces in the stored cart */
  item_count: number;
}

export const initialCartCountState: CartCountState = { item_count: 0 };

export const cartCounted = (item_count: number) => ({ type: CART_COUNTED, item_count }) as const;

export type CartCountAction = ReturnType<typeof cartCounted>;

export function cartCountReducer(
  state: CartCountState = initialCartCountState,
  action: CartCountAction,
): CartCountState {
  return action.type === CART_COUNTED && action.item_count !== state.item_count
    ? updateObject(state, { item_count: action.item_count })
    : state;
}
