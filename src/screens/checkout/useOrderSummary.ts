// The checkout's order summary and the chosen address's region, worked out from the checkout's
// state in force: the region of the guest's chosen region or of the saved address chosen last,
// whose fee and minimum then hold everywhere (the summary, the saved-address fee line and the
// minimum checked when the order button is pressed).
import { useMemo } from 'react';

import { regionFeeLine, type DeliveryRegion } from '../../account/deliveryAreas';
import { useAppSelector } from '../../core/hooks';
import type { Decimal } from '../../menu/decimal';
import type { SavedAddressesView } from '../../ordering/checkoutForms';
import type { CheckoutParams } from '../../ordering/checkoutParams';
import { chosenMinimum, chosenRegion, orderSummary, type OrderSummary } from '../../ordering/orderSummary';
import { getPlatformName } from '../../platform/deviceInfo';
import type { CheckoutState } from './useCheckoutScreen';

type RegionState = Pick<CheckoutState, 'guest' | 'saved' | 'regions'>;

/** The region the order goes to, from the checkout's state. */
export function checkoutRegion(
  state: RegionState,
  signedIn: boolean,
  chosenAddressId: unknown,
): DeliveryRegion | undefined {
  return chosenRegion({
    signedIn,
    guestRegionId: state.guest.region_id,
    addresses: state.saved?.addresses ?? [],
    chosenAddressId,
    regions: state.regions,
  });
}

/** The minimum the order button checks: the chosen address's region's. */
export function checkoutMinimum(
  state: RegionState & Pick<CheckoutState, 'deliveryMethod' | 'preorder'>,
  signedIn: boolean,
  chosenAddressId: unknown,
): Decimal {
  return chosenMinimum(
    state.deliveryMethod,
    checkoutRegion(state, signedIn, chosenAddressId),
    state.preorder.is_pickup,
  );
}

export interface CheckoutSummary {
  summary: OrderSummary;
  /** the saved-address section's view with the fee line of the chosen address's region */
  saved: SavedAddressesView | null;
}

export function useOrderSummary(
  params: CheckoutParams,
  state: CheckoutState,
  signedIn: boolean,
  chosenAddressId: unknown,
): CheckoutSummary {
  const sales = useAppSelector((s) => s.productReducer.sales);
  const restaurant = useAppSelector((s) => s.initAppReducer.restaurant_info);
  const isSecondaryLanguage = useAppSelector((s) => s.languageReducer.is_secondary_language);
  const { cart, guest, saved, regions, deliveryMethod } = state;
  const pickup = state.preorder.is_pickup;
  return useMemo(() => {
    const region = checkoutRegion({ guest, saved, regions }, signedIn, chosenAddressId);
    const summary = orderSummary({
      items: cart,
      coupon: params.actualCoupon,
      rulesToApply: params.rulesToApply,
      sales,
      restaurant,
      platform: getPlatformName(),
      isSecondaryLanguage: isSecondaryLanguage === true,
      pickup,
      deliveryMethod,
      region,
    });
    const view = saved && { ...saved, feeLine: regionFeeLine(region, params.order_price) };
    return { summary, saved: view };
  }, [
    cart,
    guest,
    saved,
    regions,
    deliveryMethod,
    pickup,
    signedIn,
    chosenAddressId,
    params,
    sales,
    restaurant,
    isSecondaryLanguage,
  ]);
}
