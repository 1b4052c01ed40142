// The allergens of one item under its name: a cart line, the checkout's order summary and the
// confirmation screen show it. `LineAllergens` takes a cart item as stored (the product's fields,
// `choosedSubproduct` and `options`); where something of the item is not known, the line that
// sends the customer to the restaurant, with its phone as a call link.
import { Linking, Platform, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { config } from '../../core/config';
import { useAppSelector } from '../../core/hooks';
import { allergenWord } from '../../i18n/allergenTexts';
import { useDictionaryLanguage } from '../../i18n/useT';
import { cartLineAllergens, type ItemAllergens, type StoredItemParts } from '../../menu/allergens';
import { allergenWords, callAddress } from '../../menu/allergensText';

/** The restaurant's phone from the restaurant record in force. */
export function useRestaurantPhone(): unknown {
  return useAppSelector((s) => (s.initAppReducer.restaurant_info as { phone?: unknown } | null)?.phone);
}

/** In the browser a link with its address (the page's own call handling); on a phone a press. */
const callLink = (address: string): object =>
  Platform.OS === 'web'
    ? { href: address }
    : {
        onPress: () => {
          Linking.openURL(address).catch(() => undefined);
        },
      };

export interface AskRestaurantProps {
  phone: unknown;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
}

/** "Ask the restaurant about allergens", with the restaurant's phone as a call link. */
export function AskRestaurant({ phone, style, linkStyle }: AskRestaurantProps) {
  const language = useDictionaryLanguage();
  const address = callAddress(phone);
  const text = allergenWord(language, 'ask_restaurant');
  return (
    <Text style={[styles.ask, { fontFamily: config.fontFamilyRegular }, style]} testID="allergens-ask">
      {address === null ? text : `${text}: `}
      {address === null ? null : (
        <Text
          accessibilityRole="link"
          accessibilityLabel={`${allergenWord(language, 'call_restaurant')}: ${String(phone)}`}
          {...callLink(address)}
          style={[styles.link, linkStyle]}
          testID="allergens-call"
        >
          {String(phone)}
        </Text>
      )}
    </Text>
  );
}

export interface ItemAllergenLinesProps {
  allergens: ItemAllergens;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The allergen line of an item whose allergens are worked out already. */
export function ItemAllergenLines({ allergens, style, linkStyle, testID }: ItemAllergenLinesProps) {
  const language = useDictionaryLanguage();
  const phone = useRestaurantPhone();
  const words = allergenWords(language, allergens);
  return (
    <View testID={testID}>
      {words.line !== '' ? (
        <Text style={[styles.line, { fontFamily: config.fontFamilyRegular }, style]}>{words.line}</Text>
      ) : null}
      {words.ask ? <AskRestaurant phone={phone} style={style} linkStyle={linkStyle} /> : null}
    </View>
  );
}

/** The allergen line of a cart item as stored: the product, its sub-product and its options. */
export function LineAllergens({
  item,
  ...rest
}: Omit<ItemAllergenLinesProps, 'allergens'> & { item: StoredItemParts }) {
  return <ItemAllergenLines allergens={cartLineAllergens(item)} {...rest} />;
}

const styles = StyleSheet.create({
  line: { fontSize: 13, color: '#333333' },
  ask: { fontSize: 13, color: '#333333' },
  link: { textDecorationLine: 'underline', fontWeight: 'bold' },
});
