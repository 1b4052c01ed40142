// The chooser's own message dialog (the position refused, no restaurant found at the position):
// in the app's fonts and colours, with one "OK" button; it closes only by that button.
import { Text, View } from 'react-native';

import type { ChooserAlert } from '../../chooser/chooserController';
import { config } from '../../core/config';
import { useT } from '../../i18n/useT';
import { DialogFrame, dialogStyles } from '../../ui/DialogFrame';
import { LabelledButton } from '../../ui/LabelledButton';

export interface ChooserMessageState {
  kind: ChooserAlert;
  closed: () => void;
}

export function ChooserMessage(props: {
  message: ChooserMessageState | null;
  onClose: () => void;
  colors: { background: string; text: string };
}) {
  const t = useT();
  const { message } = props;
  if (message === null) return null;
  const bold = { fontFamily: config.fontFamilyBold };
  return (
    <DialogFrame visible onRequestClose={() => undefined} testID="chooser-message">
      <View accessibilityRole="alert">
        <Text accessibilityRole="header" style={[dialogStyles.title, bold]}>
          {t('error')}
        </Text>
        <Text style={[dialogStyles.text, { fontFamily: config.fontFamilyRegular }]}>{t(message.kind)}</Text>
      </View>
      <LabelledButton
        title="OK"
        bg_color={props.colors.background}
        text_color={props.colors.text}
        buttonstyle={dialogStyles.button}
        textstyle={[dialogStyles.buttonText, bold]}
        handleClick={props.onClose}
      />
    </DialogFrame>
  );
}
