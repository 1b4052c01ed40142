// After an order the checkout hands over to the order confirmation (the ordering sequences keep
// what it shows besides the backend's record, ordering/orderConfirmation.ts): it opens over
// "Home", so that going back from it leaves the emptied checkout behind, and it offers the
// tracking screen when the order can be followed live.
import type { AfterOrderRoute } from '../../ordering/postOrder';
import { isRouteBuilt } from '../../ui/navigation/builtRoutes';
import { openRoute } from '../../ui/navigation/navigation';

/**
 * Opens the confirmation of the order just placed or paid; where the order goes (`route`, or
 * "Home") when this build has no confirmation.
 */
export function openConfirmation(route: AfterOrderRoute): void {
  if (!isRouteBuilt('OrderConfirmation')) return openRoute(isRouteBuilt(route) ? route : 'Home');
  openRoute('Home');
  openRoute('OrderConfirmation');
}
