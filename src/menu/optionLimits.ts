// The minimum and maximum of an option group as numbers; null when the backend sent none.
import type { OptionGroup } from './menuTypes';

export function optionLimit(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

export const minOf = (group: OptionGroup): number | null => optionLimit(group.min_no_options);
export const maxOf = (group: OptionGroup): number | null => optionLimit(group.max_no_options);

/** The sum of the counts chosen in a group. */
export function groupCount(group: OptionGroup): number {
  return group.options.reduce(
    (sum, option) => sum + (typeof option.count === 'number' ? option.count : 0),
    0,
  );
}
