// The line under the total that tells how much more to order for the next price-based discount:
// "Order", the missing amount in bold, " more, for bigger discount" and the next rule's value.
import { t } from '../i18n/dictionary';
import { decimalText } from '../menu/decimal';
import type { RulesToApply } from '../menu/DiscountUtil';
import { getFormattedPrice } from '../menu/getFormattedPrice';

export interface NextRuleText {
  /** the text before the amount, ending in a space */
  lead: string;
  /** the formatted amount missing to the next rule (drawn in bold) */
  amount: string;
  /** the text after the amount, with the next rule's value */
  tail: string;
}

/** The next-rule line, or null when there is no next rule. */
export function nextRuleText(rulesToApply: RulesToApply | null | undefined): NextRuleText | null {
  const next = rulesToApply?.nextRule;
  if (!next || next.id === undefined || next.id === null) return null;
  const order = t('order_for_next_sales_rule');
  // The English text has no space of its own before the amount.
  const lead = /\s$/.test(order) ? order : `${order} `;
  const value =
    next.discount_type === 'percent'
      ? `( ${decimalText(next.discount_value)}% )`
      : `( -${getFormattedPrice(next.discount_value)} )`;
  return {
    lead,
    amount: getFormattedPrice(rulesToApply?.priceToNextRule),
    tail: `${t('to_ext_sales_rule_price')} ${value}`,
  };
}
