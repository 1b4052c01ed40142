// The "AddressScreen" route: adds a saved address, changes one or deletes one, always by saving the
// customer's whole address list. Opened from the profile (a save goes back to it, saying what was
// saved) or from the checkout with `from_checkout` (then the cart follows).
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { config } from '../../core/config';
import { useT } from '../../i18n/useT';
import { FloatingLabelInput, type FloatingLabelInputHandle } from '../../ui/FloatingLabelInput';
import { LabelledButton } from '../../ui/LabelledButton';
import type { ScreenProps } from '../../ui/navigation/routes';
import { AccountScreenFrame, ConfirmDialog, formStyles, FormButton } from '../shared/account';
import { AddressFields, markTexts, type AddressFieldsHandle, type AddressMarkField } from '../shared/address';
import { useAddressScreen } from './useAddressScreen';

export default function AddressScreen({ route }: ScreenProps<'AddressScreen'>) {
  const { isUpdating, address_id, from_checkout } = route.params;
  const t = useT();
  const fields = useRef<AddressFieldsHandle>(null);
  const screen = useAddressScreen({
    editedId: isUpdating === true ? address_id : undefined,
    fromCheckout: from_checkout === true,
    fields,
  });
  const nameField = useRef<FloatingLabelInputHandle>(null);
  const phoneField = useRef<FloatingLabelInputHandle>(null);

  const handleSaveButton = () => {
    nameField.current?.blur();
    phoneField.current?.blur();
    screen.save();
  };

  const shown = markTexts(screen.marks, t);
  const bold = { fontFamily: config.fontFamilyBold };
  const { values } = screen;
  const confirmation = (
    <ConfirmDialog
      visible={screen.deleteOpen}
      question={t('delete_address_question')}
      onYes={screen.confirmDelete}
      onNo={screen.closeDelete}
      testID="delete-confirmation"
    />
  );
  return (
    <AccountScreenFrame
      testID="address-screen"
      lead="back"
      busy={screen.loading}
      message={screen.message}
      below={confirmation}
    >
      <FloatingLabelInput
        ref={nameField}
        label={t('address_name')}
        value={values.address_name}
        error={shown.addressNameError}
        autoCapitalize="words"
        onChangeText={screen.setAddressName}
        onFocus={() => screen.clearMark('addressNameError')}
      />
      <FloatingLabelInput
        ref={phoneField}
        label={t('phone')}
        value={values.phone}
        error={shown.phoneError}
        keyboardType="phone-pad"
        onChangeText={screen.setPhone}
        onFocus={() => screen.clearMark('phoneError')}
      />
      <AddressFields
        ref={fields}
        delivery_method={screen.method}
        delivery_regions={screen.regions}
        values={values.address}
        marks={{ streetError: shown.streetError, houseNumberError: shown.houseNumberError }}
        showCityMark={false}
        onChange={screen.changeAddress}
        onClearMark={(field: AddressMarkField) => screen.clearMark(field)}
      />
      <FormButton title={t('save')} onPress={handleSaveButton} />
      {/* the destructive action under the save, outlined in red: it does not look like it */}
      {screen.canDelete ? (
        <LabelledButton
          title={t('delete')}
          bg_color={DELETE_COLORS.background}
          text_color={DELETE_COLORS.text}
          buttonstyle={[formStyles.button, styles.deleteButton]}
          textstyle={[formStyles.buttonText, bold]}
          handleClick={screen.toggleDelete}
        />
      ) : null}
    </AccountScreenFrame>
  );
}

/** Red on white, 6.4:1: a secondary, destructive button beside the restaurant's own save button. */
export const DELETE_COLORS = { background: '#ffffff', text: '#b00020' } as const;

const styles = StyleSheet.create({
  deleteButton: { borderWidth: 2, borderColor: DELETE_COLORS.text },
});
