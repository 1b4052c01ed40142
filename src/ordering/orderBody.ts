// The order request: its headers and its form body, field by field in the order the backend
// reads them, or the reason why no order can be made yet.
import type { UserData } from '../account/accountTypes';
import type { CartItem } from '../cart/cartTypes';
import type { Headers } from '../core/backend';
import { t } from '../i18n/dictionary';
import { decimalText, isDecimalLike, toCount, toDecimal } from '../menu/decimal';
import type { RulesToApply } from '../menu/DiscountUtil';
import { getFormattedPrice } from '../menu/getFormattedPrice';
import type { AppOptions } from '../startup/restaurantTypes';
import type { FormFields, FormValue } from './formEncoding';
import { decodeRestaurantAddress } from './orderAnswers';
import type { PaymentMethodCode } from './paymentMethods';
import { isSet } from './result';

/**
 * Decides two things: that the region minimum applies, and that the order body names the street as
 * well as the region.
 */
export const STREET_BASED_METHODS: readonly string[] = ['street_based', 'priced_street_based'];
/**
 * Built from the list above, so a street-based method added there gets the region minimum as well.
 */
const REGION_MINIMUM_METHODS: readonly string[] = ['region_based', 'like_delivery', ...STREET_BASED_METHODS];

/**
 * `message` is set only when `is_ok` is false.
 */
export interface MinOrderCheck {
  is_ok: boolean;
  message?: string;
}

/** The delivery region's minimum order price, for the delivery methods that have one. */
export function isMinOrderOK(deliveryMethod: string, minimum: unknown, orderPrice: unknown): MinOrderCheck {
  // Other methods pass before the minimum is even read, whatever it holds.
  if (!REGION_MINIMUM_METHODS.includes(deliveryMethod)) return { is_ok: true };
  const min = toDecimal(minimum);
  // The comparison is strict: with a minimum of 2000, an order of 1500 is refused and one of
  // exactly 2000 passes. A minimum of 0 or less sets no limit.
  if (min.gt(0) && min.gt(toDecimal(orderPrice)))
    return { is_ok: false, message: `${t('min_order_price_region')}${getFormattedPrice(min)}` };
  return { is_ok: true };
}

/** The checkout's customer data (from its address sections and comment field). */
export interface CustomerData {
  first_name: string;
  last_name: string;
  email: string;
  phone_1: string;
  city?: string | null;
  region_id?: string | number | null;
  street?: string | null;
  street_id?: string | number | null;
  premise_number?: string | null;
  floor?: string | null;
  door_number?: string | null;
  doorbell?: string | null;
  /** the order comment */
  message: string;
  /** the invoice postcode, when the invoice section is in force */
  postcode?: string | null;
}

/**
 * The flags and the time are not independent: `is_preorder` without `expected_at` stops the order,
 * while a pickup may have a time without being a preorder, and the time is still sent.
 */
export interface PreorderChoice {
  is_pickup: boolean;
  is_preorder: boolean;
  /** UTC instant, or null for none / as soon as possible */
  expected_at: string | null;
}

export type MenuPaymentType = 'fully_paid' | 'daily_paid';

/**
 * All that an order is built from, gathered by the caller, so the builder reads no store itself.
 * The one thing taken from elsewhere is the dictionary's language for the stop messages, which
 * `language` does not set.
 */
export interface OrderInput {
  /** the build configuration's current restaurant id */
  restaurant_id: number | string;
  /** `restaurant_info` of the application store */
  restaurant_info: Record<string, unknown>;
  app_options: AppOptions;
  /** the language code in force */
  language: string;
  platform: 'android' | 'ios';
  login_state: boolean;
  user_data: UserData | null;
  /**
   * Typed as unknown because numbers, strings and null all occur; `hasDefaultAddress` decides
   * which of them mean none.
   */
  default_address_id: unknown;
  actualCoupon: { code?: unknown } | null;
  show_menu_payment: boolean;
  rulesToApply: RulesToApply | null;
  cart: readonly CartItem[];
  payment_method: { id: PaymentMethodCode; online: boolean };
  menu_payment_type: MenuPaymentType;
  preorder: PreorderChoice;
  /** the stored `delivery_method` */
  delivery_method: string;
  customer: CustomerData;
  /** the stored `fcm_token`, "" for none */
  push_token: string;
}

/**
 * Serialized as JSON into `items`, so the types matter: the product id and the quantity are
 * strings, the option ids numbers.
 */
