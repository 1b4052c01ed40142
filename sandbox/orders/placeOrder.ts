// POST orders: the checks a real ordering backend makes, in this order (the first that fails is
// answered): the restaurant, the session, the payment method, the ordering mode and whether the
// restaurant takes it now, the contact and address fields, the items (`order_item`), the delivery
// region and street (`delivery_data`), the coupon, the price-based rule. Then the order is priced
// from the menu and stored; a cart of products for different days becomes a parent order with one
// order per day. The parent carries the order's whole price (delivery fee and discounts once, as
// the cart showed them); each day's order carries the sum of its own items.
import Big from 'big.js';
import { DateTime } from 'luxon';

import { usable } from '../api/couponRoutes';
import { isJsonRecord, type JsonRecord } from '../http/jsonRecord';
import type { SandboxState } from '../sandboxState';
import { resolveRelativeDate } from '../store/relativeDates';
import type { StoredOrder } from './orderBook';
import { type OrderFields, OrderRefused, idValue, isOn, isSet, refuse } from './orderFields';
import { amount, lineMatches, lineRecord, readOrderLines, type OrderLine } from './orderLines';
import { GATEWAY_FIELD, ONLINE_METHODS, gatewayAddress } from './payments';

/**
 * A method must be listed here and also be switched on in the restaurant's own settings. An online
 * method needs an entry in ONLINE_METHODS as well: with only this list it would be handled as paid
 * on delivery, with no payment opened.
 */
export const PAYMENT_METHOD_CODES = [
  'cash_on_delivery',
  'credit_card_on_delivery',
  'szep_kartya',
  'erzsebet_utalvany',
  'sodexo',
  'ticket_express',
  'barion',
  'simplepay',
  'szep_kartya_web',
  'erzsebet_plusz',
  'otp_szep_on_delivery',
  'kah_szep_on_delivery',
  'mkb_szep_on_delivery',
  'kah_szep_web',
  'mkb_szep_web',
];

/**
 * Checks the shape only: no spaces, a single @ and a dot inside the part after it.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The offset or Z is required, because a time without one would be read in the time zone of the
 * server. Seconds may be left out.
 */
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;
/** a preorder time may lie this far in the past (the customer took a while to press the button) */
const EXPECTED_AT_GRACE_MS = 5 * 60 * 1000;
/**
 * Both methods make a street compulsory, but only priced_street_based adds the street's price to
 * the delivery fee.
 */
const STREET_BASED = ['street_based', 'priced_street_based'];

/**
 * The time is handed in once, so the past check, the delivery days and the creation stamps of one
 * request all use the same instant.
 */
export interface OrderRequest {
  state: SandboxState;
  fields: OrderFields;
  /** the customer of the live session the request carries, or null */
  sessionCustomerId: number | null;
  origin: string;
  now: Date;
}

/**
 * Not the type of the same name in orderEvents, which describes a single order record.
 */
export interface PlacedOrder {
  /** the order the answer carries (for a multi-day cart: its first day) */
  answered: StoredOrder;
  /** every order stored, parent first */
  stored: StoredOrder[];
}

/** Whether the restaurant takes an order of this mode now (the app's own rules, checked again). */
export function takesOrder(r: JsonRecord, pickupChosen: boolean, preorderChosen: boolean): boolean {
  // The tests below depend on their order: each one assumes that the earlier ones did not return.
  const status = r.order_status;
  const closed = status === 'closed' || status === 'temp_closed';
  const blocked = closed || isSet(r.temp_no_orders);
  const pickup = isSet(r.pickup);
  const preorder = isSet(r.preorder);
  const onlyPickup = isSet(r.only_pickup);
  // A pickup-only restaurant with preorders is refused only while temp_closed; closed, or
  // temp_no_orders being set, does not stop it, whichever mode was chosen.
  if (pickup && preorder && onlyPickup) return status !== 'temp_closed';
  // A preorder at a restaurant offering both modes passes in every status, even temp_closed.
  if (pickup && preorder && preorderChosen) return true;
  if (pickup && preorder && pickupChosen) return !blocked && status !== 'preorder';
  // Reached by a preorder only when the restaurant has no pickup. While it is closed,
  // temp_no_orders must be an explicit 0 or false: with the field missing, the order falls through
  // to the last line and is refused as blocked.
  if (preorderChosen && closed && (r.temp_no_orders === 0 || r.temp_no_orders === false) && preorder)
    return true;
  // A plain delivery order also needs a status other than "preorder", since that status takes
  // orders for later only.
  if (!pickupChosen && !preorderChosen) return !blocked && status !== 'preorder';
  return !blocked;
}

