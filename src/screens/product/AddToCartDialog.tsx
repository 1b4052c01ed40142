// The dialog shown when the configured item goes into the cart: what was added, and whether to
// shop on, go to the cart or cancel. Its buttons are handled by ProductAddedToCart.
import { useEffect, useRef } from 'react';
import { Text } from 'react-native';

import type { AddedItemDetails } from '../../cart/buildCartItem';
import { config } from '../../core/config';
import { useAppSelector } from '../../core/hooks';
import { pickText } from '../../i18n/pickText';
import { useT } from '../../i18n/useT';
import { appColors } from '../../ui/colors';
import { DialogFrame, dialogStyles } from '../../ui/DialogFrame';
import { LabelledButton } from '../../ui/LabelledButton';
import { OptionLines } from '../shared/OptionLines';
import { ProductAddedToCart, type AddToCartChoice } from './ProductAddedToCart';

export interface AddToCartDialogProps extends AddedItemDetails {
  visible: boolean;
  /** the product screen's add handler: called first on every button, it closes the dialog */
  callback: () => void;
}

export function AddToCartDialog({ visible, callback, ...details }: AddToCartDialogProps) {
  const secondary = useAppSelector((s) => s.languageReducer.is_secondary_language);
  const options = useAppSelector((s) => s.initAppReducer.app_options);
  const t = useT();
  const colors = appColors(options);
  // The buttons act once per opening: presses that arrive before the dialog has closed do nothing.
  const acted = useRef(false);
  useEffect(() => {
    if (visible) acted.current = false;
  }, [visible]);
  const press = (choice: AddToCartChoice) => {
    if (acted.current) return;
    acted.current = true;
    void ProductAddedToCart(choice, details, callback);
  };
  const bold = { fontFamily: config.fontFamilyBold };
  const regular = { fontFamily: config.fontFamilyRegular };

  return (
    <DialogFrame
      visible={visible}
      onRequestClose={() => press('cancel')}
      testID="add-to-cart-dialog"
      label={t('item_added_to_cart')}
    >
      <Text style={[dialogStyles.text, regular]}>{t('item_added_to_cart')}</Text>
      <Text style={[dialogStyles.title, bold]}>{pickText(details.product, 'name', secondary)}</Text>
      <OptionLines options={details.options} isSecondaryLanguage={secondary} />
      <Text style={[dialogStyles.text, regular]}>{t('continue_shopping')}</Text>
      <LabelledButton
        title={t('yes_i_want_more')}
        bg_color={colors.buttonBg}
        text_color={colors.buttonText}
        buttonstyle={dialogStyles.button}
        textstyle={[dialogStyles.buttonText, bold]}
        handleClick={() => press('more')}
      />
      <LabelledButton
        title={t('go_to_cart')}
        bg_color={colors.buttonBg}
        text_color={colors.buttonText}
        buttonstyle={dialogStyles.button}
        textstyle={[dialogStyles.buttonText, bold]}
        handleClick={() => press('cart')}
      />
      <LabelledButton
        title={t('cancel')}
        buttonstyle={dialogStyles.plainButton}
        textstyle={[dialogStyles.plainButtonText, regular]}
        handleClick={() => press('cancel')}
      />
    </DialogFrame>
  );
}
