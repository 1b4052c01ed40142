// After an order the checkout hands over to the order confirmation: it keeps what the
// confirmation shows besides the backend's record (how it is paid, where it goes, for when) and
// opens it over "Home", so that going back from it leaves the emptied checkout behind.
import type { CustomerData } from '../../ordering/orderBody';
import {
  confirmationOf,
  paymentKnown,
  readConfirmation,
  saveConfirmation,
  type ConfirmationRecord,
} from '../../ordering/orderConfirmation';
import type { PaymentMethodEntry } from '../../ordering/paymentMethods';
import type { PreorderMenuState } from '../../ordering/preorderMenu';
import { isRouteBuilt } from '../../ui/navigation/builtRoutes';
import { openRoute } from '../../ui/navigation/navigation';

/** The confirmation's record of an order the backend accepted, from the checkout's choices. */
export function confirmationFromCheckout(
  order: unknown,
  state: { preorder: PreorderMenuState },
  customer: CustomerData,
  method: PaymentMethodEntry,
  route: string,
  restaurant: { name?: unknown; address?: unknown; timezone?: unknown },
): ConfirmationRecord | null {
  return confirmationOf({
    order,
    payment_method: method.id,
    online: method.online,
    pickup: state.preorder.is_pickup,
    preorder: state.preorder.is_preorder,
    expected_at: state.preorder.expected_at,
    customer,
    restaurant,
    route,
  });
}

function showConfirmation(): void {
  if (!isRouteBuilt('OrderConfirmation')) return openRoute('Home');
  openRoute('Home');
  openRoute('OrderConfirmation');
}

/** Keeps the record and opens the confirmation (an order complete without online payment). */
export async function openOrderConfirmation(record: ConfirmationRecord | null): Promise<void> {
  await saveConfirmation(record);
  showConfirmation();
}

/** The online payment was confirmed: the record says paid, and the confirmation opens. */
export async function openPaidConfirmation(route: string): Promise<void> {
  const record = await readConfirmation();
  if (record) await saveConfirmation(paymentKnown(record, true, route));
  showConfirmation();
}
