// The checkout's state and operations. The state in force is mirrored in a ref, so that every
// answer that arrives later (the restaurant record, the order answer, the payment's outcome)
// works from the state in force when it arrives. Messages are made with t() when they arise; the
// marks are kept as dictionary keys, so the sections draw them in the language in force.
import { useEffect, useRef, useState } from 'react';

import type { UserData } from '../../account/accountTypes';
import { setDefaultAddressID } from '../../account/addressReducer';
import { parseStoredDeliveryRegions, type DeliveryRegion } from '../../account/deliveryAreas';
import { getDeliveryRegions } from '../../account/deliveryRequests';
import type { MarkField } from '../../account/formRules';
import { readCart } from '../../cart/cartStore';
import type { CartItem } from '../../cart/cartTypes';
import { config } from '../../core/config';
import type { DeviceKey } from '../../core/deviceKeys';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { t } from '../../i18n/dictionary';
import { toDecimal, ZERO, type Decimal } from '../../menu/decimal';
import { canOrderNow, getRestaurant } from '../../ordering/availability';
import {
  chooseGuestRegion,
  emptyGuestFields,
  GUEST_STORED_KEYS,
  guestFieldsFromStore,
  INVOICE_STORED_KEYS,
  invoiceFieldsFromStore,
  invoiceNeeded,
  menuPaymentAfterMethod,
  parseAddresses,
  savedAddressesView,
  signedInFieldsFromStore,
  validateFields,
  type GuestFields,
  type InvoiceFields,
  type MenuPaymentKey,
  type SavedAddressesView,
  type SignedInFields,
  type StoredValues,
} from '../../ordering/checkoutForms';
import type { CheckoutParams } from '../../ordering/checkoutParams';
import { encodeForm } from '../../ordering/formEncoding';
import { resetStatus } from '../../ordering/onlinePaymentReducer';
import { createOrderAttempts } from '../../ordering/orderAttempts';
import { getOrderBodyAndHeader, isMinOrderOK } from '../../ordering/orderBody';
import { saveConfirmation } from '../../ordering/orderConfirmation';
import { paymentOfSlice, type CheckingEnd } from '../../ordering/paymentChecking';
import { applyStoreWrites, followPayment, stopListening } from '../../ordering/paymentFollowUp';
import {
  getPaymentMethods,
  NO_PAYMENT_METHOD_ALERT,
  type PaymentMethodEntry,
} from '../../ordering/paymentMethods';
import type { PaymentRouteType } from '../../ordering/paymentReturn';
import { leaveRoute, postOrderToServer, wasAnswered, type AfterOrderRoute } from '../../ordering/postOrder';
import {
  getPreorder,
  handlePreorderChange,
  handlePreorderDateChange,
  handlePreorderDayChange,
  initialPreorderMenuState,
  type ModeEntry,
  type PreorderMenuState,
} from '../../ordering/preorderMenu';
import { isSet } from '../../ordering/result';
import { showBanner } from '../../platform/banner';
import { getPlatformName } from '../../platform/deviceInfo';
import * as deviceStore from '../../platform/deviceStore';
import { showSystemAlert } from '../../platform/systemAlert';
import type { RestaurantInfo } from '../../startup/restaurantTypes';
import { showLoadFailureBanner } from '../../ui/LoadFailure';
import { isRouteBuilt } from '../../ui/navigation/builtRoutes';
import { openRoute } from '../../ui/navigation/navigation';
import type { FormMarks } from '../shared/address';
import {
  confirmationFromCheckout,
  openOrderConfirmation,
  openPaidConfirmation,
} from './checkoutConfirmation';
import { checkoutMinimum } from './useOrderSummary';

/** The overlay over the whole screen: none, plain, or waiting for the bank. */
export type Overlay = 'hidden' | 'plain' | 'bank';

/** A section's marks as kept: "*" or dictionary keys, translated when drawn (markTexts). */
export type Marks = FormMarks;

export interface CheckoutState {
  /** the fresh restaurant record has been asked for and has not answered yet */
  loading: boolean;
  cart: CartItem[];
  pushToken: string;
  deliveryMethod: string;
  onlyPickup: boolean;
  preorder: PreorderMenuState;
  paymentMethods: PaymentMethodEntry[];
  paymentMethod: PaymentMethodEntry | null;
  menuPayment: MenuPaymentKey;
  /** the stored delivery regions (all of them) */
  regions: DeliveryRegion[];
  /** the last minimum order price an address section reported */
  minimum: Decimal;
  guest: GuestFields;
  guestMarks: Marks;
  contact: SignedInFields;
  contactMarks: Marks;
  saved: SavedAddressesView | null;
  invoice: InvoiceFields;
  invoiceMarks: Marks;
  comment: string;
  /** an order is being placed: the order button is disabled */
  busy: boolean;
  overlay: Overlay;
  /** the message modal's text; null while it is hidden */
  message: string | null;
}

