// A press on an option: checkboxes flip, a radio group takes the pressed position, counters move
// by one within the group's maximum and never below 0. The records change in place; the list is
// new so that the store sees a change. Every group holding the option's identity changes.
import { OptionTypes, type Option, type OptionGroup } from './menuTypes';
import { groupCount, maxOf } from './optionLimits';

export function pressOption(pressed: Option, groups: readonly OptionGroup[]): OptionGroup[] {
  const next = groups.slice();
  for (const group of next) {
    const options: Option[] = Array.isArray(group.options) ? group.options : [];
    const index = options.findIndex((option) => option.id === pressed.id);
    const option = options[index];
    if (option === undefined) continue;
    switch (option.type) {
      case OptionTypes.CHECKBOXTYPE:
        option.selected = !option.selected;
        break;
      case OptionTypes.RADIOBUTTONTYPE:
        group.selectedIndex = index;
        break;
      case OptionTypes.COUNTERTYPE: {
        const count = typeof option.count === 'number' ? option.count : 0;
        // The direction is the one the row set on the pressed record.
        if (pressed.plus === true) {
          const max = maxOf(group);
          if (max !== null && groupCount(group) < max) option.count = count + 1;
        } else if (count > 0) {
          option.count = count - 1;
        }
        break;
      }
      default:
        break;
    }
  }
  return next;
}