export interface ItemLine {
  subproduct_id: string;
  quantity: string;
  message: string;
  options: number[];
  sale_id?: number;
}

/**
 * Gives an id or a quantity as text, 31 as "31", and null or undefined as "" so that those words
 * never reach the request.
 */
function idText(value: unknown): string {
  if (isDecimalLike(value)) return decimalText(value);
  return value == null ? '' : String(value);
}

/** One line per cart item, in cart order; every option repeated by its count. */
export function itemLines(cart: readonly CartItem[]): ItemLine[] {
  return cart.map((item) => {
    const options: number[] = [];
    // Anything but an array counts as no options.
    for (const option of Array.isArray(item.options) ? item.options : []) {
      // A missing count means once. A fraction is rounded down, and a negative count gives 0,
      // which leaves the option out.
      const times = option.count == null ? 1 : Math.max(0, Math.floor(toCount(option.count)));
      for (let i = 0; i < times; i += 1) options.push(option.id);
    }
    const line: ItemLine = {
      subproduct_id: idText(item.choosedSubproduct?.id),
      quantity: idText(item.quantity),
      message: typeof item.comment === 'string' ? item.comment : '',
      options,
    };
    // Set only when present; a null assigned here would show up in the JSON as `"sale_id":null`.
    if (item.sale_id != null) line.sale_id = item.sale_id;
    return line;
  });
}

/**
 * Check `success` first: only then does the type give access to the body and header, or to the
 * message.
 */
export type OrderBuild =
  { success: true; body: FormFields; header: Headers } | { success: false; message: string };

/**
 * Keeps numbers and booleans as they are for the encoder, turns undefined into null, and makes
 * text of the rest. A null value still leaves its field in the body.
 */
const value = (v: unknown): FormValue =>
  v === undefined || v === null ? null : typeof v === 'number' || typeof v === 'boolean' ? v : String(v);

/**
 * Compares strictly against each spelling of "none", including the text 'null'. Both 3 and '3'
 * count as an address.
 */
function hasDefaultAddress(id: unknown): boolean {
  return !(id === undefined || id === null || id === 0 || id === '0' || id === 'null' || id === '');
}

/**
 * The customer's choice comes first: with `show_menu_payment` on, 'daily_paid' gives false even
 * when full payment is forced. Undefined means that the field is not sent.
 */
function fullyPaid(input: OrderInput): boolean | undefined {
  if (input.show_menu_payment) return input.menu_payment_type === 'fully_paid';
  if (input.app_options.fully_paid_forced === true) return true;
  return undefined;
}

/**
 * Without an active rule neither field is sent, even if there is a sale. With a rule but no sale,
 * `sale_id` goes along as null.
 */
function ruleAndSale(rules: RulesToApply | null): Array<[string, FormValue]> {
  const ruleId = rules?.activeRule?.id;
  if (!rules || ruleId === undefined || ruleId === null) return [];
  return [
    ['rule_id', value(ruleId)],
    ['sale_id', value(rules.sale?.id)],
  ];
}

