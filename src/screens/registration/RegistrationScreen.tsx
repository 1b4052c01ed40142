// The "Registration" route: a new customer's account with the first delivery address, in the
// restaurant's delivery regions; a street picked from the backend's list where the delivery
// method asks for one. A registration that succeeds signs the customer in and goes back.
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MarkField } from '../../account/formRules';
import { config } from '../../core/config';
import { useT } from '../../i18n/useT';
import { AppBar } from '../../ui/AppBar';
import { FloatingLabelInput } from '../../ui/FloatingLabelInput';
import { LabelledButton } from '../../ui/LabelledButton';
import { formStyles, LoadingPage, MessageSlot, useButtonColors } from '../shared/account';
import { AddressFields, markTexts, type AddressMarkField } from '../shared/address';
import { useRegistrationScreen } from './useRegistrationScreen';

type Screen = ReturnType<typeof useRegistrationScreen>;

/** A text field of the person's data with its mark. */
function PersonField(props: {
  screen: Screen;
  field: 'last_name' | 'first_name' | 'email' | 'phone_1' | 'pass';
  label: string;
  mark: MarkField;
  shown: string | undefined;
  kind?: 'name' | 'email' | 'phone' | 'password';
  title?: string;
}) {
  const { screen, field, kind = 'name' } = props;
  return (
    <FloatingLabelInput
      label={props.label}
      value={screen.person[field]}
      title={props.title}
      error={props.shown}
      keyboardType={kind === 'email' ? 'email-address' : kind === 'phone' ? 'phone-pad' : undefined}
      autoCapitalize={kind === 'name' ? 'words' : kind === 'phone' ? undefined : 'none'}
      secureTextEntry={kind === 'password' || undefined}
      onChangeText={screen.setField(field)}
      onFocus={() => screen.clearMark(props.mark)}
    />
  );
}

export default function RegistrationScreen() {
  const t = useT();
  const colors = useButtonColors();
  const screen = useRegistrationScreen();
  const shown = markTexts(screen.marks, t);
  const bold = { fontFamily: config.fontFamilyBold };
  const { loading } = screen;
  return (
    <View style={styles.screen} testID="registration-screen">
      <AppBar back_button logo cart_button />
      {loading ? <LoadingPage /> : null}
      {/* kept while a request runs, so that nothing typed or chosen is lost */}
      <View style={loading ? formStyles.hidden : formStyles.scroll}>
        <ScrollView
          style={formStyles.scroll}
          contentContainerStyle={formStyles.form}
          keyboardShouldPersistTaps="handled"
        >
          <View style={formStyles.pair}>
            <View style={formStyles.half}>
              <PersonField
                screen={screen}
                field="last_name"
                label={t('last_name')}
                mark="lastNameError"
                shown={shown.lastNameError}
              />
            </View>
            <View style={formStyles.half}>
              <PersonField
                screen={screen}
                field="first_name"
                label={t('first_name')}
                mark="firstNameError"
                shown={shown.firstNameError}
              />
            </View>
          </View>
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
            ref={screen.fields}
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
          <LabelledButton
            title={t('registration')}
            bg_color={colors.bg}
            text_color={colors.text}
            buttonstyle={formStyles.button}
            textstyle={[formStyles.buttonText, bold]}
            handleClick={screen.submit}
          />
        </ScrollView>
      </View>
      <MessageSlot state={screen.message.message} onClose={screen.message.hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
