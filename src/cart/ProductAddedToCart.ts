// What the add-to-cart dialog's buttons do. Every button first calls back into the product screen
// (which closes the dialog); "more" and "cart" then append the item, and when the write is done go
// back or open the cart; "cancel" stores nothing.
import { goBack, openRoute } from '../ui/navigation/navigation';
import { buildCartItem, type AddedItemDetails } from './buildCartItem';
import { appendCartItem } from './cartStore';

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