/** The headers and the body of the order, or the message that stops it. */
export function getOrderBodyAndHeader(input: OrderInput): OrderBuild {
  const { customer, restaurant_info: restaurant } = input;
  const streetBased = STREET_BASED_METHODS.includes(input.delivery_method);
  // The text form is for `delivery_data`; the `region_id` field below takes the value in its own
  // type.
  const regionText = idText(customer.region_id);
  // With no readable address, country and county become null, but their fields keep their places.
  const address = decodeRestaurantAddress(restaurant) ?? {};

  // This list is built for a pickup too and then set aside. The checks made along the way still
  // apply, so a signed-in customer without a default address, or a preorder without a time, is
  // stopped in both cases.
  const body: Array<[string, FormValue]> = [
    ['restaurant_id', value(input.restaurant_id)],
    ['country', value(address.country)],
    ['state_province_county', value(address.state_province_county)],
    ['payment_method', input.payment_method.id],
    ['currency', value(restaurant.currency)],
    ['locale', input.language],
    ['platform', input.platform],
    ['email', value(customer.email)],
    ['first_name', value(customer.first_name)],
    ['last_name', value(customer.last_name)],
    ['city', value(customer.city)],
    ['street', value(customer.street)],
    ['premise_number', value(customer.premise_number)],
    ['floor', value(customer.floor)],
    ['door_number', value(customer.door_number)],
    ['doorbell', value(customer.doorbell)],
    ['phone_1', value(customer.phone_1)],
    ['message', value(customer.message)],
    ['region_id', value(customer.region_id)],
  ];
  if (streetBased) {
    const streetText = idText(customer.street_id);
    // Put together by hand to get the space after the comma, which `JSON.stringify` on an object
    // would not write. Each part is still stringified, so quotes inside an id are escaped.
    body.push([
      'delivery_data',
      `{${JSON.stringify('delivery_region_id')}:${JSON.stringify(regionText)}, ${JSON.stringify('street_id')}:${JSON.stringify(streetText)}}`,
    ]);
    body.push(['street_id', value(customer.street_id)]);
  } else {
    body.push(['delivery_data', JSON.stringify({ delivery_region_id: regionText })]);
  }

  const header: Headers = { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' };
  const loggedIn = input.login_state && input.user_data !== null;
  // `loggedIn` already implies a user; testing `user_data` again lets TypeScript treat it as
  // non-null inside the block.
  if (loggedIn && input.user_data) {
    body.push(['customer_id', value(input.user_data.customer_id)]);
    header.uid = input.user_data.uid ?? '';
    header.client = input.user_data.client ?? '';
    header['access-token'] = input.user_data.access_token ?? '';
    // Asked of signed-in customers only; a guest has no stored address to choose.
    if (!hasDefaultAddress(input.default_address_id)) return { success: false, message: t('select_address') };
  }

  const couponCode = input.actualCoupon?.code;
  // Kept as a list of no or one field so it can be spread into either body. An empty or non-text
  // code sends nothing.
  const coupon: Array<[string, FormValue]> =
    typeof couponCode === 'string' && couponCode !== '' ? [['coupon_code', couponCode]] : [];
  // Serialized once, so both bodies carry the same text.
  const items = JSON.stringify(itemLines(input.cart));
  body.push(...coupon, ['items', items]);
  const paid = fullyPaid(input);
  // Tested against undefined because false is a value to send. A pickup body never gets this
  // field.
  if (paid !== undefined) body.push(['fully_paid', paid]);

  const { is_pickup, is_preorder, expected_at } = input.preorder;
  if (is_preorder) {
    // A preorder needs its time, so a null or empty one ends the build here. In a delivery that is
    // no preorder, a given time is ignored.
    if (!expected_at) return { success: false, message: t('select_date') };
    body.push(['is_preorder', true], ['expected_at', expected_at]);
  }

  // The ending shared by both bodies: the push token, then the rule and its sale.
  const tail: Array<[string, FormValue]> = [
    ...(input.push_token !== '' ? ([['fcm_token', input.push_token]] as Array<[string, FormValue]>) : []),
    ...ruleAndSale(input.rulesToApply),
  ];

  if (!is_pickup) return { success: true, body: [...body, ...tail], header };

  // Pickup starts from a new list in its own order, without the currency, locale and delivery
  // fields. Fields from the delivery list must be added again here if a pickup needs them, as
  // `customer_id` is below.
  const pickup: Array<[string, FormValue]> = [
    ['email', value(customer.email)],
    ['first_name', value(customer.first_name)],
    ['last_name', value(customer.last_name)],
    ['phone_1', value(customer.phone_1)],
    ['message', value(customer.message)],
    ['items', items],
    ['pickup', true],
    ['is_pickup', true],
    ['payment_method', input.payment_method.id],
    ['restaurant_id', value(input.restaurant_id)],
    ['platform', input.platform],
  ];
  // All three must hold; the same pickup paid on receipt sends no invoice fields.
  if (
    isSet(restaurant.only_pickup) &&
    input.app_options.invoice_type === 'detailed_invoice' &&
    input.payment_method.online
  ) {
    pickup.push(
      ['invoice_city', value(customer.city)],
      ['invoice_street', value(customer.street)],
      ['invoice_premise_number', value(customer.premise_number)],
      ['invoice_postcode', value(customer.postcode)],
      ['invoice_floor', value(customer.floor)],
      ['invoice_door_number', value(customer.door_number)],
    );
  }
  if (loggedIn && input.user_data) pickup.push(['customer_id', value(input.user_data.customer_id)]);
  // A pickup preorder is flagged under two names, a delivery under `is_preorder` alone.
  if (is_preorder) pickup.push(['is_preorder', true], ['preorder', true]);
  // Depends on the time and not on the flag, so a pickup at 10:30 that is not marked as a preorder
  // still sends its time.
  if (expected_at) pickup.push(['expected_at', expected_at]);
  pickup.push(...coupon, ...tail);
  return { success: true, body: pickup, header };
}
