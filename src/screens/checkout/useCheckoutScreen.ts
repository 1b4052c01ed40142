// The checkout's hook: the application store's part, passed to the checkout's session
// (checkoutSession.ts) after each drawing, the session's state, the payment page's report and the
// order button. Messages are made with t() when they arise; the marks are kept as dictionary keys,
// so the sections draw them in the language in force.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { toDecimal } from '../../menu/decimal';
import { invoiceNeeded } from '../../ordering/checkoutForms';
import type { CheckoutParams } from '../../ordering/checkoutParams';
import { resetStatus } from '../../ordering/onlinePaymentReducer';
import { createCheckoutSession } from './checkoutSession';
import { signedInUser } from './checkoutState';

export type { CheckoutState, Marks, Overlay } from './checkoutState';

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

  // (the screen is made afresh for other parameters: CheckoutScreen.tsx)
  const [session] = useState(() =>
    createCheckoutSession(params, dispatch, { appOptions, restaurantInfo, language, user, defaultAddressId }),
  );
  const state = useSyncExternalStore(session.subscribe, session.getState);

  // Late answers and the order button read the store's part of the drawing shown, from the moment
  // it is shown.
  useLayoutEffect(() => {
    session.setStore({ appOptions, restaurantInfo, language, user, defaultAddressId });
  }, [session, appOptions, restaurantInfo, language, user, defaultAddressId]);

  useEffect(() => {
    if (payment.is_success === null) return;
    dispatch(resetStatus());
    session.paymentReported(payment);
    // Acts on each reported outcome once; the slice's references are read with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [payment.is_success]);

  useEffect(() => {
    session.start();
    return () => session.stop();
  }, [session]);

  return {
    ...session.actions,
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
  };
}
