// A dialog with a title, one text field and a button that hands the typed text on. The field keeps
// its text between openings; the hardware back key closes the dialog without handing it on.
import { useState } from 'react';
import { StyleSheet, Text, type TextInputProps } from 'react-native';

import { config } from '../core/config';
import { DialogFrame } from './DialogFrame';
import { FloatingLabelInput } from './FloatingLabelInput';
import { LabelledButton } from './LabelledButton';

export interface TextEntryDialogProps {
  /**
   * Controlled by the caller: nothing in this component hides the dialog by itself.
   */
  visible: boolean;
  title: string;
  fieldLabel: string;
  buttonTitle: string;
  autoCapitalize: TextInputProps['autoCapitalize'];
  buttonColor: string;
  buttonTextColor: string;
  /**
   * Gets the draft as it stands, with no trimming or check, so it can be an empty string.
   */
  onSubmit: (text: string) => void;
  /**
   * Handed to the frame as its close request. The button does not call it, so a caller that wants
   * the dialog gone after a submit must clear `visible` itself.
   */
  onRequestClose: () => void;
  testID?: string;
}

export function TextEntryDialog(props: TextEntryDialogProps) {
  // Held here, outside the frame's content, so hiding the frame through `visible` does not clear
  // it; only unmounting this component does. Submitting leaves the text in place too, so the next
  // opening starts from it.
  const [draft, setDraft] = useState('');
  return (
    <DialogFrame
      visible={props.visible}
      onRequestClose={props.onRequestClose}
      testID={props.testID}
      centred={false}
      label={props.title}
    >
      <Text accessibilityRole="header" style={[styles.title, { fontFamily: config.fontFamilyBold }]}>
        {props.title}
      </Text>
      <FloatingLabelInput
        label={props.fieldLabel}
        value={draft}
        autoCapitalize={props.autoCapitalize}
        onChangeText={setDraft}
      />
      <LabelledButton
        title={props.buttonTitle}
        bg_color={props.buttonColor}
        text_color={props.buttonTextColor}
        buttonstyle={styles.button}
        textstyle={[styles.buttonText, { fontFamily: config.fontFamilyBold }]}
        handleClick={() => props.onSubmit(draft)}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, color: '#000000', textAlign: 'center' },
  button: { borderRadius: 25, paddingVertical: 12, marginTop: 20 },
  buttonText: { fontSize: 15, fontWeight: 'bold' },
});
