// A press on an option: checkboxes flip, a radio group takes the pressed position, counters move
// by one within the group's maximum and never below 0. The given groups are left as they are: the
// answer is a new list in which every group holding the option's identity is a changed copy (with
// changed copies of its options), and the other groups are the same records.
import { OptionTypes, type Option, type OptionGroup } from './menuTypes';
import { groupCount, maxOf } from './optionLimits';

function pressedIn(group: OptionGroup, pressed: Option): OptionGroup {
  const options: readonly Option[] = Array.isArray(group.options) ? group.options : [];
  const index = options.findIndex((option) => option.id === pressed.id);
  const option = options[index];
  if (option === undefined) return group;
  const withOption = (changed: Option): OptionGroup => ({
    ...group,
    options: options.map((o, i) => (i === index ? changed : o)),
  });
  switch (option.type) {
    case OptionTypes.CHECKBOXTYPE:
      return withOption({ ...option, selected: !option.selected });
    case OptionTypes.RADIOBUTTONTYPE:
      return { ...group, selectedIndex: index };
    case OptionTypes.COUNTERTYPE: {
      const count = typeof option.count === 'number' ? option.count : 0;
      // The direction is the one the row gave the pressed record; the copy keeps it, as the
      // items stored in the cart always have.
      let next = count;
      if (pressed.plus === true) {
        const max = maxOf(group);
        if (max !== null && groupCount(group) < max) next = count + 1;
      } else if (count > 0) {
        next = count - 1;
      }
      return withOption({ ...option, count: next, plus: pressed.plus });
    }
    default:
      return group;
  }
}

export function pressOption(pressed: Option, groups: readonly OptionGroup[]): OptionGroup[] {
  return groups.map((group) => pressedIn(group, pressed));
}
