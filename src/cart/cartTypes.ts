// The cart kept in the device store under `cart`: the product records as the menu delivered them,
// each with the customer's choices. Prices stay as received; nothing priced is stored.
import type { Option, Subproduct } from '../menu/menuTypes';

export const CART_KEY = 'cart';

export interface CartItem {
  /** product name in the primary and the secondary language */
  name: string;
  name_sec_lang?: string;
  product_category_id?: number;
  /** the day a product offered for a given day is served */
  expected_at?: string | null;
  /** the chosen sub-product; it carries `sale_id` when a sale applied to it */
  choosedSubproduct: Subproduct;
  /** the chosen options, each with its `count` */
  options: Option[];
  quantity: number;
  /** "" when none */
  comment: string;
  /** the sale applied on the product screen; absent when none */
  sale_id?: number;
  /** the item's own key in this cart, given when it is added: every change names the item by it */
  cart_key?: string;
  /** every other field of the product record is carried along unchanged */
  [field: string]: unknown;
}

/** A cart item as read back from the store: it always has its key. */
export type StoredCartItem = CartItem & { cart_key: string };

/** Fields that live only in memory while a screen shows the cart; they are never written. */
export const MEMORY_ONLY_FIELDS = ['helperIndex', 'plusClick', 'priceToCountWith'] as const;
