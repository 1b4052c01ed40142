// A group whose options may be chosen in any number: one row per option with a checkbox.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, Text, View } from 'react-native';
import { config } from '../../core/config';
import { pickText } from '../../i18n/pickText';
import { getFormattedPrice } from '../../menu/getFormattedPrice';
import type { Option, OptionGroup } from '../../menu/menuTypes';
import { PriceText } from '../../menu/PriceText';
import { optionStyles } from './optionStyles';

export interface OptionGroupProps {
  group: OptionGroup;
  isSecondaryLanguage: boolean;
  highlightColor: string;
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
    <View style={optionStyles.group}>
      <Text accessibilityRole="header" style={[optionStyles.title, { fontFamily: config.fontFamilyBold }]}>
        {pickText(group, 'name', isSecondaryLanguage)}
      </Text>
      {group.options
        .filter((option) => option.active === true)
        .map((option) => {
          const name = pickText(option, 'name', isSecondaryLanguage);
          const selected = option.selected === true;
          return (
            <Pressable
              key={option.id}
              accessibilityRole="checkbox"
              aria-checked={selected}
              accessibilityLabel={`${name}, ${getFormattedPrice(option.price)}`}
              onPress={() => onPressOption(option)}
              style={optionStyles.row}
            >
              <MaterialIcons
                name={selected ? 'check-box' : 'check-box-outline-blank'}
                size={26}
                color={selected ? highlightColor : '#bdbdbd'}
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
