// The checkout's three forms as data: the guest's contact and delivery address, the signed-in
// customer's contact and saved addresses, and the invoice address. What each form starts with
// (from the device store), how a choice changes it, how it is checked and which customer data the
// order is then built from. The screen draws the fields and keeps the values.
import type { AddressRecord } from '../account/accountTypes';
import {
  findRegion,
  regionFeeLine,
  regionMinimumOrderPrice,
  sameId,
  type DeliveryRegion,
  type RecordId,
} from '../account/deliveryAreas';
import { isStreetBasedMethod } from '../account/deliveryMethods';
import { checkForm, type FormCheck } from '../account/formRules';
import { t } from '../i18n/dictionary';
import { ZERO, type Decimal } from '../menu/decimal';
import type { CustomerData } from './orderBody';

/** Stored values by device-store key ("" or null for none). */
export type StoredValues = Readonly<Record<string, string | null | undefined>>;

const stored = (values: StoredValues, key: string): string => values[key] ?? '';

// ---------------------------------------------------------------------------------------------
// Guest contact and delivery address

export interface GuestFields {
  first_name: string;
  last_name: string;
  email: string;
  phone_1: string;
  /** the chosen delivery region's id; null while none is chosen */
  region_id: RecordId | null;
  /** the chosen region's name */
  city: string;
  street: string;
  /** "" while no street of the backend's list is chosen */
  street_id: RecordId | '';
  premise_number: string;
  floor: string;
  door_number: string;
  doorbell: string;
}

export const GUEST_STORED_KEYS = [
  'first_name',
  'last_name',
  'email',
  'phone_1',
  'premise_number',
  'floor',
  'door_number',
  'doorbell',
  'delivery_region_id',
  'street',
  'street_id',
] as const;

export const emptyGuestFields = (): GuestFields => ({
  first_name: '',
  last_name: '',
  email: '',
  phone_1: '',
  region_id: null,
  city: '',
  street: '',
  street_id: '',
  premise_number: '',
  floor: '',
  door_number: '',
  doorbell: '',
});

/**
 * The guest form as the last order left it: contact and house fields from the store, and, when the
 * regions are known, the stored region (by id, among them) and street. Restoring reports no minimum.
 */
export function guestFieldsFromStore(values: StoredValues, regions: readonly DeliveryRegion[]): GuestFields {
  const fields = emptyGuestFields();
  for (const key of [
    'first_name',
    'last_name',
    'email',
    'phone_1',
    'premise_number',
    'floor',
    'door_number',
    'doorbell',
  ] as const)
    fields[key] = stored(values, key);
  if (regions.length === 0) return fields;
  const regionId = stored(values, 'delivery_region_id');
  if (regionId !== '') {
    const region = findRegion(regions, regionId);
    if (region) {
      fields.region_id = regionId;
      fields.city = region.name;
    }
  }
  const street = stored(values, 'street');
  const streetId = stored(values, 'street_id');
  if (street !== '') fields.street = street;
  if (streetId !== '') fields.street_id = streetId;
  return fields;
}

/**
 * A region chosen in the drop-down: its name becomes the city. The street-based methods drop the
 * street (it belonged to the region before). (The order summary works the region's minimum out.)
 */
export function chooseGuestRegion(
  fields: GuestFields,
  region: DeliveryRegion,
  deliveryMethod: string,
): GuestFields {
  const next: GuestFields = { ...fields, region_id: region.id, city: region.name };
  if (isStreetBasedMethod(deliveryMethod)) {
    next.street = '';
    next.street_id = '';
  }
  return next;
}

export function checkGuest(fields: GuestFields, deliveryMethod: string, pickup: boolean): FormCheck {
  return checkForm('checkout_guest', fields, { delivery_method: deliveryMethod, pickup });
}

// ---------------------------------------------------------------------------------------------
// Signed-in customer: contact fields and saved addresses

export interface SignedInFields {
  first_name: string;
  last_name: string;
  email: string;
  phone_1: string;
}

/**
 * A signed-in customer's contact fields: the account's own record first, the stored values where
 * it has none (the stored ones may be left from a guest order placed before signing in).
 */
export function signedInFieldsFromStore(values: StoredValues, account?: unknown): SignedInFields {
  const own = (key: keyof SignedInFields) => {
    const value =
      account !== null && typeof account === 'object' ? (account as Record<string, unknown>)[key] : null;
    return typeof value === 'string' && value.trim() !== '' ? value : stored(values, key);
  };
  return {
    first_name: own('first_name'),
    last_name: own('last_name'),
    email: own('email'),
    phone_1: own('phone_1'),
  };
}

