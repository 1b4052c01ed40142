// How a restaurant pins an address down within its delivery regions, and what each way asks of
// an address form.

export const DELIVERY_METHODS = [
  'region_based',
  'like_delivery',
  'street_based',
  'priced_street_based',
  'price_based',
] as const;

export type DeliveryMethod = (typeof DELIVERY_METHODS)[number];

export function isDeliveryMethod(value: unknown): value is DeliveryMethod {
  return typeof value === 'string' && (DELIVERY_METHODS as readonly string[]).includes(value);
}

/** The street is chosen from the backend's streets of the region, and a street id is needed. */
export function isStreetBasedMethod(method: unknown): boolean {
  return method === 'street_based' || method === 'priced_street_based';
}

export interface AddressFormNeeds {
  /** the street is picked in the street drop-down from a lookup (else it is free text, no lookup) */
  street_lookup: boolean;
  /** the form must hold a street id */
  street_id_needed: boolean;
  /** each street may carry a price, shown beside its name */
  street_prices_shown: boolean;
  /** the chosen region's `min_order_price` is reported to the checkout */
  region_minimum_applies: boolean;
  /** the delivery fee depends on the order total rather than on the region */
  fee_by_order_total: boolean;
  /** a delivery region must be chosen */
  region_needed: boolean;
}

/**
 * What a delivery method asks of an address form. An empty or unknown method is treated as a
 * free-text street with a region (the restaurant record may carry none).
 */
export function addressFormNeeds(method: unknown): AddressFormNeeds {
  const streetBased = isStreetBasedMethod(method);
  return {
    street_lookup: streetBased,
    street_id_needed: streetBased,
    street_prices_shown: method === 'priced_street_based',
    region_minimum_applies: method === 'region_based' || method === 'like_delivery',
    fee_by_order_total: method === 'price_based',
    region_needed: true,
  };
}
