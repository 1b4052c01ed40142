// A group whose options may be chosen in any number: one row per option with a checkbox.
import type { Option, OptionGroup } from '../../menu/menuTypes';
import { ChoiceRow, OptionGroupFrame } from './optionParts';

/**
 * These props are shared with the counter group, so a parent can drive either kind in the same
 * way. The group holds no selection itself: it draws what the option records say and reports each
 * press upwards.
 */
export interface OptionGroupProps {
  group: OptionGroup;
  isSecondaryLanguage: boolean;
  highlightColor: string;
  /**
   * The checkbox group does not read this; the counter group colours its button titles with it.
   */
  buttonTextColor: string;
  onPressOption: (option: Option) => void;
}

export function CheckboxOptionGroup({
  group,
  isSecondaryLanguage,
  highlightColor,
  onPressOption,
}: OptionGroupProps) {
  return (
    <OptionGroupFrame group={group} isSecondaryLanguage={isSecondaryLanguage}>
      {group.options
        .filter((option) => option.active === true)
        .map((option) => {
          // Only a literal true counts as checked, so an option without the field appears
          // unchecked.
          const selected = option.selected === true;
          return (
            <ChoiceRow
              key={option.id}
              option={option}
              isSecondaryLanguage={isSecondaryLanguage}
              role="checkbox"
              checked={selected}
              icon={selected ? 'check-box' : 'check-box-outline-blank'}
              iconColor={selected ? highlightColor : '#bdbdbd'}
              onPress={() => onPressOption(option)}
            />
          );
        })}
    </OptionGroupFrame>
  );
}
