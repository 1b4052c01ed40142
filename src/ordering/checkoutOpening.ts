// What the checkout opens with: the stored cart, contact, address and invoice values, and the fresh
// restaurant record's preorder menu and payment methods. The reads are passed in.
import { parseStoredDeliveryRegions, type DeliveryRegion } from '../account/deliveryAreas';
import type { CartItem } from '../cart/cartTypes';
import type { DeviceKey } from '../core/deviceKeys';
import type { RestaurantInfo } from '../startup/restaurantTypes';
import {
  GUEST_STORED_KEYS,
  guestFieldsFromStore,
  INVOICE_STORED_KEYS,
  invoiceFieldsFromStore,
  signedInFieldsFromStore,
  type GuestFields,
  type InvoiceFields,
  type SignedInFields,
  type StoredValues,
} from './checkoutForms';
import { getPaymentMethods, type PaymentMethodEntry } from './paymentMethods';
import { getPreorder, type Clock, type PreorderMenuState, type SettingsAlert } from './preorderMenu';
import { isSet, type Result } from './result';

export const CHECKOUT_STORED_KEYS: readonly DeviceKey[] = [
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

export interface StoredCheckout {
  stored: StoredValues;
  cart: CartItem[];
  pushToken: string;
  deliveryMethod: string;
  regions: DeliveryRegion[];
  comment: string;
  guest: GuestFields;
  contact: SignedInFields;
  invoice: InvoiceFields;
}

/** Reads what the checkout's fields start with; a key that cannot be read counts as absent. */
export async function readStoredCheckout(deps: {
  readCart(): Promise<CartItem[]>;
  getItem(key: DeviceKey): Promise<string | null>;
  /** the signed-in customer's record (user_data), whose contact data comes first */
  account?: unknown;
}): Promise<StoredCheckout> {
  const values: Record<string, string | null> = {};
  const readAll = async () => {
    for (const key of CHECKOUT_STORED_KEYS) values[key] = await deps.getItem(key).catch(() => null);
  };
  const [cart] = await Promise.all([deps.readCart(), readAll()]);
  const regions = parseStoredDeliveryRegions(values.delivery_regions) ?? [];
  return {
    stored: values,
    cart,
    pushToken: values.fcm_token ?? '',
    deliveryMethod: values.delivery_method ?? '',
    regions,
    comment: values.message ? values.message : '',
    guest: guestFieldsFromStore(values, regions),
    contact: signedInFieldsFromStore(values, deps.account),
    invoice: invoiceFieldsFromStore(values),
  };
}

export type RestaurantSetup =
  | { ok: false; message: string | null }
  | {
      ok: true;
      preorder: PreorderMenuState;
      /** the preorder settings' alert, when they are wrong */
      alert: SettingsAlert | null;
      paymentMethods: PaymentMethodEntry[];
      onlyPickup: boolean;
    };

/** The fresh record's part of the checkout: the preorder menu and the payment methods. */
export async function loadRestaurantSetup(deps: {
  getRestaurant(): Promise<Result<RestaurantInfo>>;
  now: Clock;
}): Promise<RestaurantSetup> {
  const loaded = await deps.getRestaurant();
  if (!loaded.is_success || !loaded.response) return { ok: false, message: loaded.message };
  const record = loaded.response;
  const setup = getPreorder(record, deps.now);
  return {
    ok: true,
    preorder: setup.state,
    alert: setup.alert ?? null,
    paymentMethods: getPaymentMethods(record.payment_methods),
    onlyPickup: isSet(record.only_pickup),
  };
}
