// The price of the chosen options for one piece of the product.
import { Big, toDecimal, type Decimal } from './decimal';
import { OptionTypes, type OptionGroup } from './menuTypes';

export function optionsPrice(groups: readonly OptionGroup[]): Decimal {
  let total = new Big(0);
  for (const group of groups) {
    const options = Array.isArray(group.options) ? group.options : [];
    for (const option of options) {
      if (option.type === OptionTypes.CHECKBOXTYPE) {
        if (option.selected === true) total = total.plus(toDecimal(option.price));
      } else if (option.type === OptionTypes.COUNTERTYPE) {
        if (typeof option.count === 'number' && option.count > 0)
          total = total.plus(toDecimal(option.price).times(option.count));
      } else if (option.type === OptionTypes.RADIOBUTTONTYPE) {
        const chosen = typeof group.selectedIndex === 'number' ? options[group.selectedIndex] : undefined;
        if (chosen) total = total.plus(toDecimal(chosen.price));
        break;
      }
    }
  }
  return total;
}
