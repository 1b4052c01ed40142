// The comment dialog: a text field and "Ok", which makes the field's text the item comment. The
// field keeps its text between openings; the hardware back key closes without taking it.
import { useRef } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { config } from '../../core/config';
import { t } from '../../i18n/dictionary';
import { FloatingLabelInput } from '../../ui/FloatingLabelInput';
import { LabelledButton } from '../../ui/LabelledButton';

export interface CommentDialogProps {
  visible: boolean;
  buttonColor: string;
  buttonTextColor: string;
  onOk: (text: string) => void;
  onRequestClose: () => void;
}

export function CommentDialog({
  visible,
  buttonColor,
  buttonTextColor,
  onOk,
  onRequestClose,
}: CommentDialogProps) {
  const draft = useRef('');
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="comment-dialog" accessibilityViewIsModal>
          <Text accessibilityRole="header" style={[styles.title, { fontFamily: config.fontFamilyBold }]}>
            {t('comment')}
          </Text>
          <FloatingLabelInput
            label={t('comment_to_your_food')}
            value={draft.current}
            autoCapitalize="sentences"
            onChangeText={(text) => {
              draft.current = text;
            }}
          />
          <LabelledButton
            title="Ok"
            bg_color={buttonColor}
            text_color={buttonTextColor}
            buttonstyle={styles.button}
            textstyle={[styles.buttonText, { fontFamily: config.fontFamilyBold }]}
            handleClick={() => onOk(draft.current)}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: { backgroundColor: '#ffffff', borderRadius: 10, padding: 20, width: '100%', maxWidth: 420 },
  title: { fontSize: 18, color: '#000000', textAlign: 'center' },
  button: { borderRadius: 25, paddingVertical: 12, marginTop: 20 },
  buttonText: { fontSize: 15, fontWeight: 'bold' },
});
