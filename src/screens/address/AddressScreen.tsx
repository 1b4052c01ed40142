// The "AddressScreen" route: adds a saved address, changes one or deletes one, always by saving the
// customer's whole address list. Opened from the profile (then "Home" follows a save) or from the
// checkout with `from_checkout` (then the cart follows).
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { saveAddresses, storedSession, type SessionTriple } from '../../account/accountActions';
import { profileBody } from '../../account/accountBodies';
import type { AddressRecord } from '../../account/accountTypes';
import {
  EMPTY_ADDRESS_VALUES,
  onlyRegionChoice,
  regionIdByName,
  valuesOfAddress,
  type AddressValues,
} from '../../account/addressForm';
import {
  activeRegions,
  parseStoredDeliveryRegions,
  sameId,
  type DeliveryRegion,
} from '../../account/deliveryAreas';
import { isStreetBasedMethod } from '../../account/deliveryMethods';
import { checkForm, FILL_ALL_FIELD, type MarkField } from '../../account/formRules';
import { addressesAfter, parseStoredAddresses, type AddressChange } from '../../account/savedAddresses';
import { config } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { useT } from '../../i18n/useT';
import { getText } from '../../platform/deviceStore';
import { AppBar } from '../../ui/AppBar';
import { FloatingLabelInput, type FloatingLabelInputHandle } from '../../ui/FloatingLabelInput';
import { LabelledButton } from '../../ui/LabelledButton';
import { openRoute } from '../../ui/navigation/navigation';
import type { ScreenProps } from '../../ui/navigation/routes';
import {
  AddressFields,
  ConfirmDialog,
  formStyles,
  LoadingPage,
  markTexts,
  MessageSlot,
  showSuccessBanner,
  useButtonColors,
  useMessage,
  useOutcome,
  withoutMark,
  type AddressFieldsHandle,
  type AddressMarkField,
  type FormMarks,
} from '../shared/address';

export const ADDRESS_SAVED_BANNER_MS = 6000;

interface Stored {
  list: AddressRecord[];
  session: SessionTriple;
  email: string;
  first_name: string;
  last_name: string;
}

