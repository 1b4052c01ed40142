// What the add-to-cart dialog's buttons do. Every button first calls back into the product screen
// (which closes the dialog); "more" and "cart" then append the item. "More" goes back when the
// write is done. "Cart" opens the cart without waiting for the write: the device store runs its
// operations in order, so the cart's own read comes after the write and shows the item. The cart
// is opened in a task of its own, so that the write is under way (the store's lock asked for)
// before the cart's first drawing takes the main thread, not after it. "Cancel" stores nothing.
import { buildCartItem, type AddedItemDetails } from '../../cart/buildCartItem';
import { appendCartItem } from '../../cart/cartStore';
import { goBack, openRoute } from '../../ui/navigation/navigation';

export type AddToCartChoice = 'more' | 'cart' | 'cancel';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function ProductAddedToCart(
  choice: AddToCartChoice,
  details: AddedItemDetails,
  callback: () => void,
): Promise<void> {
  callback();
  if (choice === 'cancel') return;
  const written = appendCartItem(buildCartItem(details));
  if (choice === 'more') {
    await written;
    goBack();
    return;
  }
  await nextTask();
  openRoute('CartScreen', { isUpdating: true });
  await written;
}
