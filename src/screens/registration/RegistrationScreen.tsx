// The "Registration" route: a new customer's account with the first delivery address, in the
// restaurant's delivery regions; a street picked from the backend's list where the delivery
// method asks for one. A registration that succeeds signs the customer in and goes back.
import { useRef } from 'react';

import type { MarkField } from '../../account/formRules';
import { useT } from '../../i18n/useT';
import { FloatingLabelInput } from '../../ui/FloatingLabelInput';
import { AccountScreenFrame, FormButton, NameFields } from '../shared/account';
import { AddressFields, markTexts, type AddressFieldsHandle, type AddressMarkField } from '../shared/address';
import { useRegistrationScreen } from './useRegistrationScreen';

/**
 * Follows the hook's return value, so PersonField can take the whole screen object as one prop.
 */
type Screen = ReturnType<typeof useRegistrationScreen>;

/** A text field of the person's contact data or password, with its mark. */
function PersonField(props: {
  screen: Screen;
  /**
   * The key in screen.person that the value is read from and that setField writes to.
   */
  field: 'email' | 'phone_1' | 'pass';
  label: string;
  /**
   * The mark removed when the field gets the focus. It must belong to the same field as the shown
   * text, since nothing here ties the two together.
   */
  mark: MarkField;
  /**
   * The mark's text, already translated by the parent; undefined when the field has no mark.
   */
  shown: string | undefined;
  /**
   * Chooses the input's behaviour. "phone" gives the phone pad and leaves capitalisation unset,
   * "email" gives the e-mail keyboard without capitals, and "password" hides the text, also
   * without capitals, on the default keyboard.
   */
  kind: 'email' | 'phone' | 'password';
  title?: string;
}) {
  const { screen, field, kind } = props;
  return (
    <FloatingLabelInput
      label={props.label}
      value={screen.person[field]}
      title={props.title}
      error={props.shown}
      keyboardType={kind === 'email' ? 'email-address' : kind === 'phone' ? 'phone-pad' : undefined}
      autoCapitalize={kind === 'phone' ? undefined : 'none'}
      secureTextEntry={kind === 'password' || undefined}
      onChangeText={screen.setField(field)}
      onFocus={() => screen.clearMark(props.mark)}
    />
  );
}

/**
 * Connects the hook with the form. Names, contact data and password all live in screen.person and
 * are written through the same setField, while the address has its own values and change handler.
 */
export default function RegistrationScreen() {
  const t = useT();
  // One ref shared by two users: AddressFields fills it, and the hook reads it on submit to take
  // the focus away and to get the street. Without it on AddressFields, the hook would fall back to
  // the street text with an empty street_id.
  const fields = useRef<AddressFieldsHandle>(null);
  const screen = useRegistrationScreen(fields);
  // Translated once per render and then handed out: NameFields gets the whole set, PersonField a
  // single text, and AddressFields just its three address marks.
  const shown = markTexts(screen.marks, t);
  return (
    <AccountScreenFrame
      testID="registration-screen"
      lead="back"
      busy={screen.loading}
      message={screen.message}
    >
      <NameFields
        names={screen.person}
        marks={shown}
        onChange={screen.setField}
        onClearMark={screen.clearMark}
      />
      <PersonField
        screen={screen}
        field="email"
        label={t('email')}
        mark="emailError"
        shown={shown.emailError}
        kind="email"
      />
      <PersonField
        screen={screen}
        field="phone_1"
        label={t('phone')}
        mark="phoneError"
        shown={shown.phoneError}
        kind="phone"
      />
      <AddressFields
        ref={fields}
        delivery_method={screen.method}
        delivery_regions={screen.regions}
        values={screen.address}
        marks={{
          cityError: shown.cityError,
          streetError: shown.streetError,
          houseNumberError: shown.houseNumberError,
        }}
        onChange={screen.changeAddress}
        onClearMark={(field: AddressMarkField) => screen.clearMark(field)}
      />
      <PersonField
        screen={screen}
        field="pass"
        label={t('password')}
        title={t('min_6_chars')}
        mark="passwordError"
        shown={shown.passwordError}
        kind="password"
      />
      <FormButton title={t('registration')} onPress={screen.submit} />
    </AccountScreenFrame>
  );
}
