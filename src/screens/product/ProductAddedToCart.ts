// What the add-to-cart dialog's buttons do. Every button first calls back into the product screen
// (which closes the dialog); "more" and "cart" then append the item. "More" goes back when the
// write is done; "cart" opens the cart as soon as the write is queued: the device store runs its
// operations in order, so the cart's own read comes after the write and shows the item, while the
// screen is drawn meanwhile. "Cancel" stores nothing.
import { buildCartItem, type AddedItemDetails } from '../../cart/buildCartItem';
import { appendCartItem } from '../../cart/cartStore';
import { goBack, openRoute } from '../../ui/navigation/navigation';

export type AddToCartChoice = 'more' | 'cart' | 'cancel';

export async function ProductAddedToCart(
  choice: AddToCartChoice,
  details: AddedItemDetails,
  callback: () => void,
): Promise<void> {
  callback();
  if (choice === 'cancel') return;
  const written = appendCartItem(buildCartItem(details));
  if (choice === 'cart') openRoute('CartScreen', { isUpdating: true });
  await written;
  if (choice === 'more') goBack();
}