const INITIAL = (): CheckoutState => ({
  loading: true,
  cart: [],
  pushToken: '',
  deliveryMethod: '',
  onlyPickup: false,
  preorder: initialPreorderMenuState(),
  paymentMethods: [],
  paymentMethod: null,
  menuPayment: 'fully_paid',
  regions: [],
  minimum: ZERO,
  guest: emptyGuestFields(),
  guestMarks: {},
  contact: { first_name: '', last_name: '', email: '', phone_1: '' },
  contactMarks: {},
  saved: null,
  invoice: { postcode: '', city: '', street: '', premise_number: '', floor: '', door_number: '' },
  invoiceMarks: {},
  comment: '',
  busy: false,
  overlay: 'hidden',
  message: null,
});

const STORED_KEYS: readonly DeviceKey[] = [
  ...new Set<DeviceKey>([
    ...GUEST_STORED_KEYS,
    ...INVOICE_STORED_KEYS,
    'fcm_token',
    'delivery_method',
    'delivery_regions',
    'message',
    'addresses',
  ]),
];

async function readStored(): Promise<StoredValues> {
  const values: Record<string, string | null> = {};
  for (const key of STORED_KEYS) values[key] = await deviceStore.getItem(key).catch(() => null);
  return values;
}

function signedInUser(loginState: boolean | null, userData: unknown): UserData | null {
  if (loginState !== true || typeof userData !== 'object' || userData === null || Array.isArray(userData))
    return null;
  return userData as UserData;
}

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
  const attempts = useRef(createOrderAttempts()).current;

  const update = (patch: Partial<CheckoutState>) => {
    latest.current = { ...latest.current, ...patch };
    if (mounted.current) setState(latest.current);
  };

  const showMessage = (message: string) => update({ message });
  const getResponseFromMessageView = () => update({ message: null });

  const now = () => Date.now();

  /** Saved addresses: the rows, the fee line, the reported minimum and the default address. */
  const getAddresses = async (stored: StoredValues, regions: DeliveryRegion[]) => {
    let currentRegions: DeliveryRegion[] | null | undefined;
    if (config.is_multi_restaurant) {
      const answer = await getDeliveryRegions().catch(() => null);
      currentRegions = answer?.is_success && answer.response ? answer.response : null;
      // (the addresses are offered as they were stored; the customer hears the check failed)
      if (currentRegions === null && mounted.current) showLoadFailureBanner();
    }
    if (!mounted.current) return;
    const view = savedAddressesView({
      addresses: parseAddresses(stored.addresses),
      default_address_id: fromStore.current.defaultAddressId,
      regions,
      order_price: params.order_price,
      delivery_method: latest.current.deliveryMethod,
      currentRegions,
    });
    update({ saved: view, minimum: view.minimum });
    if (view.writeBack !== null) void deviceStore.setItem('addresses', view.writeBack).catch(() => undefined);
    if (view.newDefaultId !== null) dispatch(setDefaultAddressID(view.newDefaultId));
  };

  const openScreen = async () => {
    const [cart, stored] = await Promise.all([readCart(), readStored()]);
    if (!mounted.current) return;
    const regions = parseStoredDeliveryRegions(stored.delivery_regions) ?? [];
    const deliveryMethod = stored.delivery_method ?? '';
    update({
      cart,
      pushToken: stored.fcm_token ?? '',
      deliveryMethod,
      regions,
      comment: stored.message ? stored.message : '',
      guest: guestFieldsFromStore(stored, regions),
      contact: signedInFieldsFromStore(stored),
      invoice: invoiceFieldsFromStore(stored),
    });
    if (fromStore.current.user) void getAddresses(stored, regions);

    const loaded = await getRestaurant();
    if (!mounted.current) return;
    if (!loaded.is_success || !loaded.response) {
      update({ loading: false });
      showMessage(loaded.message ?? t('network_error'));
      return;
    }
    const record: RestaurantInfo = loaded.response;
    const setup = getPreorder(record, now());
    if (setup.alert) showSystemAlert(setup.alert.title, setup.alert.message, [{ text: 'OK' }]);
    const methods = getPaymentMethods(record.payment_methods);
    if (methods.length === 0)
      showSystemAlert(NO_PAYMENT_METHOD_ALERT.title, NO_PAYMENT_METHOD_ALERT.message, [
        { text: NO_PAYMENT_METHOD_ALERT.button },
      ]);
    const first = methods[0] ?? null;
    update({
      loading: false,
      preorder: setup.state,
      paymentMethods: methods,
      paymentMethod: first,
      menuPayment: menuPaymentAfterMethod(latest.current.menuPayment, first?.online ?? false),
      onlyPickup: isSet(record.only_pickup),
    });
  };

  // ----- the payment's outcome, reported by the payment page -----

  const leaveScreen = () => {
    const { preorder } = latest.current;
    let route: AfterOrderRoute = leaveRoute({
      show_menu_payment: params.show_menu_payment,
      is_preorder: preorder.is_preorder,
      is_pickup: preorder.is_pickup,
      app_options: fromStore.current.appOptions,
    });
    if (!isRouteBuilt(route)) route = 'Home';
    void openPaidConfirmation(route);
  };

  const onCheckingEnd = useRef((end: CheckingEnd) => {
    if (!mounted.current) return;
    update({ overlay: 'hidden' });
    if (end.paid) {
      if (end.banner) showBanner(end.banner);
      update({ cart: [] });
      leaveScreen();
    } else showMessage(end.message ?? t('unsuccessful_payment'));
  }).current;

  useEffect(() => {
    if (payment.is_success === null) return;
    const success = payment.is_success;
    dispatch(resetStatus());
    if (!success) {
      update({ overlay: 'hidden' });
      showMessage(t('unsuccessful_payment'));
      return;
    }
    const paid = paymentOfSlice(payment);
    if (!paid) {
      update({ overlay: 'hidden' });
      showMessage(t('unsuccessful_payment'));
      return;
    }
    update({ overlay: 'bank' });
    followPayment(paid, latest.current.pushToken, onCheckingEnd);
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

  // ----- choices -----

  const handlePreorderModeChange = (entry: ModeEntry) =>
    update({ preorder: handlePreorderChange(latest.current.preorder, entry, now()) });
  const handleDayChange = (text: string) =>
    update({ preorder: handlePreorderDayChange(latest.current.preorder, text, now()) });
  const handleDateChange = (text: string) =>
    update({ preorder: handlePreorderDateChange(latest.current.preorder, text) });

  const handlePaymentMethodChange = (entry: PaymentMethodEntry) =>
    update({
      paymentMethod: entry,
      menuPayment: menuPaymentAfterMethod(latest.current.menuPayment, entry.online),
    });

  const handleMenuPaymentTypeChange = (key: MenuPaymentKey) => update({ menuPayment: key });

  const changeGuest = (patch: Partial<GuestFields>) =>
    update({ guest: { ...latest.current.guest, ...patch } });

  /** A region chosen in the guest section: its name becomes the city; the minimum may be reported. */
  const chooseRegion = (regionId: unknown) => {
    const region = latest.current.regions.find((r) => String(r.id) === String(regionId));
    if (!region) return;
    const chosen = chooseGuestRegion(latest.current.guest, region, latest.current.deliveryMethod);
    update({ guest: chosen.fields, ...(chosen.minimum ? { minimum: chosen.minimum } : {}) });
  };

  const clearMark = (form: 'guestMarks' | 'contactMarks' | 'invoiceMarks', field: MarkField) => {
    const marks = latest.current[form];
    if (marks[field] === undefined) return;
    const next = { ...marks };
    delete next[field];
    update({ [form]: next });
  };

  const changeContact = (patch: Partial<SignedInFields>) =>
    update({ contact: { ...latest.current.contact, ...patch } });
  const changeInvoice = (patch: Partial<InvoiceFields>) =>
    update({ invoice: { ...latest.current.invoice, ...patch } });
  const changeComment = (comment: string) => update({ comment });

  /** A saved address pressed: it becomes the default one. */
  const chooseDefaultAddress = (id: number | string) => {
    dispatch(setDefaultAddressID(id));
    void deviceStore.setItem('default_address_id', String(id)).catch(() => undefined);
  };

  const isInvoiceShown = () =>
    invoiceNeeded(
      latest.current.onlyPickup,
      fromStore.current.appOptions.invoice_type,
      latest.current.paymentMethod?.online ?? false,
    );

  // ----- the order -----

  const openPaymentPage = (url: string, type: PaymentRouteType) => openRoute('OnlinePayment', { url, type });

  /** Runs the checks and the order request; true once the backend has answered the request. */
  const placeOrder = async (): Promise<boolean> => {
    const s = latest.current;
    const { appOptions: options, restaurantInfo: info, user: customer } = fromStore.current;
    const min = isMinOrderOK(
      s.deliveryMethod,
      checkoutMinimum(s, customer !== null, fromStore.current.defaultAddressId),
      params.order_price,
    );
    if (!min.is_ok) {
      showMessage(min.message ?? '');
      return false;
    }
    const pickup = s.preorder.is_pickup;
    const fields = validateFields({
      forms: customer
        ? {
            signedIn: true,
            contact: s.contact,
            addresses: s.saved?.addresses ?? [],
            default_address_id: fromStore.current.defaultAddressId,
          }
        : { signedIn: false, guest: s.guest },
      pickup,
      delivery_method: s.deliveryMethod,
      invoice: isInvoiceShown() ? s.invoice : null,
      comment: s.comment,
    });
    if (!fields.valid) {
      const marks = fields.check ? fields.check.marks : {};
      if (fields.form === 'invoice') update({ invoiceMarks: { ...s.invoiceMarks, ...marks } });
      else if (fields.form === 'guest') update({ guestMarks: { ...s.guestMarks, ...marks } });
      else update({ contactMarks: { ...s.contactMarks, ...marks } });
      if (fields.message) showMessage(fields.message);
      return false;
    }
    const method = s.paymentMethod;
    if (!method) {
      showMessage(t('no_order'));
      return false;
    }
    const build = getOrderBodyAndHeader({
      restaurant_id: config.restaurant_id,
      restaurant_info: info,
      app_options: options,
      language: fromStore.current.language,
      platform: getPlatformName(),
      login_state: customer !== null,
      user_data: customer,
      default_address_id: fromStore.current.defaultAddressId,
      actualCoupon: params.actualCoupon,
      show_menu_payment: params.show_menu_payment,
      rulesToApply: params.rulesToApply,
      cart: s.cart,
      payment_method: { id: method.id, online: method.online },
      menu_payment_type: s.menuPayment,
      preorder: {
        is_pickup: pickup,
        is_preorder: s.preorder.is_preorder,
        expected_at: s.preorder.expected_at,
      },
      delivery_method: s.deliveryMethod,
      customer: fields.customer,
      push_token: s.pushToken,
    });
    if (!build.success) {
      showMessage(build.message);
      return false;
    }
    update({ overlay: 'plain' });
    if (!(await canOrderNow(pickup, s.preorder.is_preorder))) {
      update({ overlay: 'hidden' });
      showMessage(t('no_order'));
      return false;
    }
    const outcome = await postOrderToServer({
      header: build.header,
      body: build.body,
      is_pickup: pickup,
      is_preorder: s.preorder.is_preorder,
      payment_method: method.id,
      screen: {
        login_state: customer !== null,
        show_menu_payment: params.show_menu_payment,
        app_options: options,
      },
      idempotencyKey: attempts.keyFor(encodeForm(build.body)),
    });
    await applyStoreWrites(outcome.storeWrites).catch(() => undefined);
    switch (outcome.kind) {
      case 'navigate':
        await saveConfirmation(
          confirmationFromCheckout(outcome.order, s, fields.customer, method, 'Home', info),
        );
        openPaymentPage(outcome.navigate.url, outcome.navigate.type);
        break;
      case 'complete': {
        update({ overlay: 'hidden', cart: [] });
        showBanner(outcome.banner);
        await openOrderConfirmation(
          confirmationFromCheckout(outcome.result.response, s, fields.customer, method, outcome.route, info),
        );
        break;
      }
      case 'refused':
        update({
          overlay: 'hidden',
          ...(outcome.storeWrites.some(([key]) => key === 'cart') ? { cart: [] } : {}),
        });
        showMessage(outcome.result.message ?? t('order_failed'));
        break;
      case 'failed':
        update({ overlay: 'hidden' });
        showMessage(outcome.result.message ?? t('order_failed'));
        break;
    }
    return wasAnswered(outcome);
  };

  /** The order button: one order at a time, however fast it is pressed. */
  const postOrder = async () => {
    if (!attempts.start()) return;
    update({ busy: true });
    let answered = false;
    try {
      answered = await placeOrder();
    } catch {
      update({ overlay: 'hidden' });
      showMessage(t('order_failed'));
    } finally {
      attempts.end(answered);
      update({ busy: false });
    }
  };

  return {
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
    handlePreorderModeChange,
    handleDayChange,
    handleDateChange,
    handlePaymentMethodChange,
    handleMenuPaymentTypeChange,
    changeGuest,
    chooseRegion,
    clearMark,
    changeContact,
    changeInvoice,
    changeComment,
    chooseDefaultAddress,
    getResponseFromMessageView,
    postOrder,
  };
}
