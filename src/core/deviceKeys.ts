// Every key of the device store, grouped by the feature that owns it. A key that is not listed
// here cannot be read or written (the device store takes only these), so two features cannot
// pick the same name for different things without seeing it here.
export const DEVICE_KEYS = {
  /** restaurant configuration and the restaurant check */
  startup: [
    'selected_restaurant_id',
    'rest_id',
    'delivery_regions',
    'delivery_method',
    'domain',
    'contactuspageid',
    'termspageid',
    'privacypageid',
    'iosurl',
    'androidurl',
  ],
  /** push notifications */
  push: ['fcm_token'],
  /** the languages of the restaurant and the customer's choice */
  i18n: ['primary_language', 'secondary_language', 'is_secondary_language'],
  /** the cart */
  cart: ['cart'],
  /**
   * an online payment whose final state is still being asked for; an order not answered yet; what
   * the last order's confirmation shows
   */
  ordering: ['pending_payment', 'order_attempt', 'order_confirmation'],
  /** the customer session and the customer's data */
  account: [
    'uid',
    'access-token',
    'client',
    'email',
    'phone_1',
    'default_address_id',
    'delivery_region_id',
    'addresses',
    'first_name',
    'last_name',
    'last_order',
    'coupon',
    'street',
    'state_province_county',
    'premise_number',
    'floor',
    'door_number',
    'doorbell',
    'message',
    'street_id',
    'city',
    'invoice_postcode',
    'invoice_city',
    'invoice_street',
    'invoice_premise_number',
    'invoice_floor',
    'invoice_door_number',
  ],
} as const;

export type DeviceKeyOwner = keyof typeof DEVICE_KEYS;

/** A key of the device store. */
export type DeviceKey = (typeof DEVICE_KEYS)[DeviceKeyOwner][number];

/** The keys one feature owns. */
export type DeviceKeyOf<Owner extends DeviceKeyOwner> = (typeof DEVICE_KEYS)[Owner][number];

export const ALL_DEVICE_KEYS: readonly DeviceKey[] = Object.values(DEVICE_KEYS).flat();
