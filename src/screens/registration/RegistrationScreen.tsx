// The "Registration" route: a new customer's account with the first delivery address, in the
// restaurant's delivery regions; a street picked from the backend's list where the delivery
// method asks for one. A registration that succeeds signs the customer in and goes back.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { register } from '../../account/accountActions';
import { registrationBody } from '../../account/accountBodies';
import { registrationFailureText } from '../../account/accountMessages';
import { EMPTY_ADDRESS_VALUES, onlyRegionChoice, type AddressValues } from '../../account/addressForm';
import { activeRegions, parseStoredDeliveryRegions, type DeliveryRegion } from '../../account/deliveryAreas';
import { checkForm, FILL_ALL_FIELD, type MarkField } from '../../account/formRules';
import { config } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { useT } from '../../i18n/useT';
import { getText } from '../../platform/deviceStore';
import { AppBar } from '../../ui/AppBar';
import { FloatingLabelInput } from '../../ui/FloatingLabelInput';
import { LabelledButton } from '../../ui/LabelledButton';
import { goBack } from '../../ui/navigation/navigation';
import {
  AddressFields,
  formStyles,
  LoadingPage,
  markTexts,
  MessageSlot,
  showRegistrationCouponNotice,
  useButtonColors,
  useMessage,
  useOutcome,
  withoutMark,
  type AddressFieldsHandle,
  type AddressMarkField,
  type FormMarks,
} from '../shared/address';

interface PersonFields {
  last_name: string;
  first_name: string;
  email: string;
  phone_1: string;
  pass: string;
}

export default function RegistrationScreen() {
  const t = useT();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.addressReducer.loading);
  const colors = useButtonColors();
  const [method, setMethod] = useState('');
  const [regions, setRegions] = useState<DeliveryRegion[]>([]);
  const [person, setPerson] = useState<PersonFields>({
    last_name: '',
    first_name: '',
    email: '',
    phone_1: '',
    pass: '',
  });
  const [address, setAddress] = useState<AddressValues>(EMPTY_ADDRESS_VALUES);
  const [marks, setMarks] = useState<FormMarks>({});
  const { message, show, hide } = useMessage(t(FILL_ALL_FIELD));
  const fields = useRef<AddressFieldsHandle>(null);

  // When the screen is shown: the delivery method and the active regions (one is chosen at once).
  useEffect(() => {
    let alive = true;
    void Promise.all([getText('delivery_method'), getText('delivery_regions')]).then(([stored, text]) => {
      if (!alive) return;
      const active = activeRegions(parseStoredDeliveryRegions(text) ?? []);
      setMethod(stored);
      setRegions(active);
      setAddress((a) => ({ ...a, ...onlyRegionChoice(active) }));
    });
    return () => {
      alive = false;
    };
  }, []);

  useOutcome(
    (s) => s.addressReducer.registration_state,
    (success, state) => {
      if (!success) show(registrationFailureText(t('unsuccessful_reg'), state.addressReducer.user_data));
    },
  );

  useOutcome(
    (s) => s.addressReducer.login_state,
    (success) => {
      if (success) {
        void showRegistrationCouponNotice();
        goBack();
      } else show(t('unsuccessful_login'));
    },
  );

  const clearMark = (field: MarkField) => setMarks((m) => withoutMark(m, field));
  const setField = (field: keyof PersonFields) => (text: string) =>
    setPerson((p) => ({ ...p, [field]: text }));

  const handleRegisterButton = () => {
    fields.current?.blur();
    const street = fields.current?.street() ?? { street: address.street, street_id: '' };
    const check = checkForm(
      'registration',
      {
        ...person,
        region_id: address.region_id,
        street: street.street,
        street_id: street.street_id,
        premise_number: address.premise_number,
      },
      { delivery_method: method },
    );
    // Only the failing fields get marks; a mark stays until its field is touched.
    setMarks((m) => ({ ...m, ...check.marks }));
    if (!check.valid) {
      show(t(FILL_ALL_FIELD));
      return;
    }
    const body = registrationBody({
      email: person.email,
      password: person.pass,
      first_name: person.first_name,
      last_name: person.last_name,
      city: address.city,
      street: street.street,
      premise_number: address.premise_number,
      floor: address.floor,
      door_number: address.door_number,
      doorbell: address.doorbell,
      phone_1: person.phone_1,
      street_id: street.street_id,
      delivery_region_id: address.region_id,
    });
    void dispatch(register(`${config.base_url}customer_auth/`, body));
  };

  const shownMarks = markTexts(marks, t);
  const bold = { fontFamily: config.fontFamilyBold };
  const renderForm = () => (
    <ScrollView
      style={formStyles.scroll}
      contentContainerStyle={formStyles.form}
      keyboardShouldPersistTaps="handled"
    >
      <View style={formStyles.pair}>
        <View style={formStyles.half}>
          <FloatingLabelInput
            label={t('last_name')}
            value={person.last_name}
            error={shownMarks.lastNameError}
            autoCapitalize="words"
            onChangeText={setField('last_name')}
            onFocus={() => clearMark('lastNameError')}
          />
        </View>
        <View style={formStyles.half}>
          <FloatingLabelInput
            label={t('first_name')}
            value={person.first_name}
            error={shownMarks.firstNameError}
            autoCapitalize="words"
            onChangeText={setField('first_name')}
            onFocus={() => clearMark('firstNameError')}
          />
        </View>
      </View>
      <FloatingLabelInput
        label={t('email')}
        value={person.email}
        error={shownMarks.emailError}
        keyboardType="email-address"
        autoCapitalize="none"
        onChangeText={setField('email')}
        onFocus={() => clearMark('emailError')}
      />
      <FloatingLabelInput
        label={t('phone')}
        value={person.phone_1}
        error={shownMarks.phoneError}
        keyboardType="phone-pad"
        onChangeText={setField('phone_1')}
        onFocus={() => clearMark('phoneError')}
      />
      <AddressFields
        ref={fields}
        delivery_method={method}
        delivery_regions={regions}
        values={address}
        marks={{
          cityError: shownMarks.cityError,
          streetError: shownMarks.streetError,
          houseNumberError: shownMarks.houseNumberError,
        }}
        onChange={(patch) => setAddress((a) => ({ ...a, ...patch }))}
        onClearMark={(field: AddressMarkField) => clearMark(field)}
      />
      <FloatingLabelInput
        label={t('password')}
        value={person.pass}
        title={t('min_6_chars')}
        error={shownMarks.passwordError}
        secureTextEntry
        autoCapitalize="none"
        onChangeText={setField('pass')}
        onFocus={() => clearMark('passwordError')}
      />
      <LabelledButton
        title={t('registration')}
        bg_color={colors.bg}
        text_color={colors.text}
        buttonstyle={formStyles.button}
        textstyle={[formStyles.buttonText, bold]}
        handleClick={handleRegisterButton}
      />
    </ScrollView>
  );

  return (
    <View style={styles.screen} testID="registration-screen">
      <AppBar back_button logo cart_button />
      {loading ? <LoadingPage /> : null}
      {/* kept while a request runs, so that nothing typed or chosen is lost */}
      <View style={loading ? formStyles.hidden : formStyles.scroll}>{renderForm()}</View>
      <MessageSlot state={message} onClose={hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
