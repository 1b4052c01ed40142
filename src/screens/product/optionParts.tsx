// What the three option group lists share: the group's title over its rows, and the row of a
// checkbox or radio option (its picture, name and price).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { config } from '../../core/config';
import { pickText } from '../../i18n/pickText';
import { getFormattedPrice } from '../../menu/getFormattedPrice';
import type { Option, OptionGroup } from '../../menu/menuTypes';
import { PriceText } from '../shared/PriceText';
import { optionStyles } from './optionStyles';

/**
 * Draws the title and leaves the rows to the caller, so each kind of group can bring its own.
 */
export function OptionGroupFrame({
  group,
  isSecondaryLanguage,
  role,
  children,
}: {
  group: OptionGroup;
  isSecondaryLanguage: boolean;
  /**
   * Given by the radio list, so that its rows are announced as one group; left out, the view has
   * no role.
   */
  role?: 'radiogroup';
  children: ReactNode;
}) {
  return (
    <View style={optionStyles.group} accessibilityRole={role}>
      <Text accessibilityRole="header" style={[optionStyles.title, { fontFamily: config.fontFamilyBold }]}>
        {pickText(group, 'name', isSecondaryLanguage)}
      </Text>
      {children}
    </View>
  );
}

/** The option's name and its price at the right of a row. */
export function OptionNameAndPrice({ option, name }: { option: Option; name: string }) {
  // A fragment, so that both texts become direct children of the caller's row. There the name's
  // flex of 1 takes the free width and pushes the price to the right.
  return (
    <>
      <Text style={[optionStyles.name, { fontFamily: config.fontFamilyRegular }]}>{name}</Text>
      <PriceText
        amount={option.price}
        style={[optionStyles.price, { fontFamily: config.fontFamilyRegular }]}
      />
    </>
  );
}

export function ChoiceRow({
  option,
  isSecondaryLanguage,
  role,
  checked,
  icon,
  iconColor,
  onPress,
}: {
  option: Option;
  isSecondaryLanguage: boolean;
  role: 'checkbox' | 'radio';
  /**
   * Sets only the announced state. The picture comes separately through icon, so the caller must
   * derive both from the same value, as the radio list does.
   */
  checked: boolean;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  iconColor: string;
  onPress: () => void;
}) {
  const name = pickText(option, 'name', isSecondaryLanguage);
  // The label on the pressable is read in place of the texts inside it, which is why it repeats
  // the price after the name.
  return (
    <Pressable
      accessibilityRole={role}
      aria-checked={checked}
      accessibilityLabel={`${name}, ${getFormattedPrice(option.price)}`}
      onPress={onPress}
      style={optionStyles.row}
    >
      <MaterialIcons name={icon} size={26} color={iconColor} />
      <OptionNameAndPrice option={option} name={name} />
    </Pressable>
  );
}
