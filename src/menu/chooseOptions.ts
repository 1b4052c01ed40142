// The options that go into the cart with the item, and the check of the counter minimums.
// Chosen checkbox and radio options are given as copies with a count of 1; the groups are left
// as they are.
import { t } from '../i18n/dictionary';
import { OptionTypes, type Option, type OptionGroup } from './menuTypes';
import { minOf } from './optionLimits';

export type ChosenOptions = { ok: true; options: Option[] } | { ok: false; message: string };

function walkGroups(groups: readonly OptionGroup[]): { chosen: Option[]; failing: string[] } {
  const chosen: Option[] = [];
  const failing: string[] = [];
  for (const group of groups) {
    const options: Option[] = Array.isArray(group.options) ? group.options : [];
    let counterTotal = 0;
    let hasCounter = false;
    for (const option of options) {
      if (option.type === OptionTypes.CHECKBOXTYPE) {
        if (option.selected === true) chosen.push({ ...option, count: 1 });
      } else if (option.type === OptionTypes.COUNTERTYPE) {
        hasCounter = true;
        if (typeof option.count === 'number' && option.count > 0) {
          chosen.push(option);
          counterTotal += option.count;
        }
      } else if (option.type === OptionTypes.RADIOBUTTONTYPE) {
        const selected = typeof group.selectedIndex === 'number' ? options[group.selectedIndex] : undefined;
        if (selected) chosen.push({ ...selected, count: 1 });
        break;
      }
    }
    const min = minOf(group);
    if (hasCounter && min !== null && counterTotal < min) failing.push(`-${group.name} ( min: ${min} )`);
  }
  return { chosen, failing };
}

/** The options chosen so far, whether or not the counter minimums are met (what the item holds now). */
export const chosenSoFar = (groups: readonly OptionGroup[]): Option[] => walkGroups(groups).chosen;

export function chooseOptions(groups: readonly OptionGroup[]): ChosenOptions {
  const { chosen, failing } = walkGroups(groups);
  if (failing.length === 0) return { ok: true, options: chosen };
  return { ok: false, message: t('min_no_options_warn') + failing.join('') };
}
