// What the checkout does when it opens: the stored values, the saved addresses and the fresh
// restaurant record (ordering/checkoutOpening.ts reads them), put into the screen's state.
import { setDefaultAddressID } from '../../account/addressReducer';
import type { DeliveryRegion } from '../../account/deliveryAreas';
import { getDeliveryRegions } from '../../account/deliveryRequests';
import { readCart } from '../../cart/cartStore';
import { config } from '../../core/config';
import { t } from '../../i18n/dictionary';
import { getRestaurant } from '../../ordering/availability';
import {
  menuPaymentAfterMethod,
  parseAddresses,
  savedAddressesView,
  type StoredValues,
} from '../../ordering/checkoutForms';
import { loadRestaurantSetup, readStoredCheckout } from '../../ordering/checkoutOpening';
import { NO_PAYMENT_METHOD_ALERT } from '../../ordering/paymentMethods';
import * as deviceStore from '../../platform/deviceStore';
import { showSystemAlert } from '../../platform/systemAlert';
import { showLoadFailureBanner } from '../../ui/LoadFailure';
import { now, type CheckoutCore } from './checkoutState';

/**
 * Fills the checkout's state in two steps when the screen is shown: first from the values stored
 * on the device, then from the fresh restaurant record. For a signed-in customer the saved
 * addresses are worked out beside the second step. After each wait isShown() is asked again, so an
 * answer that comes once the screen is gone changes nothing.
 */
export function checkoutOpening(core: CheckoutCore) {
  const { params, dispatch, current, isShown, store, update, showMessage } = core;
  /** Saved addresses: the rows, the fee line and the default address. */
  const getAddresses = async (stored: StoredValues, regions: DeliveryRegion[]) => {
    // Three cases are kept apart: undefined when no fresh regions are asked for (a single
    // restaurant), null when the request failed, and the list when it succeeded. Only null brings
    // up the failure banner.
    let currentRegions: DeliveryRegion[] | null | undefined;
    if (config.is_multi_restaurant) {
      const answer = await getDeliveryRegions().catch(() => null);
      currentRegions = answer?.ok ? answer.value : null;
      // (the addresses are offered as they were stored; the customer hears the check failed)
      if (currentRegions === null && isShown()) showLoadFailureBanner();
    }
    if (!isShown()) return;
    const view = savedAddressesView({
      addresses: parseAddresses(stored.addresses),
      default_address_id: store().defaultAddressId,
      regions,
      order_price: params.order_price,
      delivery_method: current().deliveryMethod,
      currentRegions,
    });
    update({ saved: view });
    // Both follow-ups run only when the view gives a value: null means there is nothing to write
    // back, or no new default address to set. The device write is not waited for.
    if (view.writeBack !== null) void deviceStore.setItem('addresses', view.writeBack).catch(() => undefined);
    if (view.newDefaultId !== null) dispatch(setDefaultAddressID(view.newDefaultId));
  };

  const openScreen = async () => {
    const opened = await readStoredCheckout({
      readCart,
      getItem: deviceStore.getItem,
      account: store().user,
    });
    if (!isShown()) return;
    // The raw stored values are split off, since only the saved addresses need them; the remaining
    // fields go straight into the state.
    const { stored, regions, ...fields } = opened;
    update({ ...fields, regions });
    // Started after the update above, because getAddresses reads the delivery method from the
    // state. It is not awaited, so the restaurant record is asked for without waiting for the
    // regions.
    if (store().user) void getAddresses(stored, regions);

    const setup = await loadRestaurantSetup({ getRestaurant, now: now() });
    if (!isShown()) return;
    // On failure loading still ends, while the payment methods stay empty and the preorder menu
    // keeps its earlier state.
    if (!setup.ok) {
      update({ loading: false });
      showMessage(setup.message ?? t('network_error'));
      return;
    }
    if (setup.alert) showSystemAlert(setup.alert.title, setup.alert.message, [{ text: 'OK' }]);
    const methods = setup.paymentMethods;
    // The alert does not end the opening: the update below still runs, with null as the payment
    // method and the menu payment worked out as for a method that is not online.
    if (methods.length === 0)
      showSystemAlert(NO_PAYMENT_METHOD_ALERT.title, NO_PAYMENT_METHOD_ALERT.message, [
        { text: NO_PAYMENT_METHOD_ALERT.button },
      ]);
    const first = methods[0] ?? null;
    // One patch ends the loading and sets all that depends on the record, so no drawing shows the
    // screen loaded without its payment methods.
    update({
      loading: false,
      preorder: setup.preorder,
      paymentMethods: methods,
      paymentMethod: first,
      menuPayment: menuPaymentAfterMethod(current().menuPayment, first?.online ?? false),
      onlyPickup: setup.onlyPickup,
    });
  };

  return openScreen;
}
