// The "UpdateProfile" route: the signed-in customer's profile (names, e-mail and saved addresses).
// The customer changes the names, picks the default address, opens an address to edit or adds one,
// saves, or signs out after a confirmation. In a multi-restaurant build the addresses the current
// restaurant does not deliver to are red.
import { StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { useDictionaryLanguage, useT } from '../../i18n/useT';
import { FloatingLabelInput } from '../../ui/FloatingLabelInput';
import { openRoute } from '../../ui/navigation/navigation';
import { AccountScreenFrame, accountLabelIn, ConfirmDialog, FormButton, NameFields } from '../shared/account';
import { AddressRow, markTexts } from '../shared/address';
import { useProfileScreen } from './useProfileScreen';

/**
 * Derived from the hook's return value, so a change there reaches the props of SavedAddresses
 * without a second declaration.
 */
type Screen = ReturnType<typeof useProfileScreen>;

/**
 * Draws the heading, the warning when the hook reports one, and a row for each address in stored
 * order.
 */
function SavedAddresses({ screen }: { screen: Screen }) {
  const t = useT();
  const language = useDictionaryLanguage();
  const bold = { fontFamily: config.fontFamilyBold };
  // The row key joins id and position: id 7 in first place gives "7:0", and an address without an
  // id in third place gives ":2". The position keeps keys unique even for missing or repeated ids,
  // but rows after a deleted one get new keys and are remounted. Only an explicit false makes a
  // row unavailable; an address with no available value counts as served.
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

/**
 * Holds no state of its own: values and actions come from useProfileScreen, and this component
 * only places them. The e-mail is shown read-only, and the save button covers the names alone.
 */
export default function UpdateProfileScreen() {
  const t = useT();
  const screen = useProfileScreen();
  const { busy } = screen;
  // The dialog needs both conditions. Confirming moves the hook from "open" to "signing out",
  // which closes the dialog and makes the screen busy; a failed sign-out returns to "open", so the
  // question appears again. Another running request also hides it for as long as it lasts.
  const confirmation = (
    <ConfirmDialog
      visible={screen.logoutOpen && !busy}
      question={t('logout_question')}
      onYes={() => void screen.confirmLogout()}
      onNo={screen.closeLogout}
      testID="logout-confirmation"
    />
  );
  return (
    <AccountScreenFrame
      testID="update-profile-screen"
      lead="back"
      busy={busy}
      message={screen.message}
      below={confirmation}
    >
      <NameFields
        names={screen.names}
        marks={markTexts(screen.marks, t)}
        onChange={screen.setName}
        onClearMark={screen.clearMark}
      />
      <FloatingLabelInput label={t('email')} value={screen.email} editable={false} />
      <SavedAddresses screen={screen} />
      <FormButton title={t('save')} onPress={screen.save} />
      <FormButton
        title={t('new_address')}
        onPress={() => openRoute('AddressScreen', { isUpdating: false })}
      />
      <FormButton title={t('logout')} onPress={screen.openLogout} />
    </AccountScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, color: '#333333', marginTop: 24, marginBottom: 6 },
  warning: { fontSize: 14, color: '#d00000', marginBottom: 6 },
});
