// The cart item made from the product being configured: a copy of the product record as the menu
// holds it, with the choices. The menu's own records are never changed by adding.
import type { Option, Product, Subproduct } from '../menu/menuTypes';
import type { CartItem } from './cartTypes';

export interface AddedItemDetails {
  /** the product record as held in the menu */
  product: Product;
  choosedSubproduct: Subproduct;
  /** the chosen options, each with its `count` */
  options: readonly Option[];
  quantity: number;
  comment: string;
  /** the sub-product's best sale on the product screen, or none */
  activeSale?: { id: number } | null;
}

export function buildCartItem(details: AddedItemDetails): CartItem {
  const { product, choosedSubproduct, options, quantity, comment, activeSale } = details;
  const item: CartItem = {
    ...product,
    options: options.map((option) => ({ ...option })),
    quantity,
    choosedSubproduct: { ...choosedSubproduct },
    comment: comment ?? '',
  };
  if (activeSale) {
    item.sale_id = activeSale.id;
    item.choosedSubproduct.sale_id = activeSale.id;
  } else {
    delete item.sale_id;
    delete item.choosedSubproduct.sale_id;
  }
  return item;
}
