// Opens the checkout with the cart's prices; nothing happens while that route is not part of the
// build. Offline the cart stays as it is and the checkout waits for the network.
import type { CheckoutParams } from '../../ordering/checkoutParams';
import { connection } from '../../platform/connectivity';
import { isRouteBuilt } from '../../ui/navigation/builtRoutes';
import { openRoute } from '../../ui/navigation/navigation';
import { showOrderingWaits } from '../../ui/OfflineNotice';

export function openCheckout(params: CheckoutParams): boolean {
  if (!isRouteBuilt('CheckoutScreen')) return false;
  if (!connection.get()) {
    showOrderingWaits();
    return false;
  }
  openRoute('CheckoutScreen', params);
  return true;
}
