// The coupon dialog: a field for the code and "OK", which hands the typed text to the cart screen.
// The field keeps its text between openings; the hardware back key closes it without a check.
import { useRef } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { config } from '../../core/config';
import { t } from '../../i18n/dictionary';
import { FloatingLabelInput } from '../../ui/FloatingLabelInput';
import { LabelledButton } from '../../ui/LabelledButton';

export interface CouponDialogProps {
  visible: boolean;
  buttonColor: string;
  buttonTextColor: string;
  /** told the typed text by "OK" */
  onPressCoupon: (code?: string) => void;
  onRequestClose: () => void;
}

export function CouponDialog({
  visible,
  buttonColor,
  buttonTextColor,
  onPressCoupon,
  onRequestClose,
}: CouponDialogProps) {
  const draft = useRef('');
  const couponAdded = () => onPressCoupon(draft.current);
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="coupon-dialog" accessibilityViewIsModal>
          <Text accessibilityRole="header" style={[styles.title, { fontFamily: config.fontFamilyBold }]}>
            {t('write_coupon_code')}
          </Text>
          <FloatingLabelInput
            label={t('coupon_code')}
            value={draft.current}
            autoCapitalize="none"
            onChangeText={(text) => {
              draft.current = text;
            }}
          />
          <LabelledButton
            title="OK"
            bg_color={buttonColor}
            text_color={buttonTextColor}
            buttonstyle={styles.button}
            textstyle={[styles.buttonText, { fontFamily: config.fontFamilyBold }]}
            handleClick={couponAdded}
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
  title: { fontSize: 17, color: '#000000', textAlign: 'center' },
  button: { borderRadius: 25, paddingVertical: 12, marginTop: 20 },
  buttonText: { fontSize: 15, fontWeight: 'bold' },
});
