// Opens the checkout with the cart's prices; nothing happens while that route is not part of the
// build.
import { isRouteBuilt } from '../builtRoutes';
import { openRoute } from '../../ui/navigation/navigation';
import type { CheckoutParams } from './checkoutParams';

export function openCheckout(params: CheckoutParams): boolean {
  if (!isRouteBuilt('CheckoutScreen')) return false;
  openRoute('CheckoutScreen', params);
  return true;
}
