// The kind of an option group follows from its limits: no limit makes checkboxes, an exclusive
// group (or one of exactly one) radio buttons, a maximum of 0 hides the group, and any other limit
// makes counters. Classifying writes the option types (and the starting choices) into the records,
// so it is done on copies of a freshly loaded list (`classifiedCopies`) before the store sees it.
import { OptionTypes, type Option, type OptionGroup } from './menuTypes';
import { maxOf, minOf } from './optionLimits';

export type OptionGroupKind = 'checkbox' | 'radio' | 'counter' | 'hidden';

export function optionGroupKind(group: OptionGroup): OptionGroupKind {
  const min = minOf(group);
  const max = maxOf(group);
  // A missing limit counts as 0 here, but only a maximum that was sent as 0 hides the group.
  const limited = (max ?? 0) !== 0 || (min ?? 0) !== 0 || group.exclusive === true;
  if (!limited) return 'checkbox';
  if (group.exclusive === true || (min === 1 && max === 1)) return 'radio';
  if (max === 0) return 'hidden';
  return 'counter';
}

/** Classifies one group in place (a record of the caller's own) and tells its kind. */
export function classifyOptionGroup(group: OptionGroup): OptionGroupKind {
  const kind = optionGroupKind(group);
  const options: Option[] = Array.isArray(group.options) ? group.options : [];
  if (kind === 'checkbox') {
    for (const option of options) {
      option.type = OptionTypes.CHECKBOXTYPE;
      if (option.selected === undefined || option.selected === null) option.selected = false;
    }
  } else if (kind === 'radio') {
    for (const option of options) option.type = OptionTypes.RADIOBUTTONTYPE;
    if (group.selectedIndex === undefined || group.selectedIndex === null) group.selectedIndex = 0;
  } else if (kind === 'counter') {
    for (const option of options) {
      option.type = OptionTypes.COUNTERTYPE;
      if (option.count === undefined || option.count === null) option.count = 0;
    }
  }
  return kind;
}

/** Classifies every group of a freshly loaded list in place; the kinds in group order. */
export function classifyOptionGroups(groups: readonly OptionGroup[]): OptionGroupKind[] {
  return groups.map(classifyOptionGroup);
}

/** Copies of the groups and their options, classified; the given records are left as they are. */
export function classifiedCopies(groups: readonly OptionGroup[]): OptionGroup[] {
  const copies = groups.map((group) => ({
    ...group,
    options: Array.isArray(group.options) ? group.options.map((option) => ({ ...option })) : group.options,
  }));
  classifyOptionGroups(copies);
  return copies;
}

/**
 * The options to press when a classified list is first shown: the first option of every radio
 * group still at its first choice, so that the default choice is priced at once.
 */
export function defaultRadioOptions(groups: readonly OptionGroup[]): Option[] {
  return groups.flatMap((group) => {
    const first = group.options[0];
    return first?.type === OptionTypes.RADIOBUTTONTYPE && group.selectedIndex === 0 ? [first] : [];
  });
}
