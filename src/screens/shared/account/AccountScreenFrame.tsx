// The frame of the account form screens (sign-in, registration, profile, address): the app bar,
// the form in a scroll that keeps a tap on a button while the keyboard is up, the loading page in
// its place while a request runs (the form is kept, hidden, so nothing typed is lost), what the
// screen draws outside the scroll, and the message modal. Also the form's button and the name pair.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../../../core/config';
import { useT } from '../../../i18n/useT';
import { AppBar } from '../../../ui/AppBar';
import { FloatingLabelInput } from '../../../ui/FloatingLabelInput';
import { LabelledButton } from '../../../ui/LabelledButton';
import { formStyles, LoadingPage, MessageSlot, useButtonColors, type MessageState } from './accountParts';

export interface AccountScreenFrameProps {
  testID: string;
  /** the bar's leading button: back, or the side menu (the sign-in screen, a route of the menu) */
  lead: 'back' | 'menu';
  /** a request runs: the loading page stands in for the form */
  busy: boolean;
  /** the screen's message modal (`useMessage`) */
  message: { message: MessageState; hide: () => void };
  /** the form, in the scroll */
  children: ReactNode;
  /** drawn after the scroll and before the message modal: links and dialogs */
  below?: ReactNode;
}

export function AccountScreenFrame({
  testID,
  lead,
  busy,
  message,
  children,
  below,
}: AccountScreenFrameProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <AppBar back_button={lead === 'back'} drawer_button={lead === 'menu'} logo cart_button />
      {busy ? <LoadingPage /> : null}
      <View style={busy ? formStyles.hidden : formStyles.scroll}>
        <ScrollView
          style={formStyles.scroll}
          contentContainerStyle={formStyles.form}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </View>
      {below}
      <MessageSlot state={message.message} onClose={message.hide} />
    </View>
  );
}

/** A form button in the restaurant's button colours. */
export function FormButton({ title, onPress }: { title: string; onPress: () => void }) {
  const colors = useButtonColors();
  return (
    <LabelledButton
      title={title}
      bg_color={colors.bg}
      text_color={colors.text}
      buttonstyle={formStyles.button}
      textstyle={[formStyles.buttonText, { fontFamily: config.fontFamilyBold }]}
      handleClick={onPress}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});

export type NameField = 'last_name' | 'first_name';

export interface NameFieldsProps {
  names: Record<NameField, string>;
  /** the marks' shown texts */
  marks: { lastNameError?: string; firstNameError?: string };
  onChange: (field: NameField) => (text: string) => void;
  onClearMark: (mark: 'lastNameError' | 'firstNameError') => void;
}

/** The last and the first name side by side, as the registration and the profile ask for them. */
export function NameFields({ names, marks, onChange, onClearMark }: NameFieldsProps) {
  const t = useT();
  return (
    <View style={formStyles.pair}>
      <View style={formStyles.half}>
        <FloatingLabelInput
          label={t('last_name')}
          value={names.last_name}
          error={marks.lastNameError}
          autoCapitalize="words"
          onChangeText={onChange('last_name')}
          onFocus={() => onClearMark('lastNameError')}
        />
      </View>
      <View style={formStyles.half}>
        <FloatingLabelInput
          label={t('first_name')}
          value={names.first_name}
          error={marks.firstNameError}
          autoCapitalize="words"
          onChangeText={onChange('first_name')}
          onFocus={() => onClearMark('firstNameError')}
        />
      </View>
    </View>
  );
}
