// What the order will cost, shown above the order button: the items with their choices, the
// coupon's and the price-based rule's discounts, the delivery fee of the chosen address's region
// and the total; and the minimum order price of that region. Everything is priced by the cart's
// own functions (DiscountUtil, the cart line price); this module only puts their results together
// for the address and mode chosen in the checkout.
import type { AddressRecord } from '../account/accountTypes';
import {
  findRegion,
  regionDeliveryPrice,
  regionMinimumOrderPrice,
  sameId,
  type DeliveryRegion,
} from '../account/deliveryAreas';
import { calculateCartItemPrice, saleBadgeText } from '../cart/calculateCartItemPrice';
import type { CartItem } from '../cart/cartTypes';
import { optionLineText } from '../cart/optionLineText';
import { totalLine } from '../cart/totalLine';
import type { Coupon } from '../cart/validateCoupon';
import { pickText } from '../i18n/pickText';
import { cartLineAllergens, type ItemAllergens } from '../menu/allergens';
import { Big, toCount, toDecimal, ZERO, type Decimal, type DecimalInput } from '../menu/decimal';
import {
  calculateDiscountPrice,
  calculateTotalPriceWithCoupon,
  type RestaurantPricingInput,
  type RulesToApply,
} from '../menu/DiscountUtil';
import { isMinOrderOK, STREET_BASED_METHODS } from './orderBody';

export interface OrderSummaryInput {
  items: readonly CartItem[];
  /** the coupon the cart handed to the checkout */
  coupon: Coupon | null;
  /** the price-based rule the cart found (its ids are sent with the order) */
  rulesToApply: RulesToApply | null;
  sales: unknown;
  restaurant: RestaurantPricingInput | null | undefined;
  platform: string | undefined;
  isSecondaryLanguage: boolean;
  pickup: boolean;
  /** the stored `delivery_method` */
  deliveryMethod: string;
  /** the region of the address the order goes to (chosenRegion); undefined while none is chosen */
  region: DeliveryRegion | undefined;
  /** priced street-based delivery: the chosen street's own price; undefined while it is not known */
  streetPrice?: DecimalInput;
}

export interface SummaryLine {
  key: string;
  /** the product's name in the language in force */
  name: string;
  /** the sub-product's name ("" when it has none) */
  variant: string;
  /** "• Ketchup", "• 2x Ketchup" */
  options: string[];
  quantity: number;
  comment: string;
  /** the line's price after its sale, options included, times the quantity */
  amount: Decimal;
  /** "-10%", "-300 Ft" or "" */
  saleBadge: string;
  /** the allergens of the product, its size and its chosen options */
  allergens: ItemAllergens;
}

export type SummaryDelivery =
  | { kind: 'pickup' }
  /** the fee depends on an address not chosen yet */
  | { kind: 'no_address' }
  | { kind: 'free' }
  | { kind: 'fee'; amount: Decimal };

export interface OrderSummary {
  lines: SummaryLine[];
  /** the lines added up */
  itemsTotal: Decimal;
  /** what the coupon takes off the items (0 without one) */
  couponDiscount: Decimal;
  couponCode: string;
  /** what the price-based rule takes off, and its badge ("5%") */
  ruleDiscount: Decimal;
  ruleBadge: string;
  delivery: SummaryDelivery;
  /** what the order costs: the items after the discounts, plus the delivery fee */
  total: Decimal;
  /** the chosen region's minimum order price when the delivery method has one (0 otherwise) */
  minimum: Decimal;
  /** what the order price falls short of the minimum; null when it is reached */
  missing: Decimal | null;
  /** the amount the minimum is checked against (the checkout's `order_price`) */
  orderPrice: Decimal;
}

/** The delivery methods whose fee and minimum come from a delivery region. */
const REGION_FEE_METHODS: readonly string[] = ['region_based', 'like_delivery', ...STREET_BASED_METHODS];

/** The street the order goes to (priced street-based delivery adds its own price). */
export function chosenStreet(input: ChosenRegionInput & { guestStreetId: unknown; guestStreet: string }): {
  id: unknown;
  name: string;
} | null {
  if (!input.signedIn)
    return input.guestStreetId === '' || input.guestStreetId === null
      ? null
      : { id: input.guestStreetId, name: input.guestStreet };
  const address = input.addresses.find((a) => sameId(a.id, input.chosenAddressId));
  const id = address?.street_id;
  return id === undefined || id === null || id === '' ? null : { id, name: String(address?.street ?? '') };
}

export interface ChosenRegionInput {
  signedIn: boolean;
  /** the guest's chosen region id */
  guestRegionId: unknown;
  /** the signed-in customer's saved addresses, and the one chosen (`default_address_id`) */
  addresses: readonly AddressRecord[];
  chosenAddressId: unknown;
  /** the stored delivery regions */
  regions: readonly DeliveryRegion[];
}

/**
 * The region the order goes to: the guest's chosen region, or the region of the saved address the
 * signed-in customer chose last (the address the order is built with), not the one that was the
 * default when the checkout opened.
 */
export function chosenRegion(input: ChosenRegionInput): DeliveryRegion | undefined {
  if (!input.signedIn) return findRegion(input.regions, input.guestRegionId);
  const address = input.addresses.find((a) => sameId(a.id, input.chosenAddressId));
  return address ? findRegion(input.regions, address.delivery_region_id) : undefined;
}

