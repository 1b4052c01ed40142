// Opening the address the page was opened with (a product, a category or the cart) over "Home",
// once the app has started and "Home" has loaded the categories it needs to find the record.
import { categoryRouteParams } from '../menu/categoryRoute';
import type { Category, Product } from '../menu/menuTypes';
import type { StartAddress } from '../ui/navigation/linking';
import { openRoute } from '../ui/navigation/navigation';

export type StartOpening = 'wait' | 'opened' | 'not-found';

function findProduct(categories: readonly Category[], id: string): Product | undefined {
  for (const category of categories) {
    const products = Array.isArray(category.products) ? category.products : [];
    const found = products.find((product) => String(product.id) === id);
    if (found) return found;
  }
  return undefined;
}

/**
 * Opens the start address's screen; 'wait' while the categories it is looked up in have not
 * loaded (null), 'not-found' when the menu has no such record (the customer stays on "Home").
 */
export function openStartAddress(
  address: StartAddress,
  categories: Category[] | null,
  isSecondaryLanguage: boolean,
): StartOpening {
  if (address.route === 'CartScreen') {
    openRoute('CartScreen', { isUpdating: true });
    return 'opened';
  }
  if (address.route === 'OrderConfirmation') {
    openRoute('OrderConfirmation');
    return 'opened';
  }
  if (categories === null) return 'wait';
  if (address.route === 'Product') {
    const product = findProduct(categories, address.id);
    if (!product || !Array.isArray(product.subproducts) || product.subproducts.length === 0)
      return 'not-found';
    openRoute('Product', { singleProduct: product });
    return 'opened';
  }
  const category = categories.find((c) => String(c.id) === address.id);
  if (!category) return 'not-found';
  openRoute(address.route, categoryRouteParams(category, categories, isSecondaryLanguage));
  return 'opened';
}