/**
 * A missing or malformed id is answered with 422, an id that is not in the data with 404.
 */
function requireRestaurant(state: SandboxState, fields: OrderFields): { id: number; r: JsonRecord } {
  const id = fields.id('restaurant_id');
  if (id === null) throw refuse("Restaurant can't be blank");
  const r = state.data.restaurants.get(id);
  if (!r) throw refuse(`Restaurant ${id} does not exist`, 404);
  return { id, r };
}

/**
 * The customer_id field is optional and is only compared with the session, never used as the
 * owner. Without a session it gives 401, with another customer's session 403.
 */
function checkCustomer(fields: OrderFields, sessionCustomerId: number | null): void {
  const customerId = fields.id('customer_id');
  if (customerId === null) return;
  if (sessionCustomerId === null) throw refuse('You need to sign in or sign up before continuing.', 401);
  if (customerId !== sessionCustomerId) throw refuse('customer_id is not the signed-in customer', 403);
}

/**
 * A field of spaces only counts as blank, as does an absent one. Messages keep the order of the
 * given names.
 */
function blankProblems(fields: OrderFields, names: [string, string][]): string[] {
  return names
    .filter(([name]) => fields.text(name).trim() === '')
    .map(([, label]) => `${label} can't be blank`);
}

/**
 * Gathers every contact and address problem before refusing, so the customer gets them in one text
 * joined by commas.
 */
function checkContact(fields: OrderFields, pickup: boolean, invoiceNeeded: boolean): void {
  const problems = blankProblems(fields, [
    ['email', 'Email'],
    ['first_name', 'First name'],
    ['last_name', 'Last name'],
    ['phone_1', 'Phone 1'],
  ]);
  const email = fields.text('email').trim();
  // A blank email is already reported above, so the shape is tested only when something was
  // entered.
  if (email !== '' && !EMAIL.test(email)) problems.push('Email is invalid');
  if (!pickup)
    problems.push(
      ...blankProblems(fields, [
        ['city', 'City'],
        ['street', 'Street'],
        ['premise_number', 'Premise number'],
      ]),
    );
  if (invoiceNeeded)
    problems.push(
      ...blankProblems(fields, [
        ['invoice_postcode', 'Invoice postcode'],
        ['invoice_city', 'Invoice city'],
        ['invoice_street', 'Invoice street'],
        ['invoice_premise_number', 'Invoice premise number'],
      ]),
    );
  if (problems.length > 0) throw refuse(problems.join(', '));
}

/**
 * Returns the time in UTC without milliseconds, or null when none is given:
 * "2025-05-12T11:30+02:00" becomes "2025-05-12T09:30:00Z". A time that is sent is checked even
 * when the order is not a preorder.
 */
