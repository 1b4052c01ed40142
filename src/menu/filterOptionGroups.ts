// The option groups answer as the product screen uses it: active groups by ranking, each with its
// active options by ranking. A group that arrives without options is dropped; one whose options are
// all inactive stays, with an empty list. Options' allergens and diet labels are decoded.
import { isRecord } from '../core/answerShape';
import { withAllergenData } from './allergens';
import type { Option, OptionGroup } from './menuTypes';
import { byRanking } from './prepareCategories';

export interface LoadedOptionGroups {
  filteredOptionList: OptionGroup[];
  productHasOptions: boolean;
}

export function filterOptionGroups(answer: readonly unknown[]): LoadedOptionGroups {
  const groups = byRanking(
    answer.filter((group): group is OptionGroup => isRecord(group) && group.active === true),
  );
  const kept: OptionGroup[] = [];
  for (const group of groups) {
    const options: unknown[] = Array.isArray(group.options) ? group.options : [];
    if (options.length === 0) continue;
    const active = byRanking(options.filter(isRecord) as Option[])
      .filter((option) => option.active === true)
      .map((option) => withAllergenData(option, `option ${String(option.id)}`));
    kept.push({ ...group, options: active });
  }
  return { filteredOptionList: kept, productHasOptions: kept.length > 0 };
}
