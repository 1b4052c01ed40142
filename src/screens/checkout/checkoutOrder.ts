// The order button of the checkout: the forms in force as an order draft, the order placed by the
// use-case (ordering/placeOrder.ts), and its outcome shown.
import { config } from '../../core/config';
import { t } from '../../i18n/dictionary';
import { orderTakingNow } from '../../ordering/availability';
import { claimAttempt, settleAttempt, type OrderButton } from '../../ordering/orderAttempts';
import { storedCartText } from '../../ordering/orderCart';
import { saveConfirmation } from '../../ordering/orderConfirmation';
import { applyStoreWrites, keptPayment } from '../../ordering/paymentFollowUp';
import {
  placeOrder,
  type OrderContext,
  type OrderDraft,
  type PlaceOrderDeps,
  type PlaceOrderOptions,
  type PlaceOrderResult,
} from '../../ordering/placeOrder';
import { postOrderToServer } from '../../ordering/postOrder';
import { showBanner } from '../../platform/banner';
import { getPlatformName } from '../../platform/deviceInfo';
import * as deviceStore from '../../platform/deviceStore';
import { showSystemAlert } from '../../platform/systemAlert';
import { openRoute } from '../../ui/navigation/navigation';
import { openConfirmation } from './checkoutConfirmation';
import type { CheckoutCore } from './checkoutState';
import { checkoutMinimum } from './useOrderSummary';

/**
 * Runs the order button: gathers the forms into a draft, hands it to placeOrder with the context
 * and the dependencies, and shows the result. A result that asks a question goes through ask(),
 * whose confirming button starts postOrder again; the others go to showPlaced. The shared button
 * object lets one run through at a time, while busy and overlay in the state tell the screen what
 * is going on.
 */
export function checkoutOrder(core: CheckoutCore, button: OrderButton, isInvoiceShown: () => boolean) {
  const { params, current, store, update, showMessage } = core;

  /** The forms in force, as the order reads them. */
  const draft = (): OrderDraft => {
    // One snapshot serves the state's fields, so the draft is consistent in itself; the store's
    // part is read at the same moment. The user decides which form is sent: contact and saved
    // addresses when signed in, the guest's fields otherwise. A null invoice means that the
    // section is not shown.
    const s = current();
    return {
      params,
      cart: s.cart,
      pushToken: s.pushToken,
      deliveryMethod: s.deliveryMethod,
      // the minimum of the chosen address's region, as the summary names it
      minimum: checkoutMinimum(s, store().user !== null, store().defaultAddressId),
      preorder: {
        is_pickup: s.preorder.is_pickup,
        is_preorder: s.preorder.is_preorder,
        expected_at: s.preorder.expected_at,
      },
      paymentMethod: s.paymentMethod,
      menuPayment: s.menuPayment,
      forms: store().user
        ? {
            signedIn: true,
            contact: s.contact,
            addresses: s.saved?.addresses ?? [],
            default_address_id: store().defaultAddressId,
          }
        : { signedIn: false, guest: s.guest },
      invoice: isInvoiceShown() ? s.invoice : null,
      comment: s.comment,
    };
  };

  const orderContext = (): OrderContext => ({
    restaurant_id: config.restaurant_id,
    restaurant_info: store().restaurantInfo,
    app_options: store().appOptions,
    language: store().language,
    platform: getPlatformName(),
    user: store().user,
    default_address_id: store().defaultAddressId,
  });

  /** Shows what the order's outcome means on the checkout. */
  const showPlaced = (result: PlaceOrderResult) => {
    switch (result.kind) {
      case 'stopped':
        update({ overlay: 'hidden' });
        showMessage(result.message);
        break;
      case 'invalid': {
        const { fields } = result;
        // New marks are laid over those already kept, so marks on other fields stay. For example,
        // { city } kept and { street } reported give both. Without a check no mark is added and
        // only the message, if there is one, is shown.
        const marks = fields.check ? fields.check.marks : {};
        const s = current();
        if (fields.form === 'invoice') update({ invoiceMarks: { ...s.invoiceMarks, ...marks } });
        else if (fields.form === 'guest') update({ guestMarks: { ...s.guestMarks, ...marks } });
        else update({ contactMarks: { ...s.contactMarks, ...marks } });
        if (fields.message) showMessage(fields.message);
        break;
      }
      // The overlay is left as it is here; the session changes it when the payment page reports an
      // outcome.
      case 'payment':
        openRoute('OnlinePayment', { url: result.url, type: result.type });
        break;
      case 'complete':
        // (also when the customer left while the order was being confirmed)
        update({ overlay: 'hidden', cart: [] });
        showBanner(result.banner);
        openConfirmation(result.route);
        break;
      case 'refused':
        // The cart on the screen is emptied only when the result says so; otherwise its items stay
        // for another try.
        update({ overlay: 'hidden', ...(result.cartEmptied ? { cart: [] } : {}) });
        // (the customer may have left while the order was being confirmed: then in a banner)
        if (core.isShown()) showMessage(result.message ?? t('order_failed'));
        else showBanner({ message: result.message ?? t('order_failed'), type: 'danger', duration: 8000 });
        break;
    }
  };

  const deps: PlaceOrderDeps = {
    orderTakingNow,
    postOrder: postOrderToServer,
    cartText: storedCartText,
    keptPayment,
    // Claiming and settling an attempt both work on the same device store, passed in here so that
    // placeOrder needs no knowledge of it.
    claim: (fresh) => claimAttempt(deviceStore, fresh),
    settle: (key) => settleAttempt(deviceStore, key),
    applyStoreWrites,
    saveConfirmation,
    // The overlay follows the sending: plain at first, then confirming when the answer is in
    // doubt. The session reads the second value to choose the note for a customer who leaves while
    // waiting.
    onSending: () => update({ overlay: 'plain' }),
    onUnconfirmed: () => update({ overlay: 'confirming' }),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    t,
  };

  /** The order button: one order at a time, however fast it is pressed. */
  const postOrder = async (options: PlaceOrderOptions = {}) => {
    // A refused start returns before the try, so the finally block of this call cannot free the
    // button while the earlier order still runs.
    if (!button.start()) return;
    update({ busy: true });
    try {
      showResult(await placeOrder(draft(), orderContext(), deps, options));
    } catch {
      // Reached when building the draft, placing the order or showing its result throws; the
      // overlay is taken away so that the screen is not left covered.
      update({ overlay: 'hidden' });
      showMessage(t('order_failed'));
    } finally {
      // Runs after every outcome, questions included, so the button is free again by the time the
      // customer answers one.
      button.end();
      update({ busy: false });
    }
  };

  /** Asks before the next step; its confirming button runs it. */
  const ask = (message: string, confirm: string, run: () => void) =>
    showSystemAlert('', message, [
      { text: t('cancel'), style: 'cancel' },
      { text: confirm, onPress: run },
    ]);

  // Nothing here waits for the customer's answer: the current run ends, and confirming starts a
  // new one, with a draft built from the state in force at that time. If the comment is edited in
  // between, the new draft carries the edited text.
  function showResult(result: PlaceOrderResult) {
    switch (result.kind) {
      case 'confirm_again':
        ask(result.message, t('order_anyway'), () => void postOrder({ orderAgainAnyway: true }));
        break;
      case 'availability_unknown':
        update({ overlay: 'hidden' });
        ask(result.message, t('retry'), () => void postOrder({ orderAgainAnyway: true }));
        break;
      default:
        showPlaced(result);
    }
  }

  return postOrder;
}
