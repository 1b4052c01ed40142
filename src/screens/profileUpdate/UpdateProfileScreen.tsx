// The "UpdateProfile" route: the signed-in customer's names, e-mail and saved addresses. The
// customer changes the names, picks the default address, opens an address to edit or adds one,
// saves, or signs out after a confirmation. In a multi-restaurant build the addresses the current
// restaurant does not deliver to are red.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { saveAddresses, signOut, storedSession, type SessionTriple } from '../../account/accountActions';
import { profileBody } from '../../account/accountBodies';
import type { AddressRecord } from '../../account/accountTypes';
import { getDeliveryRegions } from '../../account/deliveryRequests';
import { checkForm, FILL_ALL_FIELD, type MarkField } from '../../account/formRules';
import { flagAvailability, parseStoredAddresses } from '../../account/savedAddresses';
import { config } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { useDictionaryLanguage, useT } from '../../i18n/useT';
import { getText, setItem } from '../../platform/deviceStore';
import { AppBar } from '../../ui/AppBar';
import { FloatingLabelInput } from '../../ui/FloatingLabelInput';
import { LabelledButton } from '../../ui/LabelledButton';
import { openRoute } from '../../ui/navigation/navigation';
import {
  accountLabelIn,
  AddressRow,
  ConfirmDialog,
  formStyles,
  LoadingPage,
  markTexts,
  MessageSlot,
  showSuccessBanner,
  SUCCESS_BANNER_MS,
  useButtonColors,
  useMessage,
  useOutcome,
  withoutMark,
  type FormMarks,
} from '../shared/address';

const NO_SESSION: SessionTriple = { uid: '', client: '', 'access-token': '' };

export default function UpdateProfileScreen() {
  const t = useT();
  const language = useDictionaryLanguage();
  const dispatch = useAppDispatch();
  const requestRunning = useAppSelector((s) => s.addressReducer.loading);
  const colors = useButtonColors();
  const [names, setNames] = useState({ first_name: '', last_name: '' });
  const [email, setEmail] = useState('');
  const [session, setSession] = useState<SessionTriple>(NO_SESSION);
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);
  const [warning, setWarning] = useState(false);
  const [marks, setMarks] = useState<FormMarks>({});
  const [loading, setLoading] = useState(false);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const { message, show, hide } = useMessage(t(FILL_ALL_FIELD));

  // When the screen is shown: the stored customer data, and which addresses are served here.
  useEffect(() => {
    let alive = true;
    void (async () => {
      const [triple, first_name, last_name, storedEmail, storedAddresses] = await Promise.all([
        storedSession(),
        getText('first_name'),
        getText('last_name'),
        getText('email'),
        getText('addresses'),
      ]);
      if (!alive) return;
      setSession(triple);
      setNames({ first_name, last_name });
      setEmail(storedEmail);
      const list = parseStoredAddresses(storedAddresses);
      if (!config.is_multi_restaurant) {
        const flagged = flagAvailability(list, null);
        setAddresses(flagged.addresses);
        void setItem('addresses', JSON.stringify(flagged.addresses));
        return;
      }
      const answer = await getDeliveryRegions(config.restaurant_id);
      if (!alive) return;
      if (!answer.is_success || !answer.response) {
        // The addresses are still listed (their availability unknown), so a save keeps them all.
        setAddresses(flagAvailability(list, null).addresses);
        show(answer.status === 0 ? t('network_error') : `${t('network_error')}: ${answer.status}`);
        return;
      }
      const flagged = flagAvailability(list, answer.response);
      setAddresses(flagged.addresses);
      setWarning(flagged.warning);
    })();
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isFocused = useIsFocused();
  const focused = useRef(isFocused);
  focused.current = isFocused;
  useOutcome(
    (s) => s.addressReducer.save_addresses_state,
    (success) => {
      if (success) {
        showSuccessBanner(t('successful_address_update'), SUCCESS_BANNER_MS);
        openRoute('Home');
        // a save from the address screen above tells its own failure: one message, not two
      } else if (focused.current) show(t('save_failed'));
    },
  );

  const clearMark = (field: MarkField) => setMarks((m) => withoutMark(m, field));

  const handleSaveAddresses = () => {
    const check = checkForm('profile_names', names);
    setMarks(check.marks);
    if (!check.valid) {
      show(t(FILL_ALL_FIELD));
      return;
    }
    const body = profileBody(email, names.first_name, names.last_name, addresses);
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

  const handleLogoutYes = async () => {
    setLoading(true);
    const done = await dispatch(signOut());
    setLoading(false);
    if (!done) {
      show(t('unsuccessful_logout'));
      return;
    }
    setLogoutOpen(false);
    openRoute('Home');
  };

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

  const busy = loading || requestRunning;
  const shownMarks = markTexts(marks, t);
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
          <View style={formStyles.pair}>
            <View style={formStyles.half}>
              <FloatingLabelInput
                label={t('last_name')}
                value={names.last_name}
                error={shownMarks.lastNameError}
                autoCapitalize="words"
                onChangeText={(text) => setNames((n) => ({ ...n, last_name: text }))}
                onFocus={() => clearMark('lastNameError')}
              />
            </View>
            <View style={formStyles.half}>
              <FloatingLabelInput
                label={t('first_name')}
                value={names.first_name}
                error={shownMarks.firstNameError}
                autoCapitalize="words"
                onChangeText={(text) => setNames((n) => ({ ...n, first_name: text }))}
                onFocus={() => clearMark('firstNameError')}
              />
            </View>
          </View>
          <FloatingLabelInput label={t('email')} value={email} editable={false} />
          <Text accessibilityRole="header" style={[styles.heading, bold]}>
            {t('saved_addresses')}
          </Text>
          {warning ? <Text style={[styles.warning, bold]}>{t('saved_addresses_warning')}</Text> : null}
          <View role="list" accessibilityLabel={accountLabelIn(language, 'saved_address_list')}>
            {addresses.map((address, index) => (
              <AddressRow
                key={`${String(address.id ?? '')}:${index}`}
                name={address.address_name ?? ''}
                id={address.id}
                available={address.available !== false}
              />
            ))}
          </View>
          {button(t('save'), handleSaveAddresses)}
          {button(t('new_address'), () => openRoute('AddressScreen', { isUpdating: false }))}
          {button(t('logout'), () => setLogoutOpen(true))}
        </ScrollView>
      </View>
      <ConfirmDialog
        visible={logoutOpen && !busy}
        question={t('logout_question')}
        onYes={() => void handleLogoutYes()}
        onNo={() => setLogoutOpen(false)}
        testID="logout-confirmation"
      />
      <MessageSlot state={message} onClose={hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  heading: { fontSize: 18, color: '#333333', marginTop: 24, marginBottom: 6 },
  warning: { fontSize: 14, color: '#d00000', marginBottom: 6 },
});