/** The phone field is shown (and checked) while pickup is chosen. */
export function checkSignedIn(fields: SignedInFields, pickup: boolean): FormCheck {
  return checkForm('checkout_signed_in', fields, { phone_shown: pickup });
}

/** The stored `addresses` text as a list of address records (none when it cannot be read). */
export function parseAddresses(text: string | null | undefined): AddressRecord[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed)
      ? parsed.filter((a): a is AddressRecord => typeof a === 'object' && a !== null && !Array.isArray(a))
      : [];
  } catch {
    return [];
  }
}

export interface SavedAddressesInput {
  addresses: readonly AddressRecord[];
  default_address_id: unknown;
  /** the stored `delivery_regions` */
  regions: readonly DeliveryRegion[];
  order_price: unknown;
  delivery_method: string;
  /**
   * Multi-restaurant builds: the current restaurant's regions as just loaded (null when the request
   * failed: `regions` judge then); undefined in a one-restaurant build.
   */
  currentRegions?: readonly DeliveryRegion[] | null;
}

export interface SavedAddressesView {
  /** the rows, each with `available` */
  addresses: AddressRecord[];
  /** some address is not served by the current restaurant */
  warning: boolean;
  /** the delivery price line of the default address's region */
  feeLine: { price: Decimal; shown: boolean };
  /** the minimum order price reported to the checkout (0 for none) */
  minimum: Decimal;
  /** the address that becomes the default one, when the section decides it */
  newDefaultId: RecordId | null;
  /** the list written back under `addresses` (one-restaurant builds) */
  writeBack: string | null;
}

/** What the saved-address section shows and reports, from the stored addresses and regions. */
export function savedAddressesView(input: SavedAddressesInput): SavedAddressesView {
  const defaultAddress = input.addresses.find((a) => sameId(a.id, input.default_address_id));
  const defaultRegion = defaultAddress
    ? findRegion(input.regions, defaultAddress.delivery_region_id)
    : undefined;
  const feeLine = regionFeeLine(defaultRegion, input.order_price);
  let minimum: Decimal = ZERO;
  if (input.delivery_method === 'region_based') minimum = regionMinimumOrderPrice(defaultRegion);

  if (input.currentRegions !== undefined) {
    // When the restaurant's regions could not be loaded, the stored ones of its record judge, so
    // the customer can still order to a saved address.
    const current = input.currentRegions ?? input.regions;
    const addresses = input.addresses.map((a) => ({
      ...a,
      available: current.some((r) => sameId(r.id, a.delivery_region_id)),
    }));
    const available = addresses.filter((a) => a.available);
    const only = available.length === 1 ? available[0] : undefined;
    return {
      addresses,
      warning: available.length < addresses.length,
      feeLine,
      minimum,
      newDefaultId: only?.id ?? null,
      writeBack: null,
    };
  }

  const addresses = input.addresses.map((a) => ({ ...a, available: true }));
  if (input.delivery_method === 'region_based' || input.delivery_method === 'like_delivery')
    minimum = regionMinimumOrderPrice(defaultRegion);
  const only = addresses.length === 1 ? addresses[0] : undefined;
  return {
    addresses,
    warning: false,
    feeLine,
    minimum,
    newDefaultId: only?.id ?? null,
    writeBack: JSON.stringify(addresses),
  };
}

// ---------------------------------------------------------------------------------------------
// Invoice address

export interface InvoiceFields {
  postcode: string;
  city: string;
  street: string;
  premise_number: string;
  floor: string;
  door_number: string;
}

export const INVOICE_STORED_KEYS = [
  'invoice_postcode',
  'invoice_city',
  'city',
  'invoice_street',
  'street',
  'invoice_premise_number',
  'premise_number',
  'invoice_floor',
  'floor',
  'invoice_door_number',
  'door_number',
] as const;

/** Each invoice field from the first of its keys with a stored value. */
export function invoiceFieldsFromStore(values: StoredValues): InvoiceFields {
  const first = (...keys: string[]) => keys.map((k) => stored(values, k)).find((v) => v !== '') ?? '';
  return {
    postcode: first('invoice_postcode'),
    city: first('invoice_city', 'city'),
    street: first('invoice_street', 'street'),
    premise_number: first('invoice_premise_number', 'premise_number'),
    floor: first('invoice_floor', 'floor'),
    door_number: first('invoice_door_number', 'door_number'),
  };
}

