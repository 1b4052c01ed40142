// The invoice address: asked for in a pickup-only restaurant with detailed invoices, when the
// payment runs online.
import { StyleSheet, Text, View } from 'react-native';

import type { MarkField } from '../../account/formRules';
import { config } from '../../core/config';
import { useT } from '../../i18n/useT';
import type { InvoiceFields } from '../../ordering/checkoutForms';
import { FloatingLabelInput } from '../../ui/FloatingLabelInput';
import { markTexts } from '../shared/address';
import type { Marks } from './useCheckoutScreen';

/**
 * Shows six address inputs under a heading, as a controlled form: values and marks come from the
 * parent, and each edit returns as a one-field patch. Whether the section appears at all is
 * decided by the checkout screen through isInvoiceShown. Focusing a field that can carry an error
 * clears that field's mark, so the error goes away while the customer corrects it.
 */
export interface InvoiceSectionProps {
  fields: InvoiceFields;
  marks: Marks;
  color: string;
  onChange: (patch: Partial<InvoiceFields>) => void;
  onClearMark: (field: MarkField) => void;
}

/**
 * After the named properties are taken out, the rest holds just the raw marks. That leaves the
 * name marks free for the translated texts made from them below.
 */
export function InvoiceSection({ fields, color, onChange, onClearMark, ...props }: InvoiceSectionProps) {
  const t = useT();
  const marks = markTexts(props.marks, t);
  // Floor and door take neither an error nor a focus handler, so a mark for them would not be seen
  // here. The field premise_number pairs with the mark houseNumberError; the names differ, and
  // both must be kept when either is touched.
  return (
    <View testID="invoice-section">
      <Text accessibilityRole="header" style={[styles.heading, { color, fontFamily: config.fontFamilyBold }]}>
        {t('invoice_datas')}
      </Text>
      <FloatingLabelInput
        label={t('postcode')}
        value={fields.postcode}
        error={marks.postcodeError}
        color={color}
        keyboardType="phone-pad"
        autoCapitalize="none"
        onChangeText={(postcode) => onChange({ postcode })}
        onFocus={() => onClearMark('postcodeError')}
      />
      <FloatingLabelInput
        label={t('city')}
        value={fields.city}
        error={marks.cityError}
        color={color}
        onChangeText={(city) => onChange({ city })}
        onFocus={() => onClearMark('cityError')}
      />
      <FloatingLabelInput
        label={t('street')}
        value={fields.street}
        error={marks.streetError}
        color={color}
        onChangeText={(street) => onChange({ street })}
        onFocus={() => onClearMark('streetError')}
      />
      <FloatingLabelInput
        label={t('premise_number')}
        value={fields.premise_number}
        error={marks.houseNumberError}
        color={color}
        onChangeText={(premise_number) => onChange({ premise_number })}
        onFocus={() => onClearMark('houseNumberError')}
      />
      <FloatingLabelInput
        label={t('floor')}
        value={fields.floor}
        color={color}
        onChangeText={(floor) => onChange({ floor })}
      />
      <FloatingLabelInput
        label={t('door')}
        value={fields.door_number}
        color={color}
        onChangeText={(door_number) => onChange({ door_number })}
      />
    </View>
  );
}

/**
 * The heading's colour and font are added where it is rendered, since they come from the props and
 * the config.
 */
const styles = StyleSheet.create({ heading: { fontSize: 17, marginTop: 16 } });
