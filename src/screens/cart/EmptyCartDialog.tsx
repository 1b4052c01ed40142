// Asks before emptying the cart. "Yes" writes "" under `cart` and, when that is done, reports
// true (false when the write failed); "Cancel" reports false.
import { Text } from 'react-native';

import { emptyCart } from '../../cart/cartStore';
import { config } from '../../core/config';
import { useAppSelector } from '../../core/hooks';
import { useT } from '../../i18n/useT';
import { appColors } from '../../ui/colors';
import { DialogFrame, dialogStyles } from '../../ui/DialogFrame';
import { LabelledButton } from '../../ui/LabelledButton';

/**
 * The dialog does not close itself; the owner does that by changing `visible` when the callback
 * arrives.
 */
export interface EmptyCartDialogProps {
  visible: boolean;
  /** told true when the cart was emptied, false otherwise */
  hideEmptyCartModal: (emptied: boolean) => void;
}

/**
 * The callback comes after the awaited write, so the owner does not hear of an emptied cart before
 * storage holds it. With `yes` false, `emptyCart` is not called and false is reported.
 */
export async function EmptyCartButtonPressed(
  yes: boolean,
  hideEmptyCartModal: (emptied: boolean) => void,
): Promise<void> {
  hideEmptyCartModal(yes ? await emptyCart() : false);
}

/**
 * A close request from the frame takes the same path as "Cancel", so only the "Yes" button can
 * start the write.
 */
export function EmptyCartDialog({ visible, hideEmptyCartModal }: EmptyCartDialogProps) {
  const options = useAppSelector((s) => s.initAppReducer.app_options);
  const t = useT();
  const colors = appColors(options);
  // `void` drops the promise on purpose: the button handlers have nothing to wait for, as the
  // outcome travels through `hideEmptyCartModal`.
  const press = (yes: boolean) => void EmptyCartButtonPressed(yes, hideEmptyCartModal);
  return (
    <DialogFrame visible={visible} onRequestClose={() => press(false)} testID="empty-cart-dialog">
      <Text style={[dialogStyles.title, { fontFamily: config.fontFamilyBold }]}>{t('empty_your_cart')}</Text>
      <LabelledButton
        title={t('yes_notcap')}
        bg_color={colors.buttonBg}
        text_color={colors.buttonText}
        buttonstyle={dialogStyles.button}
        textstyle={[dialogStyles.buttonText, { fontFamily: config.fontFamilyBold }]}
        handleClick={() => press(true)}
      />
      <LabelledButton
        title={t('cancel')}
        buttonstyle={dialogStyles.plainButton}
        textstyle={[dialogStyles.plainButtonText, { fontFamily: config.fontFamilyRegular }]}
        handleClick={() => press(false)}
      />
    </DialogFrame>
  );
}
