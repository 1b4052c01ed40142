// The "UpdateProfile" route: the signed-in customer's profile (names, e-mail and saved addresses).
// The customer changes the names, picks the default address, opens an address to edit or adds one,
// saves, or signs out after a confirmation. In a multi-restaurant build the addresses the current
// restaurant does not deliver to are red.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { useDictionaryLanguage, useT } from '../../i18n/useT';
import { AppBar } from '../../ui/AppBar';
import { FloatingLabelInput } from '../../ui/FloatingLabelInput';
import { LabelledButton } from '../../ui/LabelledButton';
import { openRoute } from '../../ui/navigation/navigation';
import {
  accountLabelIn,
  ConfirmDialog,
  formStyles,
  LoadingPage,
  MessageSlot,
  useButtonColors,
} from '../shared/account';
import { AddressRow, markTexts } from '../shared/address';
import { useProfileScreen } from './useProfileScreen';

type Screen = ReturnType<typeof useProfileScreen>;

function NameFields({ screen }: { screen: Screen }) {
  const t = useT();
  const shown = markTexts(screen.marks, t);
  return (
    <View style={formStyles.pair}>
      <View style={formStyles.half}>
        <FloatingLabelInput
          label={t('last_name')}
          value={screen.names.last_name}
          error={shown.lastNameError}
          autoCapitalize="words"
          onChangeText={screen.setName('last_name')}
          onFocus={() => screen.clearMark('lastNameError')}
        />
      </View>
      <View style={formStyles.half}>
        <FloatingLabelInput
          label={t('first_name')}
          value={screen.names.first_name}
          error={shown.firstNameError}
          autoCapitalize="words"
          onChangeText={screen.setName('first_name')}
          onFocus={() => screen.clearMark('firstNameError')}
        />
      </View>
    </View>
  );
}

function SavedAddresses({ screen }: { screen: Screen }) {
  const t = useT();
  const language = useDictionaryLanguage();
  const bold = { fontFamily: config.fontFamilyBold };
  return (
    <>
      <Text accessibilityRole="header" style={[styles.heading, bold]}>
        {t('saved_addresses')}
      </Text>
      {screen.warning ? <Text style={[styles.warning, bold]}>{t('saved_addresses_warning')}</Text> : null}
      <View role="list" accessibilityLabel={accountLabelIn(language, 'saved_address_list')}>
        {screen.addresses.map((address, index) => (
          <AddressRow
            key={`${String(address.id ?? '')}:${index}`}
            name={address.address_name ?? ''}
            id={address.id}
            available={address.available !== false}
          />
        ))}
      </View>
    </>
  );
}

export default function UpdateProfileScreen() {
  const t = useT();
  const colors = useButtonColors();
  const screen = useProfileScreen();
  const bold = { fontFamily: config.fontFamilyBold };
  const button = (title: string, onPress: () => void) => (
    <LabelledButton
      title={title}
      bg_color={colors.bg}
      text_color={colors.text}
      buttonstyle={formStyles.button}
      textstyle={[formStyles.buttonText, bold]}
      handleClick={onPress}
    />
  );
  const { busy } = screen;
  return (
    <View style={styles.screen} testID="update-profile-screen">
      <AppBar back_button logo cart_button />
      {busy ? <LoadingPage /> : null}
      <View style={busy ? formStyles.hidden : formStyles.scroll}>
        <ScrollView
          style={formStyles.scroll}
          contentContainerStyle={formStyles.form}
          keyboardShouldPersistTaps="handled"
        >
          <NameFields screen={screen} />
          <FloatingLabelInput label={t('email')} value={screen.email} editable={false} />
          <SavedAddresses screen={screen} />
          {button(t('save'), screen.save)}
          {button(t('new_address'), () => openRoute('AddressScreen', { isUpdating: false }))}
          {button(t('logout'), screen.openLogout)}
        </ScrollView>
      </View>
      <ConfirmDialog
        visible={screen.logoutOpen && !busy}
        question={t('logout_question')}
        onYes={() => void screen.confirmLogout()}
        onNo={screen.closeLogout}
        testID="logout-confirmation"
      />
      <MessageSlot state={screen.message.message} onClose={screen.message.hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  heading: { fontSize: 18, color: '#333333', marginTop: 24, marginBottom: 6 },
  warning: { fontSize: 14, color: '#d00000', marginBottom: 6 },
});
