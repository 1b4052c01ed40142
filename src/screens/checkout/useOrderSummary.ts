// The checkout's order summary and the chosen address's region, worked out from the checkout's
// state in force: the region of the guest's chosen region or of the saved address chosen last,
// whose fee and minimum then hold everywhere (the summary, the saved-address fee line and the
// minimum checked when the order button is pressed).
import { useEffect, useMemo, useState } from 'react';

import { regionFeeLine, sameId, type DeliveryRegion } from '../../account/deliveryAreas';
import { findStreets } from '../../account/deliveryRequests';
import { useAppSelector } from '../../core/hooks';
import type { Decimal, DecimalInput } from '../../menu/decimal';
import type { SavedAddressesView } from '../../ordering/checkoutForms';
import type { CheckoutParams } from '../../ordering/checkoutParams';
import {
  chosenMinimum,
  chosenRegion,
  chosenStreet,
  orderSummary,
  type OrderSummary,
} from '../../ordering/orderSummary';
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

/**
 * Priced street-based delivery: the chosen street's own price, asked for from the region's street
 * list; undefined while it is not known (the summary then names no fee).
 */
function useStreetPrice(
  method: string,
  region: DeliveryRegion | undefined,
  street: { id: unknown; name: string } | null,
): DecimalInput | undefined {
  const [found, setFound] = useState<{ key: string; price: DecimalInput | undefined } | null>(null);
  const key =
    method === 'priced_street_based' && region && street ? `${String(region.id)}/${String(street.id)}` : '';
  useEffect(() => {
    if (key === '' || !region || !street) return;
    let open = true;
    findStreets(region.id, street.name).then(
      (answer) => {
        if (!open || !answer.ok) return;
        const record = answer.value.find((candidate) => sameId(candidate.id, street.id));
        setFound({ key, price: record ? (record.price ?? 0) : undefined });
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
    // asked again only when another street or region is chosen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return found?.key === key ? found.price : undefined;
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
  const region = checkoutRegion({ guest, saved, regions }, signedIn, chosenAddressId);
  const street = chosenStreet({
    signedIn,
    guestRegionId: guest.region_id,
    guestStreetId: guest.street_id,
    guestStreet: guest.street,
    addresses: saved?.addresses ?? [],
    chosenAddressId,
    regions,
  });
  const streetPrice = useStreetPrice(deliveryMethod, region, street);
  return useMemo(() => {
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
      streetPrice,
    });
    const view = saved && { ...saved, feeLine: regionFeeLine(region, params.order_price) };
    return { summary, saved: view };
  }, [
    cart,
    saved,
    region,
    streetPrice,
    deliveryMethod,
    pickup,
    params,
    sales,
    restaurant,
    isSecondaryLanguage,
  ]);
}
