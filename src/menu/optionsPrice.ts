// The price of the chosen options for one piece of the product.
import { amountOf, countOf, toBig, ZERO_AMOUNT } from './amount';
import type { Decimal } from './decimal';
import { OptionTypes, type OptionGroup } from './menuTypes';

/**
 * Goes by the type that classifying writes on each option, so unclassified options and those of
 * hidden groups add nothing.
 */
export function optionsPrice(groups: readonly OptionGroup[]): Decimal {
  let total = ZERO_AMOUNT;
  for (const group of groups) {
    const options = Array.isArray(group.options) ? group.options : [];
    for (const option of options) {
      if (option.type === OptionTypes.CHECKBOXTYPE) {
        if (option.selected === true) total = total.plus(amountOf(option.price));
      } else if (option.type === OptionTypes.COUNTERTYPE) {
        // A counter option costs its price times its count: 100 taken 3 times adds 300.
        if (typeof option.count === 'number' && option.count > 0)
          total = total.plus(amountOf(option.price).times(countOf(option.count)));
      } else if (option.type === OptionTypes.RADIOBUTTONTYPE) {
        // The choice is a position kept on the group, so the first radio option met settles the
        // whole group; without the break the chosen price would be added once per option.
        const chosen = typeof group.selectedIndex === 'number' ? options[group.selectedIndex] : undefined;
        if (chosen) total = total.plus(amountOf(chosen.price));
        break;
      }
    }
  }
  return toBig(total);
}
