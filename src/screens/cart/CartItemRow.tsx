// One line of the cart: the product and sub-product names (in the language in force), the line
// price, the sale badge, the comment, the chosen options and the line's allergens, and the "-" and
// "+" counters.
import { StyleSheet, Text, View } from 'react-native';

import { calculateCartItemPrice, saleBadgeText, type LineSale } from '../../cart/calculateCartItemPrice';
import { optionLineText } from '../../cart/optionLineText';
import { subproductLineName } from '../../cart/subproductLineName';
import { config } from '../../core/config';
import { label } from '../../i18n/labels';
import { pickText } from '../../i18n/pickText';
import { getFormattedPrice } from '../../menu/getFormattedPrice';
import { LabelledButton } from '../../ui/LabelledButton';
import { styles as namedStyles } from '../../ui/styles';
import { LineAllergens } from '../shared/AllergenLines';
import { PriceText } from '../shared/PriceText';
import type { CartColors } from './cartColors';
import type { ShownCartItem } from './useCartScreen';

export interface CartItemRowProps {
  /**
   * Its `helperIndex` goes into the row's test ids, so it has to differ between lines for them to
   * be told apart.
   */
  item: ShownCartItem;
  /** the item's best sale, or null */
  sale: LineSale | null;
  /**
   * Handed to the name, sub-product and option helpers alike, so that these texts change language
   * together.
   */
  isSecondaryLanguage: boolean;
  colors: CartColors;
  /**
   * Gets a copy of the item with `plusClick` set to true for "+" and false for "-". The quantity
   * in it is still the one shown, so the receiver works out the new one.
   */
  handlePress: (item: ShownCartItem) => void;
}

