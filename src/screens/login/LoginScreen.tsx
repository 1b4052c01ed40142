// The sign-in screen, opened by the "Profile" route while no customer is signed in (the signed-in
// profile is the "UpdateProfile" route, screens/profileUpdate). The customer signs in, goes on to
// the registration, or asks for a password reminder. A sign-in that succeeds (from here, the
// registration above or the automatic login) goes back to where the screen was opened from.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { config } from '../../core/config';
import { useT } from '../../i18n/useT';
import { FloatingLabelInput, type FloatingLabelInputHandle } from '../../ui/FloatingLabelInput';
import { openRoute } from '../../ui/navigation/navigation';
import { AccountScreenFrame, FormButton, useButtonColors } from '../shared/account';
import { markTexts } from '../shared/address';
import { PasswordReminderDialog } from './PasswordReminderDialog';
import { useLoginScreen } from './useLoginScreen';

/**
 * The form, marks, message and loading state live in useLoginScreen; the component draws them and
 * passes the customer's actions back. Typing goes to setEmail and setPass, focusing a field clears
 * that field's mark only, and the login button submits.
 */
export default function LoginScreen() {
  const t = useT();
  const colors = useButtonColors();
  const screen = useLoginScreen();
  // The handles exist only to take the focus away from the fields at submit.
  const emailField = useRef<FloatingLabelInputHandle>(null);
  const passField = useRef<FloatingLabelInputHandle>(null);

  // Both fields lose focus before the submit, which also puts the on-screen keyboard away, so that
  // it does not cover a message or the marks. Focusing a field clears its mark, so neither may be
  // focused again after the check.
  const handleLoginButton = () => {
    emailField.current?.blur();
    passField.current?.blur();
    screen.submit();
  };

  // The marks are turned into texts at every draw with the current t, not when the check fails.
  // Storing finished texts instead would leave them in the old language after a switch.
  const shownMarks = markTexts(screen.marks, t);
  const bold = { fontFamily: config.fontFamilyBold };
  // While a sign-in runs, this one flag marks the frame as busy and removes the reminder link, so
  // the dialog cannot be opened in the middle of it.
  const { loading } = screen;
  // Handed to the frame separately from the form fields. The dialog is rendered even when closed,
  // with only isVisible changing, because its typed e-mail is in its own state and would be lost
  // if it were mounted afresh at each opening. It takes the button colours as props, from the same
  // hook result for background and text.
  const below = (
    <>
      {loading ? null : (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('forgotten_pass')}
          onPress={() => screen.setReminderOpen(true)}
          style={styles.link}
        >
          <Text style={[styles.linkText, bold]}>{t('forgotten_pass').toUpperCase()}</Text>
        </Pressable>
      )}
      <PasswordReminderDialog
        isVisible={screen.reminderOpen}
        callback={() => screen.setReminderOpen(false)}
        button_bg_color={colors.bg}
        button_text_color={colors.text}
      />
    </>
  );
  return (
    <AccountScreenFrame
      testID="login-screen"
      lead="menu"
      busy={loading}
      message={screen.message}
      below={below}
    >
      <FloatingLabelInput
        ref={emailField}
        label={t('email')}
        value={screen.form.email}
        error={shownMarks.emailError}
        keyboardType="email-address"
        autoCapitalize="none"
        onChangeText={screen.setEmail}
        onFocus={() => screen.clearMark('emailError')}
      />
      <FloatingLabelInput
        ref={passField}
        label={t('password')}
        value={screen.form.pass}
        title={t('min_6_chars')}
        error={shownMarks.passwordError}
        secureTextEntry
        autoCapitalize="none"
        onChangeText={screen.setPass}
        onFocus={() => screen.clearMark('passwordError')}
      />
      <FormButton title={t('login')} onPress={handleLoginButton} />
      <FormButton title={t('registration')} onPress={() => openRoute('Registration')} />
    </AccountScreenFrame>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 20, marginBottom: 10 },
  linkText: { fontSize: 14, color: '#333333', textDecorationLine: 'underline' },
});