export default function AddressScreen({ route }: ScreenProps<'AddressScreen'>) {
  const { isUpdating, address_id, from_checkout } = route.params;
  const editing = isUpdating === true && address_id !== undefined;
  const t = useT();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.addressReducer.loading);
  const colors = useButtonColors();
  const [stored, setStored] = useState<Stored | null>(null);
  const [method, setMethod] = useState('');
  const [regions, setRegions] = useState<DeliveryRegion[]>([]);
  const [addressName, setAddressName] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState<AddressValues>(EMPTY_ADDRESS_VALUES);
  const [marks, setMarks] = useState<FormMarks>({});
  const [deleteOpen, setDeleteOpen] = useState(false);
  const { message, show, hide } = useMessage(t(FILL_ALL_FIELD));
  const fields = useRef<AddressFieldsHandle>(null);
  const nameField = useRef<FloatingLabelInputHandle>(null);
  const phoneField = useRef<FloatingLabelInputHandle>(null);

  // When the screen is shown: the stored list (and the edited address), the customer data, the
  // delivery method and the active regions.
  useEffect(() => {
    let alive = true;
    void (async () => {
      const [text, session, email, first_name, last_name, storedMethod, regionText] = await Promise.all([
        getText('addresses'),
        storedSession(),
        getText('email'),
        getText('first_name'),
        getText('last_name'),
        getText('delivery_method'),
        getText('delivery_regions'),
      ]);
      if (!alive) return;
      const list = parseStoredAddresses(text);
      const active = activeRegions(parseStoredDeliveryRegions(regionText) ?? []);
      setStored({ list, session, email, first_name, last_name });
      setMethod(storedMethod);
      setRegions(active);
      const edited = editing ? list.find((a) => sameId(a.id, address_id)) : undefined;
      if (edited) {
        setAddressName(edited.address_name ?? '');
        setPhone(edited.phone_1 ?? '');
        setAddress(valuesOfAddress(edited));
        return;
      }
      // A new address: the only active region is chosen at once.
      const only = onlyRegionChoice(active);
      const city = only.city ?? '';
      setAddress((a) => ({
        ...a,
        ...(isStreetBasedMethod(storedMethod) ? { street: '', street_id: '' } : {}),
        city,
        region_id: regionIdByName(active, city),
      }));
    })();
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useOutcome(
    (s) => s.addressReducer.save_addresses_state,
    (success) => {
      if (!success) {
        show(t('save_failed'));
        return;
      }
      showSuccessBanner(t('successful_address_update'), ADDRESS_SAVED_BANNER_MS);
      openRoute(from_checkout ? 'CartScreen' : 'Home');
    },
  );

  const clearMark = (field: MarkField) => setMarks((m) => withoutMark(m, field));

  const send = (change: AddressChange) => {
    if (!stored) return;
    const list = addressesAfter(stored.list, change);
    const body = profileBody(stored.email, stored.first_name, stored.last_name, list);
    if (list.length === 0) delete body.addresses;
    const { session } = stored;
    void dispatch(
      saveAddresses(
        `${config.base_url}customer_auth/`,
        body,
        session['access-token'],
        session.client,
        session.uid,
      ),
    );
  };

  const handleSaveButton = () => {
    nameField.current?.blur();
    phoneField.current?.blur();
    fields.current?.blur();
    const street = fields.current?.street() ?? { street: address.street, street_id: '' };
    const check = checkForm(
      'address',
      {
        address_name: addressName,
        phone_1: phone,
        region_id: address.region_id,
        street: street.street,
        street_id: street.street_id,
        premise_number: address.premise_number,
      },
      { delivery_method: method },
    );
    setMarks((m) => ({ ...m, ...check.marks }));
    if (!check.valid) {
      show(t(FILL_ALL_FIELD));
      return;
    }
    const formAddress = {
      address_name: addressName,
      phone_1: phone,
      city: address.city,
      delivery_region_id: address.region_id,
      street: street.street,
      street_id: street.street_id,
      premise_number: address.premise_number,
      floor: address.floor,
      door_number: address.door_number,
      doorbell: address.doorbell,
    };
    send(
      editing && address_id !== undefined
        ? { kind: 'edit', id: address_id, address: formAddress }
        : { kind: 'add', address: formAddress },
    );
  };

  const handleDeleteYes = () => {
    setDeleteOpen(false);
    if (address_id !== undefined) send({ kind: 'delete', id: address_id });
  };

  const shownMarks = markTexts(marks, t);
  const bold = { fontFamily: config.fontFamilyBold };
  const canDelete = editing && (stored?.list.length ?? 0) > 1;
  return (
    <View style={styles.screen} testID="address-screen">
      <AppBar back_button logo cart_button />
      {loading ? <LoadingPage /> : null}
      <View style={loading ? formStyles.hidden : formStyles.scroll}>
        <ScrollView
          style={formStyles.scroll}
          contentContainerStyle={formStyles.form}
          keyboardShouldPersistTaps="handled"
        >
          <FloatingLabelInput
            ref={nameField}
            label={t('address_name')}
            value={addressName}
            error={shownMarks.addressNameError}
            autoCapitalize="words"
            onChangeText={setAddressName}
            onFocus={() => clearMark('addressNameError')}
          />
          <FloatingLabelInput
            ref={phoneField}
            label={t('phone')}
            value={phone}
            error={shownMarks.phoneError}
            keyboardType="phone-pad"
            onChangeText={setPhone}
            onFocus={() => clearMark('phoneError')}
          />
          <AddressFields
            ref={fields}
            delivery_method={method}
            delivery_regions={regions}
            values={address}
            marks={{ streetError: shownMarks.streetError, houseNumberError: shownMarks.houseNumberError }}
            showCityMark={false}
            onChange={(patch) => setAddress((a) => ({ ...a, ...patch }))}
            onClearMark={(field: AddressMarkField) => clearMark(field)}
          />
          {canDelete ? (
            <LabelledButton
              title={t('delete')}
              bg_color={colors.bg}
              text_color={colors.text}
              buttonstyle={formStyles.button}
              textstyle={[formStyles.buttonText, bold]}
              handleClick={() => setDeleteOpen((open) => !open)}
            />
          ) : null}
          <LabelledButton
            title={t('save')}
            bg_color={colors.bg}
            text_color={colors.text}
            buttonstyle={formStyles.button}
            textstyle={[formStyles.buttonText, bold]}
            handleClick={handleSaveButton}
          />
        </ScrollView>
      </View>
      <ConfirmDialog
        visible={deleteOpen}
        question={t('delete_address_question')}
        onYes={handleDeleteYes}
        onNo={() => setDeleteOpen(false)}
        testID="delete-confirmation"
      />
      <MessageSlot state={message} onClose={hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