export function CartItemRow({ item, sale, isSecondaryLanguage, colors, handlePress }: CartItemRowProps) {
  // Also part of both counters' accessibility labels: "-" and "+" alone would not tell a screen
  // reader's user which line they change.
  const name = pickText(item, 'name', isSecondaryLanguage);
  // An empty string means there is no sub-product to show, and the line is then left out. The
  // brackets are added where it is drawn, so the helper's text should not contain them.
  const subproductName = subproductLineName(item.choosedSubproduct, isSecondaryLanguage);
  // Takes the same `sale` as the badge below, so the price and the badge always speak of the same
  // discount.
  const price = calculateCartItemPrice(item, sale);
  const text = { color: colors.text };

  // The spread leaves the cart's own item untouched, and `plusClick` comes last so that it
  // overrides a value the item may already carry. Pressing "+" at quantity 2 hands over quantity 2
  // with `plusClick: true`. No lower limit is applied here: "-" at quantity 1 is passed on like
  // any other press.
  const handlePlusClick = () => handlePress({ ...item, plusClick: true });
  const handleMinusClick = () => handlePress({ ...item, plusClick: false });

  // The text depends on the quantity as well as on the sale, so it is worked out at each render. A
  // null sale is passed on as it is, and an empty text means no badge.
  const renderItemDiscount = () => {
    const badge = saleBadgeText(sale, item.quantity);
    return badge === '' ? null : (
      <View style={[rowStyles.badge, { backgroundColor: colors.buttonBg }]}>
        <Text
          accessibilityLabel={`${label('discount')}: ${badge}`}
          style={[rowStyles.badgeText, { color: colors.buttonText, fontFamily: config.fontFamilyBold }]}
        >
          {badge}
        </Text>
      </View>
    );
  };

  // The type is checked before the text is drawn: a comment that is missing, not a string or empty
  // gives no line, so no blank gap appears above the options.
  const renderItemComment = () =>
    typeof item.comment === 'string' && item.comment !== '' ? (
      <Text style={[rowStyles.comment, text, { fontFamily: config.fontFamilyItalic }]}>{item.comment}</Text>
    ) : null;

  // Anything but an array counts as no options. The null test is needed because `typeof null` is
  // also 'object': from `[null, 'x', { id: 4 }]` only the last entry stays. The drawn lines are
  // keyed by id and position, so the same option chosen twice gets `4-0` and `4-1` and the keys
  // don't clash.
  const options = (Array.isArray(item.options) ? item.options : []).filter(
    (option: unknown) => typeof option === 'object' && option !== null,
  );

  // The upper part holds the names and the price, the lower one the details and the counters. The
  // details column is there even when it has nothing to show, which keeps the counters at the
  // right edge.
  return (
    <View style={rowStyles.row} testID={`cart-item-${item.helperIndex}`}>
      <View style={rowStyles.top}>
        <View style={rowStyles.names}>
          <Text style={[rowStyles.name, text, { fontFamily: config.fontFamilyBold }]}>{name}</Text>
          {subproductName !== '' ? (
            <Text style={[rowStyles.subproduct, text, { fontFamily: config.fontFamilyRegular }]}>
              {`(${subproductName})`}
            </Text>
          ) : null}
        </View>
        <PriceText
          amount={price}
          testID={`cart-item-price-${item.helperIndex}`}
          accessibilityLabel={`${label('price')}: ${getFormattedPrice(price)}`}
          style={[rowStyles.price, text, { fontFamily: config.fontFamilyBold }]}
        />
      </View>
      <View style={rowStyles.bottom}>
        <View style={rowStyles.details}>
          {renderItemDiscount()}
          {renderItemComment()}
          {options.map((option, index) => (
            <Text
              key={`${String(option?.id)}-${index}`}
              style={[rowStyles.option, text, { fontFamily: config.fontFamilyRegular }]}
            >
              {optionLineText(option, isSecondaryLanguage)}
            </Text>
          ))}
          <LineAllergens
            item={item}
            style={[rowStyles.allergens, text]}
            linkStyle={text}
            testID={`cart-item-allergens-${item.helperIndex}`}
          />
        </View>
        <View style={rowStyles.counter}>
          <LabelledButton
            title="-"
            accessibilityLabel={`${label('decrease_quantity')}: ${name}`}
            bg_color={colors.buttonBg}
            text_color={colors.buttonText}
            buttonstyle={namedStyles.counterButton}
            textstyle={namedStyles.counterButtonTitle}
            handleClick={handleMinusClick}
          />
          <Text
            accessibilityLabel={`${label('quantity')}: ${String(item.quantity)}`}
            testID={`cart-item-quantity-${item.helperIndex}`}
            style={[rowStyles.quantity, text, { fontFamily: config.fontFamilyBold }]}
          >
            {String(item.quantity)}
          </Text>
          <LabelledButton
            title="+"
            accessibilityLabel={`${label('increase_quantity')}: ${name}`}
            bg_color={colors.buttonBg}
            text_color={colors.buttonText}
            buttonstyle={namedStyles.counterButton}
            textstyle={namedStyles.counterButtonTitle}
            handleClick={handlePlusClick}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `names` and `details` take the width left over, so long texts wrap instead of pushing the price
 * or the counters out. The quantity's minimum width keeps the buttons from shifting when 9 becomes
 * 10. The divider is a half-transparent grey because the colours around it vary. The counter
 * buttons' own look comes from the shared `namedStyles`, so changing it there reaches beyond this
 * row.
 */
const rowStyles = StyleSheet.create({
  row: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(128,128,128,0.5)',
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  names: { flex: 1, paddingRight: 8 },
  name: { fontSize: 17 },
  subproduct: { fontSize: 13, marginTop: 2 },
  price: { fontSize: 16 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: 6 },
  details: { flex: 1, paddingRight: 8 },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 4,
  },
  badgeText: { fontSize: 13 },
  comment: { fontSize: 13, marginBottom: 2 },
  option: { fontSize: 13 },
  allergens: { fontSize: 12, marginTop: 4 },
  counter: { flexDirection: 'row', alignItems: 'center' },
  quantity: { fontSize: 18, minWidth: 34, textAlign: 'center' },
});
