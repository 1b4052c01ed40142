// The signed-in customer's contact and saved addresses: names and e-mail; while pickup is chosen
// the phone, otherwise the saved addresses with the delivery price of the default one's region.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MarkField } from '../../account/formRules';
import { config } from '../../core/config';
import { useDictionaryLanguage, useT } from '../../i18n/useT';
import { getFormattedPrice } from '../../menu/getFormattedPrice';
import type { SavedAddressesView, SignedInFields } from '../../ordering/checkoutForms';
import { FloatingLabelInput } from '../../ui/FloatingLabelInput';
import { isRouteBuilt } from '../../ui/navigation/builtRoutes';
import { openRoute } from '../../ui/navigation/navigation';
import { AddressRow, markTexts } from '../shared/address';
import { checkoutLabelIn } from './checkoutLabels';
import { NameAndEmailFields } from './GuestSection';
import type { Marks } from './useCheckoutScreen';

/**
 * Shows the signed-in customer's contact fields and, depending on pickup, either a phone input or
 * the saved addresses. The contact fields work by patches and marks as in the guest form, through
 * the shared NameAndEmailFields. The addresses are read-only here: they come ready in the saved
 * view together with the fee line and the warning flag. Adding one leads to another route.
 */
export interface SavedAddressSectionProps {
  fields: SignedInFields;
  marks: Marks;
  pickup: boolean;
  saved: SavedAddressesView | null;
  freeDelivery: boolean;
  showPerDeliveryPrice: boolean;
  color: string;
  onChange: (patch: Partial<SignedInFields>) => void;
  onClearMark: (field: MarkField) => void;
}

export function SavedAddressSection(props: SavedAddressSectionProps) {
  const t = useT();
  const language = useDictionaryLanguage();
  const { fields, color, onChange, onClearMark, saved } = props;
  // The raw marks stay in props, and this translated set is what the inputs receive.
  const marks = markTexts(props.marks, t);
  const regular = { fontFamily: config.fontFamilyRegular };
  const bold = { fontFamily: config.fontFamilyBold };

  // This helper and the next are called as plain functions and not rendered as components. As
  // components they would be a new type at each render, and React would remount everything inside
  // them.
  const renderDeliveryPriceForCurrentRegion = () => {
    // Optional chaining covers a saved view that is still null: the test then sees undefined and
    // the fee is left out, just as when the fee line is not to be shown.
    if (!saved?.feeLine.shown) return null;
    // Free delivery replaces the whole text, price included. Otherwise label, price and suffix are
    // joined without added spaces, so any spacing must be part of the translated texts. The suffix
    // appears only when prices are shown per delivery.
    const text = props.freeDelivery
      ? t('free_delivery')
      : `${t('delivery_fee')}${getFormattedPrice(saved.feeLine.price)}${props.showPerDeliveryPrice ? t('per_delivery') : ''}`;
    return (
      <Text style={[styles.fee, regular, { color }]} testID="saved-address-fee">
        {text}
      </Text>
    );
  };

  // A null view gives an empty list under the heading, and the add button stays usable. An address
  // without an id gets its position as key, such as "row-0". One counts as unavailable only if its
  // flag is exactly false; a missing flag means available. The add button is left out when its
  // route is not built, and it passes from_checkout so that the address screen knows where it was
  // opened from.
  const renderAddresses = () => (
    <View>
      <View style={styles.headingRow}>
        <Text accessibilityRole="header" style={[styles.heading, bold, { color }]}>
          {t('saved_addresses')}
        </Text>
        {isRouteBuilt('AddressScreen') ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={checkoutLabelIn(language, 'add_address')}
            onPress={() => openRoute('AddressScreen', { isUpdating: false, from_checkout: true })}
            style={styles.plus}
          >
            <MaterialIcons name="add" size={22} color={color} />
          </Pressable>
        ) : null}
      </View>
      {saved?.warning ? <Text style={[styles.warning, bold]}>{t('saved_addresses_warning')}</Text> : null}
      {renderDeliveryPriceForCurrentRegion()}
      <View role="list" accessibilityLabel={t('saved_addresses')}>
        {(saved?.addresses ?? []).map((address, index) => (
          <AddressRow
            key={String(address.id ?? `row-${index}`)}
            name={address.address_name ?? ''}
            id={address.id}
            available={address.available !== false}
            from_checkout
          />
        ))}
      </View>
    </View>
  );

  // Phone and address list exclude each other, so with delivery chosen no phone input is shown
  // here and a phone mark would have no field to appear on.
  return (
    <View testID="saved-address-section">
      <NameAndEmailFields
        fields={fields}
        marks={marks}
        color={color}
        onChange={onChange}
        onClearMark={onClearMark}
      />
      {props.pickup ? (
        <FloatingLabelInput
          label={t('phone')}
          value={fields.phone_1}
          error={marks.phoneError}
          color={color}
          keyboardType="phone-pad"
          onChangeText={(phone_1) => onChange({ phone_1 })}
          onFocus={() => onClearMark('phoneError')}
        />
      ) : (
        renderAddresses()
      )}
    </View>
  );
}

/**
 * The icon measures 22, but its pressable area is 44 by 44, which keeps it easy to hit with a
 * finger.
 */
const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  heading: { fontSize: 17 },
  plus: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  warning: { color: '#d00000', fontSize: 14, marginVertical: 6 },
  fee: { fontSize: 15, marginVertical: 6 },
});
