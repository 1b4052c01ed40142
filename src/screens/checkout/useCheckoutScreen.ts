// The checkout's hook: the application store's part, the state with its parts (checkoutState.ts),
// the opening, the payment page's report and the order button. Messages are made with t() when
// they arise; the marks are kept as dictionary keys, so the sections draw them in the language in
// force.
import { useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { t } from '../../i18n/dictionary';
import { toDecimal } from '../../menu/decimal';
import { invoiceNeeded } from '../../ordering/checkoutForms';
import type { CheckoutParams } from '../../ordering/checkoutParams';
import { resetStatus } from '../../ordering/onlinePaymentReducer';
import { createOrderButton } from '../../ordering/orderAttempts';
import type { CheckingEnd } from '../../ordering/paymentChecking';
import { dropKeptPayment, followPayment, stopListening } from '../../ordering/paymentFollowUp';
import { onPaymentReport } from '../../ordering/paymentReport';
import { showBanner } from '../../platform/banner';
import { openRoute } from '../../ui/navigation/navigation';
import { checkoutChoices } from './checkoutChoices';
import { openConfirmation } from './checkoutConfirmation';
import { checkoutOpening } from './checkoutOpen';
import { checkoutOrder } from './checkoutOrder';
import { INITIAL, signedInUser, type CheckoutCore, type CheckoutState } from './checkoutState';
import { outcomeRoutes } from './outcomeRoutes';

export type { CheckoutState, Marks, Overlay } from './checkoutState';

/** The note that the outcome will be told stays a while (the outcome's own banner replaces it). */
const WILL_TELL_BANNER_MS = 60000;

export function useCheckoutScreen(params: CheckoutParams) {
  const dispatch = useAppDispatch();
  const appOptions = useAppSelector((s) => s.initAppReducer.app_options);
  const restaurantInfo = useAppSelector((s) => s.initAppReducer.restaurant_info);
  const language = useAppSelector((s) => s.languageReducer.language);
  const loginState = useAppSelector((s) => s.addressReducer.login_state);
  const userData = useAppSelector((s) => s.addressReducer.user_data);
  const defaultAddressId = useAppSelector((s) => s.addressReducer.default_address_id);
  const payment = useAppSelector((s) => s.onlinePaymentReducer);
  const user = signedInUser(loginState, userData);
  const fromStore = useRef({ appOptions, restaurantInfo, language, user, defaultAddressId });
  fromStore.current = { appOptions, restaurantInfo, language, user, defaultAddressId };

  const latest = useRef<CheckoutState>(INITIAL());
  const [state, setState] = useState<CheckoutState>(latest.current);
  const mounted = useRef(false);
  const button = useRef(createOrderButton()).current;

  const update = (patch: Partial<CheckoutState>) => {
    latest.current = { ...latest.current, ...patch };
    if (mounted.current) setState(latest.current);
  };

  const showMessage = (message: string) => update({ message });
  const getResponseFromMessageView = () => update({ message: null });

  const core: CheckoutCore = { params, dispatch, latest, mounted, fromStore, update, showMessage };
  const openScreen = checkoutOpening(core);
  const choices = checkoutChoices(core);
  const postOrder = checkoutOrder(core, button, choices.isInvoiceShown);

  // ----- the payment's outcome, reported by the payment page -----

  const onCheckingEnd = useRef((end: CheckingEnd) => {
    if (!mounted.current) return;
    update({ overlay: 'hidden' });
    if (end.paid) {
      if (end.banner) showBanner(end.banner);
      update({ cart: [] });
      // the confirmation's record already says paid (ordering/paymentFollowUp.ts)
      openConfirmation(end.route);
    } else showMessage(end.message ?? t('unsuccessful_payment'));
  }).current;

  /**
   * The customer leaves the waiting overlay: the payment's checking (or the order's sending) goes
   * on, and its outcome is told when it comes.
   */
  const leaveWaiting = () => {
    const note = latest.current.overlay === 'confirming' ? t('order_will_tell') : t('payment_will_tell');
    stopListening(onCheckingEnd);
    update({ overlay: 'hidden' });
    showBanner({ message: note, type: 'info', duration: WILL_TELL_BANNER_MS });
    openRoute('Home');
  };

  useEffect(() => {
    if (payment.is_success === null) return;
    dispatch(resetStatus());
    const step = onPaymentReport(payment, {
      pushToken: latest.current.pushToken,
      follow: (paid, token, onEnd) => followPayment(paid, token, onEnd, outcomeRoutes),
      drop: dropKeptPayment,
      onEnd: onCheckingEnd,
    });
    if (step.kind === 'checking') update({ overlay: 'bank' });
    else {
      update({ overlay: 'hidden' });
      showMessage(step.message);
    }
    // Acts on each reported outcome once; the slice's references are read with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [payment.is_success]);

  useEffect(() => {
    mounted.current = true;
    void openScreen();
    return () => {
      mounted.current = false;
      stopListening(onCheckingEnd);
    };
    // Runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    ...choices,
    state,
    signedIn: user !== null,
    defaultAddressId,
    appOptions,
    isInvoiceShown: invoiceNeeded(
      state.onlyPickup,
      appOptions.invoice_type,
      state.paymentMethod?.online ?? false,
    ),
    orderPrice: toDecimal(params.order_price),
    getResponseFromMessageView,
    leaveWaiting,
    postOrder,
  };
}
