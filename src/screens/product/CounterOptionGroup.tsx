// A group whose options are counted: the limits line, then per option "-", its count and "+".
import { Text, View } from 'react-native';

import { config } from '../../core/config';
import { pickText } from '../../i18n/pickText';
import { LabelledButton } from '../../ui/LabelledButton';
import { styles as namedStyles } from '../../ui/styles';
import type { OptionGroupProps } from './CheckboxOptionGroup';
import { counterLimitsText } from './counterLimitsText';
import { OptionGroupFrame, OptionNameAndPrice } from './optionParts';
import { optionStyles } from './optionStyles';

/**
 * Counts live in the option records, not here: each row draws its record's count and reports a
 * press to the parent through onPressOption. Both buttons use that one callback, told apart by the
 * plus flag, so new counts show up when the parent passes an updated group.
 */
export function CounterOptionGroup({
  group,
  isSecondaryLanguage,
  highlightColor,
  buttonTextColor,
  onPressOption,
}: OptionGroupProps) {
  // The minimum and maximum are only turned into text here; neither button is disabled at a limit,
  // and the press handler receives every press.
  const renderCounterText = () => (
    <Text style={[optionStyles.limits, { fontFamily: config.fontFamilyRegular }]}>
      {counterLimitsText(group.min_no_options, group.max_no_options)}
    </Text>
  );
  return (
    <OptionGroupFrame group={group} isSecondaryLanguage={isSecondaryLanguage}>
      {renderCounterText()}
      {group.options
        .filter((option) => option.active === true)
        .map((option) => {
          // Also goes into the spoken labels, since a bare "-" or "+" would not tell which option
          // it changes.
          const name = pickText(option, 'name', isSecondaryLanguage);
          // The press carries its direction on a copy of the record.
          const press = (plus: boolean) => onPressOption({ ...option, plus });
          // A missing count is shown and spoken as 0. For an option named "Egg" with count 2, the
          // labels read "- Egg", "Egg: 2" and "+ Egg", and pressing "+" sends a copy with plus
          // true and count still 2.
          return (
            <View key={option.id} style={optionStyles.row}>
              <LabelledButton
                title="-"
                accessibilityLabel={`- ${name}`}
                bg_color={highlightColor}
                text_color={buttonTextColor}
                buttonstyle={namedStyles.counterButton}
                textstyle={namedStyles.counterButtonTitle}
                handleClick={() => press(false)}
              />
              <Text
                style={[optionStyles.count, { fontFamily: config.fontFamilyBold }]}
                accessibilityLabel={`${name}: ${option.count ?? 0}`}
              >
                {option.count ?? 0}
              </Text>
              <LabelledButton
                title="+"
                accessibilityLabel={`+ ${name}`}
                bg_color={highlightColor}
                text_color={buttonTextColor}
                buttonstyle={namedStyles.counterButton}
                textstyle={namedStyles.counterButtonTitle}
                handleClick={() => press(true)}
              />
              <OptionNameAndPrice option={option} name={name} />
            </View>
          );
        })}
    </OptionGroupFrame>
  );
}
