// The comment dialog: a text field and "Ok", which makes the field's text the item comment. The
// field keeps its text between openings; the hardware back key closes without taking it.
import { t } from '../../i18n/dictionary';
import { TextEntryDialog } from '../../ui/TextEntryDialog';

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
  return (
    <TextEntryDialog
      testID="comment-dialog"
      visible={visible}
      title={t('comment')}
      fieldLabel={t('comment_to_your_food')}
      buttonTitle="Ok"
      autoCapitalize="sentences"
      buttonColor={buttonColor}
      buttonTextColor={buttonTextColor}
      onSubmit={onOk}
      onRequestClose={onRequestClose}
    />
  );
}
