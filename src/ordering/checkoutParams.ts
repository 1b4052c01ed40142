// What the checkout is opened with: the coupon in force, the order price and the price-based rule
// found, and the multi-day flags.
import type { Coupon } from '../cart/validateCoupon';
import { isDecimalLike, toDecimal, type DecimalInput } from '../menu/decimal';
import type { RulesToApply } from '../menu/DiscountUtil';

export interface CheckoutParams {
  actualCoupon: Coupon | null;
  /** the coupon-discounted item total plus the delivery fee, before the price-based discount */
  order_price: number;
  show_menu_payment: boolean;
  show_per_delivery_price: boolean;
  rulesToApply: RulesToApply | null;
}

export interface CheckoutParamsInput {
  coupon: Coupon | null;
  totalPrice: DecimalInput;
  delivery_fee: DecimalInput;
  show_menu_payment: boolean;
  show_per_delivery_price: boolean;
  rulesToApply: RulesToApply | null;
}

export function checkoutParams(input: CheckoutParamsInput): CheckoutParams {
  let actualCoupon: Coupon | null = null;
  if (input.coupon) {
    const share = input.coupon.apply_on_delivery_price;
    const none = !isDecimalLike(share) || toDecimal(share).eq(0);
    actualCoupon = none ? { ...input.coupon, apply_on_delivery_price: 0 } : { ...input.coupon };
  }
  return {
    actualCoupon,
    order_price: Number(toDecimal(input.totalPrice).plus(toDecimal(input.delivery_fee)).toString()),
    show_menu_payment: input.show_menu_payment,
    show_per_delivery_price: input.show_per_delivery_price,
    rulesToApply: input.rulesToApply ?? null,
  };
}
