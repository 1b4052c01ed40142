// A group of which exactly one option is chosen: one row per option with a radio picture. The
// first option is pressed when a freshly loaded list is shown (the product screen does it).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, Text, View } from 'react-native';
import { config } from '../../core/config';
import { pickText } from '../../i18n/pickText';
import { getFormattedPrice } from '../../menu/getFormattedPrice';
import { PriceText } from '../../menu/PriceText';
import type { OptionGroupProps } from './CheckboxOptionGroup';
import { optionStyles } from './optionStyles';

export function RadioOptionGroup({
  group,
  isSecondaryLanguage,
  highlightColor,
  onPressOption,
}: OptionGroupProps) {
  return (
    <View style={optionStyles.group} accessibilityRole="radiogroup">
      <Text accessibilityRole="header" style={[optionStyles.title, { fontFamily: config.fontFamilyBold }]}>
        {pickText(group, 'name', isSecondaryLanguage)}
      </Text>
      {group.options.map((option, index) => {
        const name = pickText(option, 'name', isSecondaryLanguage);
        const on = index === group.selectedIndex;
        return (
          <Pressable
            key={option.id}
            accessibilityRole="radio"
            aria-checked={on}
            accessibilityLabel={`${name}, ${getFormattedPrice(option.price)}`}
            onPress={() => onPressOption(option)}
            style={optionStyles.row}
          >
            <MaterialIcons
              name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={26}
              color={highlightColor}
            />
            <Text style={[optionStyles.name, { fontFamily: config.fontFamilyRegular }]}>{name}</Text>
            <PriceText
              amount={option.price}
              style={[optionStyles.price, { fontFamily: config.fontFamilyRegular }]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}
