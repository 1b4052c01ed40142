// The quantity row of the product screen: "-", the quantity, "+", and the sub-product button when
// the product has more than one sub-product.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { labelIn } from '../../i18n/labels';
import { useDictionaryLanguage } from '../../i18n/useT';
import { LabelledButton } from '../../ui/LabelledButton';
import { styles as namedStyles } from '../../ui/styles';
import type { ProductColors } from './productColors';

/**
 * The row keeps no state: the quantity and the name come in as props, and each press is handed
 * back to the owner through a callback.
 */
export interface QuantityRowProps {
  /**
   * Shown as given and also read out in the quantity's label; the row neither clamps nor checks
   * it.
   */
  count: number;
  colors: ProductColors;
  /**
   * Called on every press of "-", whatever the count is, so a lower limit has to be kept by the
   * handler.
   */
  onMinus: () => void;
  onPlus: () => void;
  /** the chosen sub-product's name; null draws no sub-product button */
  subproductName: string | null;
  /**
   * Only reachable while subproductName is not null, since the button that calls it is not drawn
   * otherwise.
   */
  onPressSubproducts: () => void;
}

/**
 * A press changes nothing here by itself; the new number appears when the owner passes another
 * count. The name is compared strictly with null, so an empty name would still draw the button.
 */
export function QuantityRow({
  count,
  colors,
  onMinus,
  onPlus,
  subproductName,
  onPressSubproducts,
}: QuantityRowProps) {
  // One language serves all the spoken labels below. They are needed because "-" and "+" say
  // little when read aloud.
  const language = useDictionaryLanguage();
  return (
    <View style={styles.row} testID="quantity-row">
      <LabelledButton
        title="-"
        accessibilityLabel={labelIn(language, 'decrease_quantity')}
        bg_color={colors.buttonBg}
        text_color={colors.buttonText}
        buttonstyle={namedStyles.counterButton2}
        textstyle={namedStyles.counterButtonTitle2}
        handleClick={onMinus}
      />
      <Text
        accessibilityLabel={`${labelIn(language, 'quantity')}: ${count}`}
        testID="product-count"
        style={[styles.count, { fontFamily: config.fontFamilyBold }]}
      >
        {count}
      </Text>
      <LabelledButton
        title="+"
        accessibilityLabel={labelIn(language, 'increase_quantity')}
        bg_color={colors.buttonBg}
        text_color={colors.buttonText}
        buttonstyle={namedStyles.counterButton2}
        textstyle={namedStyles.counterButtonTitle2}
        handleClick={onPlus}
      />
      {subproductName === null ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${labelIn(language, 'choose_subproduct')}: ${subproductName}`}
          onPress={onPressSubproducts}
          style={[styles.subproductButton, { backgroundColor: colors.buttonHighlight }]}
        >
          <MaterialIcons name="keyboard-arrow-down" size={22} color={colors.buttonText} />
          <Text
            numberOfLines={1}
            style={[styles.subproductText, { color: colors.buttonText, fontFamily: config.fontFamilyBold }]}
          >
            {subproductName}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The count's minimum width of 44 keeps "+" from shifting when a digit is added, say from 9 to 10.
 * The sub-product button may shrink, and its text is held to one line, so a long name is cut short
 * instead of widening the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  count: { color: '#ffffff', fontSize: 24, minWidth: 44, textAlign: 'center' },
  subproductButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 15,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 20,
    flexShrink: 1,
  },
  subproductText: { fontSize: 15, marginLeft: 4 },
});
