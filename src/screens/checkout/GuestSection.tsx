// The guest's contact and delivery address: names side by side, e-mail and phone, then (unless
// pickup is chosen) the address block with the regions and their delivery prices.
import { StyleSheet, View } from 'react-native';

import type { DeliveryRegion } from '../../account/deliveryAreas';
import type { MarkField } from '../../account/formRules';
import { useT } from '../../i18n/useT';
import type { GuestFields } from '../../ordering/checkoutForms';
import { FloatingLabelInput } from '../../ui/FloatingLabelInput';
import { AddressFields, markTexts, type DropDownItem } from '../shared/address';
import type { Marks } from './useCheckoutScreen';

/**
 * Renders the guest's fields from values and marks owned by the parent, and keeps no state of its
 * own. Marks are first turned into translated error texts, which then go to the name and e-mail
 * fields, the phone and the address block. Typing sends a small patch up through onChange, and
 * focusing a field asks the parent to clear that field's mark. The name and e-mail part is
 * exported because SavedAddressSection renders it too.
 */
export interface GuestSectionProps {
  fields: GuestFields;
  marks: Marks;
  pickup: boolean;
  deliveryMethod: string;
  regions: readonly DeliveryRegion[];
  /** the region drop-down's entries, with the delivery prices */
  regionItems: DropDownItem[];
  color: string;
  onChange: (patch: Partial<GuestFields>) => void;
  onRegionChosen: (regionId: unknown) => void;
  onClearMark: (field: MarkField) => void;
}

/**
 * Follows the return type of markTexts, so the shared fields below take finished error texts, not
 * raw marks. A caller has to run markTexts first, as both sections do.
 */
type MarkTexts = ReturnType<typeof markTexts>;

/** The names side by side and the e-mail, as the guest and the signed-in sections both ask them. */
export function NameAndEmailFields(props: {
  fields: { last_name: string; first_name: string; email: string };
  marks: MarkTexts;
  color: string;
  /**
   * A patch carries just the edited field, for example { email: 'a' }, so the receiver must merge
   * it and not replace the whole form. With all three keys optional, the change handlers of both
   * the guest and the signed-in form fit here.
   */
  onChange: (patch: { last_name?: string; first_name?: string; email?: string }) => void;
  onClearMark: (field: MarkField) => void;
}) {
  const t = useT();
  const { fields, marks, color, onChange, onClearMark } = props;
  return (
    <>
      <View style={sectionStyles.pair}>
        <View style={sectionStyles.half}>
          <FloatingLabelInput
            label={t('last_name')}
            value={fields.last_name}
            error={marks.lastNameError}
            color={color}
            autoCapitalize="words"
            onChangeText={(last_name) => onChange({ last_name })}
            onFocus={() => onClearMark('lastNameError')}
          />
        </View>
        <View style={sectionStyles.half}>
          <FloatingLabelInput
            label={t('first_name')}
            value={fields.first_name}
            error={marks.firstNameError}
            color={color}
            autoCapitalize="words"
            onChangeText={(first_name) => onChange({ first_name })}
            onFocus={() => onClearMark('firstNameError')}
          />
        </View>
      </View>
      <FloatingLabelInput
        label={t('email')}
        value={fields.email}
        error={marks.emailError}
        color={color}
        keyboardType="email-address"
        autoCapitalize="none"
        onChangeText={(email) => onChange({ email })}
        onFocus={() => onClearMark('emailError')}
      />
    </>
  );
}

export function GuestSection(props: GuestSectionProps) {
  const t = useT();
  const { fields, color, onChange, onClearMark } = props;
  // Translated once here and shared by all the fields below, so they show errors from the same set
  // of marks.
  const marks = markTexts(props.marks, t);
  // With pickup the address block is not mounted at all, yet the address values stay in the
  // parent's fields and show again when delivery is chosen. A chosen region is reported by its id
  // alone, through its own callback and not as a patch.
  return (
    <View testID="guest-section">
      <NameAndEmailFields
        fields={fields}
        marks={marks}
        color={color}
        onChange={onChange}
        onClearMark={onClearMark}
      />
      <FloatingLabelInput
        label={t('phone')}
        value={fields.phone_1}
        error={marks.phoneError}
        color={color}
        keyboardType="phone-pad"
        onChangeText={(phone_1) => onChange({ phone_1 })}
        onFocus={() => onClearMark('phoneError')}
      />
      {props.pickup ? null : (
        <AddressFields
          delivery_method={props.deliveryMethod}
          delivery_regions={props.regions}
          region_items={props.regionItems}
          values={fields}
          marks={marks}
          color={color}
          onChange={onChange}
          onRegionChosen={(item) => props.onRegionChosen(item.id)}
          onClearMark={onClearMark}
        />
      )}
    </View>
  );
}

/**
 * Two halves of 47% take 94% of the row; space-between puts the remaining 6% between them as the
 * gap.
 */
const sectionStyles = StyleSheet.create({
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '47%' },
});