/**
 * The minimum order price of the chosen region, for every delivery method the minimum-order rule
 * names (the street-based ones too); none for a pickup or while no address is chosen.
 */
export function chosenMinimum(deliveryMethod: string, region: DeliveryRegion | undefined, pickup: boolean) {
  const minimum = pickup || !region ? ZERO : regionMinimumOrderPrice(region);
  // The rule refuses an order of nothing exactly when the method has a minimum and it is above 0.
  return isMinOrderOK(deliveryMethod, minimum, 0).is_ok ? ZERO : minimum;
}

function summaryLine(item: CartItem, input: OrderSummaryInput): SummaryLine {
  const sale = calculateDiscountPrice(item, input.sales, true, item.choosedSubproduct, input.platform);
  const options = Array.isArray(item.options) ? item.options : [];
  return {
    key: String(item.cart_key ?? ''),
    name: pickText(item, 'name', input.isSecondaryLanguage),
    variant: pickText(item.choosedSubproduct, 'name', input.isSecondaryLanguage),
    options: options.map((option) => optionLineText(option, input.isSecondaryLanguage)),
    quantity: toCount(item.quantity),
    comment: typeof item.comment === 'string' ? item.comment : '',
    amount: calculateCartItemPrice(item, sale),
    saleBadge: saleBadgeText(sale, item.quantity),
    allergens: cartLineAllergens(item),
  };
}

/**
 * A region's fee with the coupon in force: none with free delivery; a coupon that also applies to
 * the delivery takes its share as the cart pricing left it on the coupon (a percent factor, or
 * what a fixed value had left over after the items).
 */
function couponedFee(fee: Decimal, coupon: Coupon | null): Decimal {
  if (!coupon) return fee;
  if (coupon.free_delivery === true) return ZERO;
  if (coupon.apply_on_delivery !== true) return fee;
  if (coupon.discount_type === 'percent') return fee.times(toDecimal(coupon.apply_on_delivery_percent));
  if (coupon.discount_type === 'fixed_value') {
    const share = toDecimal(coupon.apply_on_delivery_price);
    return fee.gte(share) ? fee.minus(share) : ZERO;
  }
  return fee;
}

export function orderSummary(input: OrderSummaryInput): OrderSummary {
  const items = [...input.items];
  const coupon = input.coupon;
  const priced = calculateTotalPriceWithCoupon(items, coupon, input.sales, input.restaurant, input.platform);
  const lines = input.items.map((item) => summaryLine(item, input));
  const itemsTotal = lines.reduce<Decimal>((sum, line) => sum.plus(line.amount), new Big(0));
  const couponDiscount = coupon ? itemsTotal.minus(priced.totalPrice) : ZERO;

  const ruled = totalLine({
    items,
    totalPrice: priced.totalPrice,
    delivery_fee: 0,
    rulesToApply: input.rulesToApply,
    activeSaleRuleString: priced.activeSaleRuleString,
    sales: input.sales,
    platform: input.platform,
  });
  const afterDiscounts = ruled.kind === 'ruled' ? ruled.discounted : ruled.total;
  const ruleDiscount = priced.totalPrice.minus(afterDiscounts);

  let delivery: SummaryDelivery;
  if (input.pickup) delivery = { kind: 'pickup' };
  else if (REGION_FEE_METHODS.includes(input.deliveryMethod)) {
    const streetUnknown = input.deliveryMethod === 'priced_street_based' && input.streetPrice === undefined;
    if (!input.region || streetUnknown) delivery = { kind: 'no_address' };
    else {
      // The backend weighs the region's threshold against the items before any discount.
      let fee = regionDeliveryPrice(input.region, itemsTotal);
      if (input.deliveryMethod === 'priced_street_based') fee = fee.plus(toDecimal(input.streetPrice));
      // the coupon as the cart pricing left it: with its share of the delivery
      fee = couponedFee(fee, priced.coupon);
      delivery = fee.gt(0) ? { kind: 'fee', amount: fee } : { kind: 'free' };
    }
  } else {
    // price-based delivery: the cart pricing's own fee, the coupon already applied
    delivery = priced.delivery_fee.gt(0) ? { kind: 'fee', amount: priced.delivery_fee } : { kind: 'free' };
  }
  const fee = delivery.kind === 'fee' ? delivery.amount : ZERO;

  // The amount the cart handed on as `order_price`, which the minimum is checked against.
  const orderPrice = priced.totalPrice.plus(priced.delivery_fee);
  const minimum = chosenMinimum(input.deliveryMethod, input.region, input.pickup);
  const reached = isMinOrderOK(input.deliveryMethod, minimum, orderPrice).is_ok;

  return {
    lines,
    itemsTotal,
    couponDiscount,
    couponCode: coupon && typeof coupon.code === 'string' ? coupon.code : '',
    ruleDiscount,
    ruleBadge: ruleDiscount.gt(0) ? priced.activeSaleRuleString : '',
    delivery,
    total: afterDiscounts.plus(fee),
    minimum,
    missing: reached ? null : minimum.minus(orderPrice),
    orderPrice,
  };
}
