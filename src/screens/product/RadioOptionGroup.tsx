// A group of which exactly one option is chosen: one row per option with a radio picture. The
// first option is pressed when a freshly loaded list is shown (the product screen does it).
import type { OptionGroupProps } from './CheckboxOptionGroup';
import { ChoiceRow, OptionGroupFrame } from './optionParts';

export function RadioOptionGroup({
  group,
  isSecondaryLanguage,
  highlightColor,
  onPressOption,
}: OptionGroupProps) {
  return (
    <OptionGroupFrame group={group} isSecondaryLanguage={isSecondaryLanguage} role="radiogroup">
      {group.options.map((option, index) => {
        const on = index === group.selectedIndex;
        return (
          <ChoiceRow
            key={option.id}
            option={option}
            isSecondaryLanguage={isSecondaryLanguage}
            role="radio"
            checked={on}
            icon={on ? 'radio-button-checked' : 'radio-button-unchecked'}
            iconColor={highlightColor}
            onPress={() => onPressOption(option)}
          />
        );
      })}
    </OptionGroupFrame>
  );
}
