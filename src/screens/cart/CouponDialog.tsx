// The coupon dialog: a field for the code and "OK", which hands the typed text to the cart screen.
// The field keeps its text between openings; the hardware back key closes it without a check.
import { t } from '../../i18n/dictionary';
import { TextEntryDialog } from '../../ui/TextEntryDialog';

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
  return (
    <TextEntryDialog
      testID="coupon-dialog"
      visible={visible}
      title={t('write_coupon_code')}
      fieldLabel={t('coupon_code')}
      buttonTitle="OK"
      autoCapitalize="none"
      buttonColor={buttonColor}
      buttonTextColor={buttonTextColor}
      onSubmit={onPressCoupon}
      onRequestClose={onRequestClose}
    />
  );
}
