// The order button of the checkout: the forms in force as an order draft, the order placed by the
// use-case (ordering/placeOrder.ts), and its outcome shown.
import { config } from '../../core/config';
import { t } from '../../i18n/dictionary';
import { canOrderNow } from '../../ordering/availability';
import { encodeForm } from '../../ordering/formEncoding';
import type { OrderAttempts } from '../../ordering/orderAttempts';
import { applyStoreWrites } from '../../ordering/paymentFollowUp';
import {
  answered,
  placeOrder,
  type OrderContext,
  type OrderDraft,
  type PlaceOrderResult,
} from '../../ordering/placeOrder';
import { postOrderToServer } from '../../ordering/postOrder';
import { showBanner } from '../../platform/banner';
import { getPlatformName } from '../../platform/deviceInfo';
import { isRouteBuilt } from '../../ui/navigation/builtRoutes';
import { openRoute } from '../../ui/navigation/navigation';
import type { CheckoutCore } from './checkoutState';

export function checkoutOrder(core: CheckoutCore, attempts: OrderAttempts, isInvoiceShown: () => boolean) {
  const { params, latest, fromStore, update, showMessage } = core;
  // ----- the order -----

  /** The forms in force, as the order reads them. */
  const draft = (): OrderDraft => {
    const s = latest.current;
    return {
      params,
      cart: s.cart,
      pushToken: s.pushToken,
      deliveryMethod: s.deliveryMethod,
      minimum: s.minimum,
      preorder: {
        is_pickup: s.preorder.is_pickup,
        is_preorder: s.preorder.is_preorder,
        expected_at: s.preorder.expected_at,
      },
      paymentMethod: s.paymentMethod,
      menuPayment: s.menuPayment,
      forms: fromStore.current.user
        ? {
            signedIn: true,
            contact: s.contact,
            addresses: s.saved?.addresses ?? [],
            default_address_id: fromStore.current.defaultAddressId,
          }
        : { signedIn: false, guest: s.guest },
      invoice: isInvoiceShown() ? s.invoice : null,
      comment: s.comment,
    };
  };

  const orderContext = (): OrderContext => ({
    restaurant_id: config.restaurant_id,
    restaurant_info: fromStore.current.restaurantInfo,
    app_options: fromStore.current.appOptions,
    language: fromStore.current.language,
    platform: getPlatformName(),
    user: fromStore.current.user,
    default_address_id: fromStore.current.defaultAddressId,
  });

  /** Shows what the order's outcome means on the checkout. */
  const showResult = (result: PlaceOrderResult) => {
    switch (result.kind) {
      case 'stopped':
        update({ overlay: 'hidden' });
        showMessage(result.message);
        break;
      case 'invalid': {
        const { fields } = result;
        const marks = fields.check ? fields.check.marks : {};
        const s = latest.current;
        if (fields.form === 'invoice') update({ invoiceMarks: { ...s.invoiceMarks, ...marks } });
        else if (fields.form === 'guest') update({ guestMarks: { ...s.guestMarks, ...marks } });
        else update({ contactMarks: { ...s.contactMarks, ...marks } });
        if (fields.message) showMessage(fields.message);
        break;
      }
      case 'payment':
        openRoute('OnlinePayment', { url: result.url, type: result.type });
        break;
      case 'complete':
        update({ overlay: 'hidden', cart: [] });
        showBanner(result.banner);
        openRoute(isRouteBuilt(result.route) ? result.route : 'Home');
        break;
      case 'refused':
        update({ overlay: 'hidden', ...(result.cartEmptied ? { cart: [] } : {}) });
        showMessage(result.message ?? t('order_failed'));
        break;
      case 'failed':
        update({ overlay: 'hidden' });
        showMessage(result.message ?? t('order_failed'));
        break;
    }
  };

  /** Runs the checks and the order request; true once the backend has answered the request. */
  const placeOrderNow = async (): Promise<boolean> => {
    const result = await placeOrder(draft(), orderContext(), {
      canOrderNow,
      postOrder: postOrderToServer,
      keyFor: (body) => attempts.keyFor(encodeForm(body)),
      applyStoreWrites,
      onSending: () => update({ overlay: 'plain' }),
      t,
    });
    showResult(result);
    return answered(result);
  };

  /** The order button: one order at a time, however fast it is pressed. */
  const postOrder = async () => {
    if (!attempts.start()) return;
    update({ busy: true });
    let answered = false;
    try {
      answered = await placeOrderNow();
    } catch {
      update({ overlay: 'hidden' });
      showMessage(t('order_failed'));
    } finally {
      attempts.end(answered);
      update({ busy: false });
    }
  };

  return postOrder;
}