/** The invoice is asked for in a pickup-only restaurant with detailed invoices, for online payment. */
export function invoiceNeeded(onlyPickup: boolean, invoiceType: unknown, online: boolean): boolean {
  return onlyPickup && invoiceType === 'detailed_invoice' && online;
}

export function checkInvoice(fields: InvoiceFields): FormCheck {
  return checkForm('checkout_invoice', fields);
}

// ---------------------------------------------------------------------------------------------
// The customer data of the order

export type CheckoutForms =
  | { signedIn: false; guest: GuestFields }
  | {
      signedIn: true;
      contact: SignedInFields;
      addresses: readonly AddressRecord[];
      default_address_id: unknown;
    };

export interface FieldsInput {
  forms: CheckoutForms;
  pickup: boolean;
  delivery_method: string;
  /** the invoice form, when the invoice is needed */
  invoice: InvoiceFields | null;
  comment: string;
}

export type FieldsOutcome =
  | { valid: true; customer: CustomerData }
  /** marks go on the form named; a message (no default address) goes to the message modal */
  | {
      valid: false;
      form: 'invoice' | 'guest' | 'signed_in';
      check: FormCheck | null;
      message: string | null;
    };

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Checks the forms in force and gathers the customer data (`validateFields`). */
export function validateFields(input: FieldsInput): FieldsOutcome {
  if (input.invoice) {
    const check = checkInvoice(input.invoice);
    if (!check.valid) return { valid: false, form: 'invoice', check, message: null };
  }
  let customer: CustomerData;
  const { forms } = input;
  if (forms.signedIn) {
    const check = checkSignedIn(forms.contact, input.pickup);
    if (!check.valid) return { valid: false, form: 'signed_in', check, message: null };
    const address = forms.addresses.find((a) => sameId(a.id, forms.default_address_id));
    if (!address) return { valid: false, form: 'signed_in', check: null, message: t('select_address') };
    customer = {
      first_name: forms.contact.first_name,
      last_name: forms.contact.last_name,
      email: forms.contact.email,
      phone_1: input.pickup ? forms.contact.phone_1 : text(address.phone_1),
      city: text(address.city),
      region_id: address.delivery_region_id ?? null,
      street: text(address.street),
      street_id: address.street_id ?? null,
      premise_number: text(address.premise_number),
      floor: text(address.floor),
      door_number: text(address.door_number),
      doorbell: text(address.doorbell),
      message: input.comment,
    };
  } else {
    const guest = forms.guest;
    const check = checkGuest(guest, input.delivery_method, input.pickup);
    if (!check.valid) return { valid: false, form: 'guest', check, message: null };
    customer = {
      first_name: guest.first_name,
      last_name: guest.last_name,
      email: guest.email,
      phone_1: guest.phone_1,
      city: guest.city,
      region_id: guest.region_id,
      street: guest.street,
      street_id: guest.street_id,
      message: input.comment,
    };
    if (!input.pickup)
      Object.assign(customer, {
        premise_number: guest.premise_number,
        floor: guest.floor,
        door_number: guest.door_number,
        doorbell: guest.doorbell,
      });
  }
  if (input.invoice) {
    const { postcode, city, street, premise_number, floor, door_number } = input.invoice;
    customer = { ...customer, postcode, city, street, premise_number, floor, door_number };
  }
  return { valid: true, customer };
}

// ---------------------------------------------------------------------------------------------
// Menu payment types (multi-day carts)

export type MenuPaymentKey = 'fully_paid' | 'daily_paid';

export interface MenuPaymentEntry {
  id: 0 | 1;
  key: MenuPaymentKey;
  value: string;
}

/** Both types for an offline method; an online one is paid in full only. */
export function menuPaymentTypes(online: boolean): MenuPaymentEntry[] {
  const full: MenuPaymentEntry = { id: 0, key: 'fully_paid', value: t('fully_paid') };
  return online ? [full] : [full, { id: 1, key: 'daily_paid', value: t('daily_paid') }];
}

/** The type in force after a payment method change: online forces `fully_paid`. */
export function menuPaymentAfterMethod(current: MenuPaymentKey, online: boolean): MenuPaymentKey {
  return online ? 'fully_paid' : current;
}
