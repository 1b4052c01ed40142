// The "Profile" route: the login screen. The customer signs in, goes on to the registration, or
// asks for a password reminder. A sign-in that succeeds (from here, the registration above or the
// automatic login) goes back to where the screen was opened from.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { login, signInUrl } from '../../account/accountActions';
import { loadAnnouncement } from '../../account/announcement';
import { checkForm, FILL_ALL_FIELD } from '../../account/formRules';
import { resetFieldStates } from '../../account/regFieldReducer';
import { config } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { valueText } from '../../core/valueText';
import { useDictionaryLanguage, useT } from '../../i18n/useT';
import { AppBar } from '../../ui/AppBar';
import { FloatingLabelInput, type FloatingLabelInputHandle } from '../../ui/FloatingLabelInput';
import { LabelledButton } from '../../ui/LabelledButton';
import { showLoadFailureBanner } from '../../ui/LoadFailure';
import { goBack, openRoute } from '../../ui/navigation/navigation';
import {
  accountLabelIn,
  formStyles,
  LoadingPage,
  markTexts,
  MessageSlot,
  showRegistrationCouponNotice,
  showSuccessBanner,
  SUCCESS_BANNER_MS,
  useButtonColors,
  useMessage,
  useOutcome,
  withoutMark,
  type FormMarks,
} from '../shared/address';
import { PasswordReminderDialog } from './PasswordReminderDialog';

/**
 * Milliseconds the announcement's banner is given, in place of the SUCCESS_BANNER_MS used for a
 * successful sign-in.
 */
export const ANNOUNCEMENT_MS = 6000;