function expectedAt(fields: OrderFields, preorder: boolean, now: Date): string | null {
  const text = fields.text('expected_at').trim();
  if (text === '') {
    if (preorder) throw refuse("Expected at can't be blank for a preorder");
    return null;
  }
  // The pattern does not check ranges, so month 13 passes it; Date.parse then gives NaN and the
  // text is refused all the same.
  const ms = INSTANT.test(text) ? Date.parse(text) : NaN;
  if (Number.isNaN(ms)) throw refuse('Expected at must be a date and time such as 2025-05-12T09:30:00Z');
  // At 09:35 a time of 09:30 still passes, while 09:29 is refused.
  if (ms < now.getTime() - EXPECTED_AT_GRACE_MS) throw refuse('Expected at must not be in the past');
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

interface Delivery {
  region: JsonRecord;
  street: JsonRecord | null;
}

function deliveryRefused(message: string): OrderRefused {
  return new OrderRefused(422, { delivery_data: [message] });
}

/**
 * Most refusals here use the delivery_data form. A field that cannot be read at all, such as
 * broken JSON, is refused by OrderFields as a plain error instead.
 */
function readDelivery(state: SandboxState, r: JsonRecord, fields: OrderFields): Delivery {
  const data = fields.record('delivery_data');
  if (!data) throw deliveryRefused("Delivery data can't be blank");
  const regionId = idValue(data.delivery_region_id);
  if (regionId === null) throw deliveryRefused('Delivery region must be given');
  const fieldRegion = fields.id('region_id');
  // The region may also be sent as a field of its own; when both are present they must agree, so
  // the order cannot be priced for one region and recorded with another.
  if (fieldRegion !== null && fieldRegion !== regionId)
    throw deliveryRefused('Delivery region does not match region_id');
  const regions = Array.isArray(r.delivery_regions) ? r.delivery_regions.filter(isJsonRecord) : [];
  const region = regions.find((g) => g.id === regionId);
  if (!region) throw deliveryRefused('Delivery region not found');
  if (!isOn(region)) throw deliveryRefused('Delivery region is inactive');
  // Other delivery methods ignore any street id, and the null street later leaves street_id null
  // in the record.
  if (!STREET_BASED.includes(String(r.delivery_method))) return { region, street: null };
  const streetId = idValue(data.street_id);
  if (streetId === null) throw deliveryRefused('Street must be given');
  const fieldStreet = fields.id('street_id');
  if (fieldStreet !== null && fieldStreet !== streetId)
    throw deliveryRefused('Street does not match street_id');
  // Streets are looked up under the chosen region, so a street of another region is not found.
  const street = (state.data.streets.get(regionId) ?? []).find((s) => s.id === streetId);
  if (!street) throw deliveryRefused('Street not found in the delivery region');
  if (!isOn(street)) throw deliveryRefused('Street is inactive');
  return { region, street };
}

interface Pricing {
  subtotal: Big;
  discount: Big;
  deliveryFee: Big;
}

/**
 * Thresholds are compared with the subtotal before any discount, so a coupon cannot push an order
 * back under the threshold. Pickup has no delivery and costs 0.
 */
function deliveryFee(r: JsonRecord, delivery: Delivery | null, subtotal: Big): Big {
  if (!delivery) return new Big(0);
  if (r.delivery_method === 'price_based') {
    const info = isJsonRecord(r.delivery_info) ? r.delivery_info : {};
    return subtotal.lt(amount(info.threshold_price))
      ? amount(info.price_under_threshold)
      : amount(info.price_above_threshold);
  }
  const { region, street } = delivery;
  const threshold = amount(region.threshold_price);
  let fee =
    threshold.gt(0) && subtotal.lt(threshold) ? amount(region.price_under_threshold) : amount(region.price);
  if (r.delivery_method === 'priced_street_based' && street) fee = fee.plus(amount(street.price));
  return fee;
}

/**
 * A fixed discount is held to its base here; a percentage is not, and the cap at the end of
 * priceOrder covers it. An unknown kind gives no discount.
 */
function discountOf(kind: unknown, value: unknown, base: Big): Big {
  if (kind === 'percent') return base.times(amount(value)).div(100);
  if (kind === 'fixed_value') return amount(value).gt(base) ? base : amount(value);
  return new Big(0);
}

function priceOrder(
  state: SandboxState,
  restaurantId: number,
  r: JsonRecord,
  fields: OrderFields,
  lines: OrderLine[],
  delivery: Delivery | null,
  customerId: number | null,
): Pricing {
  const subtotal = lines.reduce((sum, line) => sum.plus(line.price), new Big(0));
  // The fee must be known before the coupon is read, because a coupon may count it in its base or
  // remove it.
  let fee = deliveryFee(r, delivery, subtotal);
  let discount = new Big(0);
  const ruleId = fields.id('rule_id');
  if (ruleId !== null) {
    // A rule belongs to a sale, so rule_id needs sale_id too; without it no sale is found and the
    // rule is refused.
    const sale = (state.data.sales.get(restaurantId) ?? []).find(
      (s) => s.id === fields.id('sale_id') && isOn(s),
    );
    const rule = (Array.isArray(sale?.rules) ? sale.rules.filter(isJsonRecord) : []).find(
      (x) => x.id === ruleId,
    );
    if (!sale || !rule) throw refuse(`Rule ${ruleId} is not available`);
    // The sale's items list the lines left out of the rule: a line that matches one of them does
    // not count towards the base.
    const left = Array.isArray(sale.items) ? sale.items : [];
    const base = lines
      .filter((line) => !left.some((t) => lineMatches(line, t)))
      .reduce((sum, line) => sum.plus(line.price), new Big(0));
    discount = discount.plus(discountOf(rule.discount_type, rule.discount_value, base));
  }
  const code = fields.text('coupon_code').trim();
  if (code !== '') {
    const coupon = state.accounts.findCoupon(code);
    const at = {
      restaurantId,
      partnerId: r.partner_id,
      platform: fields.text('platform'),
      customerId: customerId ?? undefined,
    };
    // An unknown code and a coupon that may not be used here get the same answer.
    if (!coupon || !usable(coupon, at)) throw refuse(`Coupon ${code} is not valid`);
    const targets = Array.isArray(coupon.items) ? coupon.items : [];
    // "include" counts the lines named by the coupon, "exclude" the lines it does not name, and
    // any other type counts them all.
    const counted = lines.filter((line) => {
      if (coupon.coupon_type === 'include') return targets.some((t) => lineMatches(line, t));
      if (coupon.coupon_type === 'exclude') return !targets.some((t) => lineMatches(line, t));
      return true;
    });
    // Starts from the full line prices, so the rule's discount and the coupon's are added together
    // and not applied one on the other.
    let base = counted.reduce((sum, line) => sum.plus(line.price), new Big(0));
    if (coupon.apply_on_delivery === true) base = base.plus(fee);
    discount = discount.plus(discountOf(coupon.discount_type, coupon.discount_value, base));
    // Must come after the base is formed: a coupon with both switches takes its discount from a
    // base that still includes the fee.
    if (coupon.free_delivery === true) fee = new Big(0);
  }
  // Keeps the total from going below zero. With subtotal 5000, fee 500 and a 100 percent coupon
  // that counts the fee and also makes delivery free, the discount is 5500 while the fee drops to
  // 0, so it is cut to 5000.
  if (discount.gt(subtotal.plus(fee))) discount = subtotal.plus(fee);
  return { subtotal, discount, deliveryFee: fee };
}

/**
 * What is charged: forints in whole forints (an exact half up), Danish kroner in whole kroner cut
 * down, as the app shows them; other currencies as they are.
 */
function payable(total: Big, currency: unknown): Big {
  // A total of 2245.5 becomes 2246 in HUF and 2245 in DKK.
  const code = String(currency ?? '').toLowerCase();
  if (code === 'huf') return total.round(0, Big.roundHalfUp);
  if (code === 'dkk') return total.round(0, Big.roundDown);
  return total;
}

/**
 * Only the total is rounded, so in HUF or DKK the other three amounts may not add up to it
 * exactly. toFixed writes plain decimals, never an exponent.
 */
function priceRecord(p: Pricing, currency: unknown): JsonRecord {
  return {
    subtotal: p.subtotal.toFixed(),
    delivery_fee: p.deliveryFee.toFixed(),
    discount: p.discount.toFixed(),
    total: payable(p.subtotal.plus(p.deliveryFee).minus(p.discount), currency).toFixed(),
  };
}

/** Items grouped by the delivery day of their product (`expected_at`, restaurant time zone). */
function linesByDay(lines: OrderLine[], timeZone: string, now: Date): Map<string, OrderLine[]> {
  const days = new Map<string, OrderLine[]>();
  for (const line of lines) {
    const when = line.entry.product.expected_at;
    // An empty day stands for products without a delivery day or with a date that cannot be read.
    // Such lines form a group of their own.
    let day = '';
    if (typeof when === 'string' && when !== '') {
      // The zone decides the day: an instant of 22:30 UTC on 12 May falls on 13 May for a
      // restaurant two hours ahead.
      const instant = DateTime.fromISO(resolveRelativeDate(when, timeZone, now), { zone: timeZone });
      day = instant.isValid ? (instant.toISODate() ?? '') : '';
    }
    days.set(day, [...(days.get(day) ?? []), line]);
  }
  return days;
}

/**
 * Tells a field that was not sent (null) from one sent empty, which stays an empty text.
 */
function text(fields: OrderFields, name: string): string | null {
  return fields.has(name) ? fields.text(name) : null;
}

export function placeOrder(req: OrderRequest): PlacedOrder {
  const { state, fields, now } = req;
  const { id: restaurantId, r } = requireRestaurant(state, fields);
  checkCustomer(fields, req.sessionCustomerId);
  // The owner is the session's customer even when the body names none, so a signed-in customer's
  // order is never kept as a guest's.
  const customerId = req.sessionCustomerId;

  const method = fields.text('payment_method');
  if (method === '') throw refuse("Payment method can't be blank");
  const flags = isJsonRecord(r.payment_methods) ? r.payment_methods : {};
  // The switch must be exactly true here; 1 or "1", which isSet accepts for other settings, does
  // not turn a payment method on.
  if (!PAYMENT_METHOD_CODES.includes(method) || flags[method] !== true)
    throw refuse(`Payment method ${method} is not available at this restaurant`);
  const online = ONLINE_METHODS[method] !== undefined;
  const currency = fields.text('currency');
  // The currency is only checked when sent. The record and the rounding use the restaurant's own.
  if (currency !== '' && currency !== r.currency)
    throw refuse(`Currency ${currency} is not the restaurant's currency`);

  // Each switch is accepted under two names. The second is read only when the first is false or
  // absent.
  const pickup = fields.flag('pickup') || fields.flag('is_pickup');
  const preorder = fields.flag('is_preorder') || fields.flag('preorder');
  // These three checks compare the chosen mode with what the restaurant offers at all; takesOrder
  // then decides whether it is possible at this moment.
  if (pickup && !isSet(r.pickup)) throw refuse('This restaurant does not offer pickup');
  if (!pickup && isSet(r.only_pickup)) throw refuse('This restaurant offers pickup only');
  if (preorder && !isSet(r.preorder)) throw refuse('This restaurant does not take preorders');
  if (!takesOrder(r, pickup, preorder)) throw refuse('The restaurant does not take orders now');
  const expected = expectedAt(fields, preorder, now);

  // Invoice fields are asked for only when all four conditions hold; otherwise the record's
  // invoice is null and any invoice fields sent are ignored.
  const invoiceNeeded = pickup && online && isSet(r.only_pickup) && r.invoice_type === 'detailed_invoice';
  checkContact(fields, pickup, invoiceNeeded);
  const sales = state.data.sales.get(restaurantId) ?? [];
  // Passes on sales that are switched off too; readOrderLines refuses them by name. A missing
  // items field fails as invalid JSON.
  const lines = readOrderLines(state.data, restaurantId, fields.json('items'), sales);
  const delivery = pickup ? null : readDelivery(state, r, fields);
  const pricing = priceOrder(state, restaurantId, r, fields, lines, delivery, customerId);

  const created = now.toISOString().replace(/\.\d{3}Z$/, 'Z');
  const timeZone = typeof r.timezone === 'string' ? r.timezone : 'UTC';
  // The fields common to every order made from this request. They are spread after the id, and the
  // parent and day orders then set their own links, price and items.
  const base: JsonRecord = {
    order_parent_id: null,
    restaurant_id: restaurantId,
    customer_id: customerId,
    status: online ? 'pending' : 'received',
    created_at: created,
    updated_at: created,
    payment_method: method,
    currency: r.currency,
    locale: text(fields, 'locale') ?? r.primary_language ?? null,
    platform: text(fields, 'platform'),
    pickup,
    is_preorder: preorder,
    expected_at: expected,
    email: fields.text('email').trim(),
    first_name: fields.text('first_name'),
    last_name: fields.text('last_name'),
    phone_1: fields.text('phone_1'),
    message: fields.text('message'),
    country: pickup ? null : (text(fields, 'country') ?? null),
    state_province_county: pickup ? null : (text(fields, 'state_province_county') ?? null),
    city: pickup ? null : fields.text('city'),
    street: pickup ? null : fields.text('street'),
    street_id: delivery?.street ? delivery.street.id : null,
    premise_number: pickup ? null : fields.text('premise_number'),
    floor: pickup ? null : fields.text('floor'),
    door_number: pickup ? null : fields.text('door_number'),
    doorbell: pickup ? null : fields.text('doorbell'),
    region_id: delivery ? delivery.region.id : null,
    invoice: invoiceNeeded
      ? {
          postcode: fields.text('invoice_postcode'),
          city: fields.text('invoice_city'),
          street: fields.text('invoice_street'),
          premise_number: fields.text('invoice_premise_number'),
          floor: fields.text('invoice_floor'),
          door_number: fields.text('invoice_door_number'),
        }
      : null,
    coupon_code: fields.text('coupon_code').trim() || null,
    rule_id: fields.id('rule_id'),
    sale_id: fields.id('sale_id'),
    fully_paid: fields.has('fully_paid') ? fields.flag('fully_paid') : null,
    simplepay_gateway_url: null,
    barion_gateway_url: null,
    szep_kartya_gateway_url: null,
  };
  // Day orders and the parent replace childIds with lists of their own. The payment stays null
  // unless the method is online.
  const owner = {
    customerId,
    fcmToken: fields.text('fcm_token') || null,
    childIds: [] as number[],
    payment: null,
  };
  const book = state.orders;
  const days = linesByDay(lines, timeZone, now);
  let index = 0;
  // One counter runs through all calls: day orders with two lines and one line get item ids 1, 2
  // and 3.
  const numbered = (group: OrderLine[]) => group.map((line) => lineRecord(line, index++));

  let answered: StoredOrder;
  let stored: StoredOrder[];
  // A cart with a single group stays one order, with no parent and no delivery_day.
  if (days.size <= 1) {
    answered = {
      ...owner,
      record: { id: book.newId(), ...base, price: priceRecord(pricing, r.currency), items: numbered(lines) },
    };
    stored = [answered];
  } else {
    // Reserves the parent's id first, because the day orders refer to it. The reserved place also
    // puts the parent before them in the book's list.
    const parentId = book.newId();
    // ISO dates sort by time as texts. The empty day sorts before them all, so lines without a day
    // make the first order, which is the one answered.
    const children: StoredOrder[] = [...days.keys()].sort().map((day) => {
      const group = days.get(day) ?? [];
      const subtotal = group.reduce((sum, line) => sum.plus(line.price), new Big(0));
      const price = { subtotal, discount: new Big(0), deliveryFee: new Big(0) };
      return {
        ...owner,
        childIds: [],
        record: {
          id: book.newId(),
          ...base,
          order_parent_id: parentId,
          delivery_day: day || null,
          price: priceRecord(price, r.currency),
          items: numbered(group),
        },
      };
    });
    // The parent lists every line again in cart order, numbered from 1.
    index = 0;
    const parent: StoredOrder = {
      ...owner,
      childIds: children.map((c) => c.record.id as number),
      record: {
        id: parentId,
        ...base,
        child_order_ids: children.map((c) => c.record.id),
        price: priceRecord(pricing, r.currency),
        items: numbered(lines),
      },
    };
    answered = children[0] as StoredOrder;
    stored = [parent, ...children];
  }

  // One payment covers the whole cart. It is opened for the parent, or for the single order, and
  // the book reaches the day orders through childIds.
  if (online) {
    const payer = stored[0] as StoredOrder;
    const payment = book.payments.open(method, payer.record.id as number);
    const family = ONLINE_METHODS[method] as keyof typeof GATEWAY_FIELD;
    const address = gatewayAddress(req.origin, payment);
    for (const order of stored) {
      // All orders share the same payment object, so an outcome recorded on it shows in each of
      // them.
      order.payment = payment;
      order.record[GATEWAY_FIELD[family]] = address;
    }
  }
  // Fills the places that newId reserved; until then get and list hide them, since their records
  // have no id. The refusals all come before the first newId, so a refused request leaves nothing
  // in the book.
  for (const order of stored) book.store(order);
  return { answered, stored };
}
