// The total line: the total with the delivery fee, or, once the cart reaches a rule of the
// price-based sale, that total struck through beside the rule's badge and the discounted total.
import { toDecimal, type Decimal, type DecimalInput } from '../menu/decimal';
import { calculateDiscountedCartPrice, type CartItemInput, type RulesToApply } from '../menu/DiscountUtil';

export type TotalLine =
  { kind: 'plain'; total: Decimal } | { kind: 'ruled'; total: Decimal; badge: string; discounted: Decimal };

export interface TotalLineInput {
  items: CartItemInput[];
  totalPrice: DecimalInput;
  delivery_fee: DecimalInput;
  rulesToApply: RulesToApply | null;
  activeSaleRuleString: string;
  sales: unknown;
  /** the platform name the cart is priced with */
  platform: string | undefined;
}

export function totalLine(input: TotalLineInput): TotalLine {
  const fee = toDecimal(input.delivery_fee);
  const total = toDecimal(input.totalPrice).plus(fee);
  const rule = input.rulesToApply?.activeRule;
  if (!input.rulesToApply || !rule || rule.id === undefined || rule.id === null || input.items.length === 0)
    return { kind: 'plain', total };
  const discounted = calculateDiscountedCartPrice(
    input.items,
    input.totalPrice,
    input.sales,
    input.rulesToApply,
    input.platform,
  ).plus(fee);
  return { kind: 'ruled', total, badge: input.activeSaleRuleString, discounted };
}
