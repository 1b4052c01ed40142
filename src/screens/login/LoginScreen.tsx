// The sign-in screen, opened by the "Profile" route while no customer is signed in (the signed-in
// profile is the "UpdateProfile" route, screens/profileUpdate). The customer signs in, goes on to
// the registration, or asks for a password reminder. A sign-in that succeeds (from here, the
// registration above or the automatic login) goes back to where the screen was opened from.
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { useT } from '../../i18n/useT';
import { AppBar } from '../../ui/AppBar';
import { FloatingLabelInput, type FloatingLabelInputHandle } from '../../ui/FloatingLabelInput';
import { LabelledButton } from '../../ui/LabelledButton';
import { openRoute } from '../../ui/navigation/navigation';
import { formStyles, LoadingPage, MessageSlot, useButtonColors } from '../shared/account';
import { markTexts } from '../shared/address';
import { PasswordReminderDialog } from './PasswordReminderDialog';
import { useLoginScreen } from './useLoginScreen';

export default function LoginScreen() {
  const t = useT();
  const colors = useButtonColors();
  const screen = useLoginScreen();
  const emailField = useRef<FloatingLabelInputHandle>(null);
  const passField = useRef<FloatingLabelInputHandle>(null);

  const handleLoginButton = () => {
    emailField.current?.blur();
    passField.current?.blur();
    screen.submit();
  };

  const shownMarks = markTexts(screen.marks, t);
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
  const { loading } = screen;
  return (
    <View style={styles.screen} testID="login-screen">
      <AppBar drawer_button logo cart_button />
      {loading ? <LoadingPage /> : null}
      <View style={loading ? formStyles.hidden : formStyles.scroll}>
        <ScrollView
          style={formStyles.scroll}
          contentContainerStyle={formStyles.form}
          keyboardShouldPersistTaps="handled"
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
          {button(t('login'), handleLoginButton)}
          {button(t('registration'), () => openRoute('Registration'))}
        </ScrollView>
      </View>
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
      <MessageSlot state={screen.message.message} onClose={screen.message.hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  link: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 20, marginBottom: 10 },
  linkText: { fontSize: 14, color: '#333333', textDecorationLine: 'underline' },
});
