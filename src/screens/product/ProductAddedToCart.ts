// What the add-to-cart dialog's buttons do. Every button first calls back into the product screen
// (which closes the dialog); "more" and "cart" then append the item, and when the write is done go
// back or open the cart; "cancel" stores nothing.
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
  await appendCartItem(buildCartItem(details));
  if (choice === 'more') goBack();
  else openRoute('CartScreen', { isUpdating: true });
}
