// Opens the checkout with the cart's prices; nothing happens while that route is not part of the
// build.
import type { CheckoutParams } from '../../ordering/checkoutParams';
import { isRouteBuilt } from '../../ui/navigation/builtRoutes';
import { openRoute } from '../../ui/navigation/navigation';

export function openCheckout(params: CheckoutParams): boolean {
  if (!isRouteBuilt('CheckoutScreen')) return false;
  openRoute('CheckoutScreen', params);
  return true;
}
