// The password reminder dialog over the login screen: an e-mail field checked as it is typed and a
// send button. Success closes it with a banner; an unknown e-mail or a failure keeps it open for
// another try. Pressing outside closes it. It keeps its e-mail between openings.
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { sendPasswordReminder } from '../../account/accountActions';
import { validateEmail } from '../../account/validators';
import { config } from '../../core/config';
import { labelIn } from '../../i18n/labels';
import { useDictionaryLanguage, useT } from '../../i18n/useT';
import { FloatingLabelInput } from '../../ui/FloatingLabelInput';
import { LabelledButton } from '../../ui/LabelledButton';
import {
  accountLabelIn,
  formStyles,
  MessageSlot,
  showSuccessBanner,
  SUCCESS_BANNER_MS,
  useMessage,
} from '../shared/account';

/**
 * Visibility belongs to the parent: the dialog cannot hide itself, it only calls back and stays on
 * screen until isVisible turns false.
 */
export interface PasswordReminderDialogProps {
  isVisible: boolean;
  /** told false when the dialog closes */
  callback: (value: false) => void;
  button_bg_color: string;
  button_text_color: string;
}

/**
 * Sending goes from the local check through sendPasswordReminder to one of four outcomes. Every
 * way of closing, whether by success, the backdrop or the system's back request, passes through
 * close.
 */
export function PasswordReminderDialog(props: PasswordReminderDialogProps) {
  const t = useT();
  // Needed beside t because labelIn and accountLabelIn take the language itself as an argument.
  const language = useDictionaryLanguage();
  const [email, setEmail] = useState('');
  // Kept as a flag and translated when drawn, so that a language switch shows it in the new one.
  const [emailWrong, setEmailWrong] = useState(false);
  const [loading, setLoading] = useState(false);
  const { message, show, hide } = useMessage(t('fill_all_field'));

  // Checks the text just typed, not the email state, which still holds the value of the last draw
  // at this point.
  const handleEmailTextChange = (text: string) => {
    setEmail(text);
    setEmailWrong(!validateEmail(text));
  };

  // A message still showing is hidden before the parent is told, so that an old failure does not
  // greet the customer at the next opening. The banner appears only after a successful send;
  // closing by hand passes false and stays quiet.
  const close = (sent: boolean) => {
    if (sent) {
      showSuccessBanner(t('email_sent'), SUCCESS_BANNER_MS);
    }
    hide();
    props.callback(false);
  };

  const handleSendButton = async () => {
    // The check while typing is not enough: an untouched field has never been checked, and
    // focusing the field clears its mark without changing the text. Nothing is sent until the
    // address passes here.
    if (!validateEmail(email)) {
      setEmailWrong(true);
      return;
    }
    // The spinner takes the place of the whole form, so the send button is not there to be pressed
    // twice. The typed e-mail survives this because it is held by the dialog, not by the input.
    setLoading(true);
    const outcome = await sendPasswordReminder(email);
    // Comes before the outcomes are told apart, so the form is back for another try in the three
    // cases that leave the dialog open.
    setLoading(false);
    switch (outcome) {
      case 'sent':
        close(true);
        return;
      case 'unknown_email':
        show(t('email_not_existing'));
        return;
      case 'failed':
        show(t('failed_operation'));
        return;
      // The general failure text is followed by the network one, as in "A B", whereas 'failed'
      // shows the first text alone; the customer can tell a lost connection from a refusal.
      case 'unreachable':
        show(`${t('failed_operation')} ${t('network_error')}`);
        return;
    }
  };

  const bold = { fontFamily: config.fontFamilyBold };
  return (
    <Modal transparent animationType="fade" visible={props.isVisible} onRequestClose={() => close(false)}>
      <Pressable
        style={styles.backdrop}
        onPress={() => close(false)}
        accessibilityRole="button"
        accessibilityLabel={accountLabelIn(language, 'close')}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card} accessibilityViewIsModal testID="password-reminder">
          {loading ? (
            <ActivityIndicator size="large" accessibilityLabel={labelIn(language, 'loading')} />
          ) : (
            <>
              <Text accessibilityRole="header" style={[styles.title, bold]}>
                {t('enter_email')}
              </Text>
              <FloatingLabelInput
                label={t('email')}
                value={email}
                error={emailWrong ? t('incorrect_email') : ''}
                keyboardType="email-address"
                autoCapitalize="none"
                onChangeText={handleEmailTextChange}
                onFocus={() => setEmailWrong(false)}
              />
              <LabelledButton
                title={t('send')}
                bg_color={props.button_bg_color}
                text_color={props.button_text_color}
                buttonstyle={formStyles.button}
                textstyle={[formStyles.buttonText, bold]}
                handleClick={() => void handleSendButton()}
              />
            </>
          )}
        </View>
      </View>
      <MessageSlot state={message} onClose={hide} />
    </Modal>
  );
}

/**
 * The backdrop fills the modal and centre is laid over it at full size. Centre is drawn with
 * pointerEvents "box-none", so a press beside the card goes through to the backdrop and closes the
 * dialog, while the card still takes its own touches. On wide screens the card stops growing at
 * 420.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: '#ffffff', borderRadius: 10, padding: 20, width: '100%', maxWidth: 420 },
  title: { fontSize: 17, color: '#000000', textAlign: 'center' },
});
