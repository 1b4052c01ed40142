// The option groups of the chosen sub-product, each drawn by the list of its kind. Groups that
// are not active, and groups whose maximum is 0, are not drawn.
import { optionGroupKind } from '../../menu/classifyOptionGroups';
import type { Option, OptionGroup } from '../../menu/menuTypes';
import { CheckboxOptionGroup } from './CheckboxOptionGroup';
import { CounterOptionGroup } from './CounterOptionGroup';
import { RadioOptionGroup } from './RadioOptionGroup';

export interface OptionGroupListProps {
  options: readonly OptionGroup[];
  isSecondaryLanguage: boolean;
  highlightColor: string;
  buttonTextColor: string;
  onPressOption: (option: Option) => void;
}

export function OptionGroupList({ options, ...shared }: OptionGroupListProps) {
  const createOptionGroups = () =>
    options
      .filter((group) => group.active === true && Array.isArray(group.options))
      .map((group) => {
        switch (optionGroupKind(group)) {
          case 'checkbox':
            return <CheckboxOptionGroup key={group.id} group={group} {...shared} />;
          case 'radio':
            return <RadioOptionGroup key={group.id} group={group} {...shared} />;
          case 'counter':
            return <CounterOptionGroup key={group.id} group={group} {...shared} />;
          default:
            return null;
        }
      });
  return <>{createOptionGroups()}</>;
}
