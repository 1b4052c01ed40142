// Asks before taking an item out of the cart. Both buttons hand the item back to the cart screen
// with the answer: true for yes, false for cancel. The cart screen does the removal.
import { Text } from 'react-native';

import type { CartItem } from '../../cart/cartTypes';
import { config } from '../../core/config';
import { useAppSelector } from '../../core/hooks';
import { pickText } from '../../i18n/pickText';
import { useT } from '../../i18n/useT';
import { appColors } from '../../ui/colors';
import { DialogFrame, dialogStyles } from '../../ui/DialogFrame';
import { LabelledButton } from '../../ui/LabelledButton';
import { OptionLines } from '../shared/OptionLines';

export interface DeleteItemDialogProps {
  visible: boolean;
  /**
   * May be null, since the cart screen keeps this dialog mounted while no item is up for deletion.
   * The name and the option lines are therefore read in ways that allow for a missing item.
   */
  item: CartItem | null;
  /**
   * Receives the very object passed as `item`, so the caller can tell which line is meant without
   * searching by name.
   */
  deleteCartitem: (item: CartItem | null, remove: boolean) => void;
}

/**
 * Holds no state of its own: an answer only calls `deleteCartitem`, and the dialog stays open
 * until the caller sets `visible` to false. A close request from the frame counts as cancel, so
 * leaving without pressing a button never removes anything. Name and options follow the same
 * language flag.
 */
export function DeleteItemDialog({ visible, item, deleteCartitem }: DeleteItemDialogProps) {
  const secondary = useAppSelector((s) => s.languageReducer.is_secondary_language);
  const options = useAppSelector((s) => s.initAppReducer.app_options);
  const t = useT();
  const colors = appColors(options);
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={() => deleteCartitem(item, false)}
      testID="delete-item-dialog"
    >
      <Text style={[dialogStyles.text, { fontFamily: config.fontFamilyRegular }]}>
        {t('are_you_sure_to_delete_item')}
      </Text>
      <Text style={[dialogStyles.title, { fontFamily: config.fontFamilyBold }]}>
        {pickText(item, 'name', secondary)}
      </Text>
      <OptionLines options={item?.options} isSecondaryLanguage={secondary} />
      <LabelledButton
        title={t('yes_notcap')}
        bg_color={colors.buttonBg}
        text_color={colors.buttonText}
        buttonstyle={dialogStyles.button}
        textstyle={[dialogStyles.buttonText, { fontFamily: config.fontFamilyBold }]}
        handleClick={() => deleteCartitem(item, true)}
      />
      <LabelledButton
        title={t('cancel')}
        buttonstyle={dialogStyles.plainButton}
        textstyle={[dialogStyles.plainButtonText, { fontFamily: config.fontFamilyRegular }]}
        handleClick={() => deleteCartitem(item, false)}
      />
    </DialogFrame>
  );
}
