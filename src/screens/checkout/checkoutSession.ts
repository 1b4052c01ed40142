// The checkout as one session, made when the screen is created: the state in force, whether the
// screen is shown, the application store's part in force, the order button, the opening, the
// choices and the payment page's report. Every answer that arrives later works from the state and
// the store's part in force when it arrives; the screen's hook subscribes and passes the store in.
import type { AppDispatch } from '../../core/types';
import { t } from '../../i18n/dictionary';
import type { CheckoutParams } from '../../ordering/checkoutParams';
import { createOrderButton } from '../../ordering/orderAttempts';
import type { CheckingEnd } from '../../ordering/paymentChecking';
import { dropKeptPayment, followPayment, stopListening } from '../../ordering/paymentFollowUp';
import { onPaymentReport, type PaymentSlice } from '../../ordering/paymentReport';
import { showBanner } from '../../platform/banner';
import { openRoute } from '../../ui/navigation/navigation';
import { checkoutChoices } from './checkoutChoices';
import { openConfirmation } from './checkoutConfirmation';
import { checkoutOpening } from './checkoutOpen';
import { checkoutOrder } from './checkoutOrder';
import { INITIAL, type CheckoutCore, type CheckoutState, type FromStore } from './checkoutState';
import { outcomeRoutes } from './outcomeRoutes';

/** The note that the outcome will be told stays a while (the outcome's own banner replaces it). */
const WILL_TELL_BANNER_MS = 60000;

export function createCheckoutSession(params: CheckoutParams, dispatch: AppDispatch, initial: FromStore) {
  let state = INITIAL();
  let shown = false;
  let store = initial;
  const listeners = new Set<() => void>();
  const button = createOrderButton();

  const update = (patch: Partial<CheckoutState>) => {
    state = { ...state, ...patch };
    if (shown) for (const listener of listeners) listener();
  };
  const showMessage = (message: string) => update({ message });

  const core: CheckoutCore = {
    params,
    dispatch,
    current: () => state,
    isShown: () => shown,
    store: () => store,
    update,
    showMessage,
  };
  const openScreen = checkoutOpening(core);
  const choices = checkoutChoices(core);
  const postOrder = checkoutOrder(core, button, choices.isInvoiceShown);

  // ----- the payment's outcome, reported by the payment page -----

  const onCheckingEnd = (end: CheckingEnd) => {
    if (!shown) return;
    update({ overlay: 'hidden' });
    if (end.paid) {
      if (end.banner) showBanner(end.banner);
      update({ cart: [] });
      // the confirmation's record already says paid (ordering/paymentFollowUp.ts)
      openConfirmation(end.route);
    } else showMessage(end.message ?? t('unsuccessful_payment'));
  };

  /**
   * The customer leaves the waiting overlay: the payment's checking (or the order's sending) goes
   * on, and its outcome is told when it comes.
   */
  const leaveWaiting = () => {
    const note = state.overlay === 'confirming' ? t('order_will_tell') : t('payment_will_tell');
    stopListening(onCheckingEnd);
    update({ overlay: 'hidden' });
    showBanner({ message: note, type: 'info', duration: WILL_TELL_BANNER_MS });
    openRoute('Home');
  };

  return {
    getState: () => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** The application store's part of the drawing now shown. */
    setStore(next: FromStore) {
      store = next;
    },
    /** When the screen is shown: what it opens with is read and asked for. */
    start() {
      shown = true;
      void openScreen();
    },
    stop() {
      shown = false;
      stopListening(onCheckingEnd);
    },

    /** An outcome the payment page has reported (the slice is reset by the caller). */
    paymentReported(payment: PaymentSlice) {
      const step = onPaymentReport(payment, {
        pushToken: state.pushToken,
        follow: (paid, token, onEnd) => followPayment(paid, token, onEnd, outcomeRoutes),
        drop: dropKeptPayment,
        onEnd: onCheckingEnd,
      });
      if (step.kind === 'checking') update({ overlay: 'bank' });
      else {
        update({ overlay: 'hidden' });
        showMessage(step.message);
      }
    },

    /** What the customer does on the screen. */
    actions: {
      ...choices,
      postOrder,
      getResponseFromMessageView: () => update({ message: null }),
      leaveWaiting,
    },
  };
}

export type CheckoutSession = ReturnType<typeof createCheckoutSession>;