export default function LoginScreen() {
  const t = useT();
  const language = useDictionaryLanguage();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.addressReducer.loading);
  const secondary = useAppSelector((s) => s.languageReducer.is_secondary_language);
  // An empty text here means there is nothing to announce, and the effect below then sends no
  // request.
  const announcement = useAppSelector((s) => valueText(s.initAppReducer.app_options.announcement));
  const colors = useButtonColors();
  const [email, setEmail] = useState('');
  const [pass, setPass] = useState('');
  const [marks, setMarks] = useState<FormMarks>({});
  const [reminderOpen, setReminderOpen] = useState(false);
  const { message, show, hide } = useMessage(t(FILL_ALL_FIELD));
  const emailField = useRef<FloatingLabelInputHandle>(null);
  const passField = useRef<FloatingLabelInputHandle>(null);

  // When the screen is created: the shared form fields are reset and the announcement shown.
  const secondaryAtStart = useRef(secondary);
  // The refs keep the values of the first render. The effect depends on dispatch alone, so a later
  // change of the language or of the options does not load and show the announcement again.
  const announcementAtStart = useRef(announcement);
  // The field reset comes before the early return, so it happens with or without an announcement.
  useEffect(() => {
    dispatch(resetFieldStates());
    if (announcementAtStart.current === '') return undefined;
    // Cleared by the cleanup: an answer that arrives after the screen is gone shows neither the
    // announcement nor the failure banner.
    let alive = true;
    void loadAnnouncement(secondaryAtStart.current).then((text) => {
      if (!alive) return;
      // Only null counts as a failed load; any other answer is shown as the announcement.
      if (text === null) showLoadFailureBanner();
      else showSuccessBanner(text, ANNOUNCEMENT_MS);
    });
    return () => {
      alive = false;
    };
  }, [dispatch]);

  // The result is taken from login_state in the store and not from the promise of the button's own
  // dispatch, so a sign-in started elsewhere is handled by the same code.
  useOutcome(
    (s) => s.addressReducer.login_state,
    (success, state) => {
      if (success) {
        // The coupon notice is started last and not awaited, so going back does not wait for it.
        showSuccessBanner(t('successful_login'), SUCCESS_BANNER_MS);
        goBack();
        void showRegistrationCouponNotice();
      } else {
        // The reason is read from the state handed to the callback. "throttled" shows the
        // too-many-attempts label alone, "unreachable" shows the unsuccessful_login and
        // network_error texts joined by a space, and any other value shows unsuccessful_login
        // alone.
        const failure = state.addressReducer.login_failure;
        // (a backend that could not be reached is told as such, so no one doubts a right password)
        show(
          failure === 'throttled'
            ? accountLabelIn(language, 'too_many_attempts')
            : failure === 'unreachable'
              ? `${t('unsuccessful_login')} ${t('network_error')}`
              : t('unsuccessful_login'),
        );
      }
    },
  );

  // Takes one field's mark away when that field gets the focus. The updater form works on the
  // latest marks, so the other field's mark is kept even if both change before a redraw.
  const clearMark = (field: 'emailError' | 'passwordError') => setMarks((m) => withoutMark(m, field));

  // Takes the focus from both fields, then checks the form. The marks are replaced as a whole on
  // every press, also when the form is valid, so none from an earlier press is left over. An
  // invalid form stops here with the message and no request is sent.
  const handleLoginButton = () => {
    emailField.current?.blur();
    passField.current?.blur();
    const check = checkForm('login', { email, pass });
    setMarks(check.marks);
    if (!check.valid) {
      show(t(FILL_ALL_FIELD));
      return;
    }
    // The promise is dropped on purpose of the flow above: success and failure both come back
    // through login_state and the useOutcome callback.
    void dispatch(login(signInUrl(), email, pass, true));
  };

  // The state holds marks, not texts; they are turned into texts with t at each render.
  const shownMarks = markTexts(marks, t);
  const bold = { fontFamily: config.fontFamilyBold };
  // Called as a plain function, not rendered as a component. A component defined inside
  // LoginScreen would be a new type at each render, and React would remount the inputs, losing the
  // focus after every typed letter.
  const renderForm = () => (
    <ScrollView
      style={formStyles.scroll}
      contentContainerStyle={formStyles.form}
      keyboardShouldPersistTaps="handled"
    >
      <FloatingLabelInput
        ref={emailField}
        label={t('email')}
        value={email}
        error={shownMarks.emailError}
        keyboardType="email-address"
        autoCapitalize="none"
        onChangeText={setEmail}
        onFocus={() => clearMark('emailError')}
      />
      <FloatingLabelInput
        ref={passField}
        label={t('password')}
        value={pass}
        title={t('min_6_chars')}
        error={shownMarks.passwordError}
        secureTextEntry
        autoCapitalize="none"
        onChangeText={setPass}
        onFocus={() => clearMark('passwordError')}
      />
      <LabelledButton
        title={t('login')}
        bg_color={colors.bg}
        text_color={colors.text}
        buttonstyle={formStyles.button}
        textstyle={[formStyles.buttonText, bold]}
        handleClick={handleLoginButton}
      />
      <LabelledButton
        title={t('registration')}
        bg_color={colors.bg}
        text_color={colors.text}
        buttonstyle={formStyles.button}
        textstyle={[formStyles.buttonText, bold]}
        handleClick={() => openRoute('Registration')}
      />
    </ScrollView>
  );

  // While loading, the form stays mounted and only gets the hidden style, so the inputs and their
  // refs last through the request. The password reminder link is removed instead and comes back
  // afterwards.
  return (
    <View style={styles.screen} testID="login-screen">
      <AppBar drawer_button logo cart_button />
      {loading ? <LoadingPage /> : null}
      <View style={loading ? formStyles.hidden : formStyles.scroll}>{renderForm()}</View>
      {loading ? null : (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('forgotten_pass')}
          onPress={() => setReminderOpen(true)}
          style={styles.link}
        >
          <Text style={[styles.linkText, bold]}>{t('forgotten_pass').toUpperCase()}</Text>
        </Pressable>
      )}
      <PasswordReminderDialog
        isVisible={reminderOpen}
        callback={() => setReminderOpen(false)}
        button_bg_color={colors.bg}
        button_text_color={colors.text}
      />
      <MessageSlot state={message} onClose={hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  link: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 20, marginBottom: 10 },
  linkText: { fontSize: 14, color: '#333333', textDecorationLine: 'underline' },
});
