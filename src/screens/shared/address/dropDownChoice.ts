// Which entry a drop-down selector starts with, and what its box shows.
import type { DropDownItem } from '../../../account/addressForm';

export interface InitialChoiceInputs {
  /** `null` means "nothing chosen"; a text picks the first entry of that value */
  defaultValue?: string | null;
  defaultNull?: boolean;
  defaultIndex?: number;
}

/** The index chosen first, or -1 for none. */
export function initialChoiceIndex(items: readonly DropDownItem[], inputs: InitialChoiceInputs): number {
  if (inputs.defaultNull || inputs.defaultValue === null) return -1;
  if (inputs.defaultValue !== undefined) return items.findIndex((item) => item.value === inputs.defaultValue);
  const selected = items.findIndex((item) => item.selected === true);
  if (selected >= 0) return selected;
  if (items.length === 0) return -1;
  const index = inputs.defaultIndex ?? 0;
  return index >= 0 && index < items.length ? index : -1;
}

/** The box shows the caller's `value` when given, else the chosen entry, else the placeholder. */
export function shownText(
  value: string | undefined,
  chosen: DropDownItem | undefined,
  placeholder: string,
): string {
  if (value) return value;
  if (chosen) return chosen.value;
  return placeholder;
}
