// Pieces the account screens share: the loading page, the message modal slot, the yes/no
// confirmation, the reaction to an account outcome of the store, and the registration-coupon notice.
import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { parseStoredCoupons, registrationCouponNotice } from '../../../account/accountMessages';
import { config } from '../../../core/config';
import { useAppSelector, useAppStore } from '../../../core/hooks';
import type { RootState } from '../../../core/types';
import { t } from '../../../i18n/dictionary';
import { labelIn } from '../../../i18n/labels';
import { useDictionaryLanguage, useT } from '../../../i18n/useT';
import { showBanner, type BannerPosition } from '../../../platform/banner';
import { getItem } from '../../../platform/deviceStore';
import { appColors } from '../../../ui/colors';
import { DialogFrame, dialogStyles } from '../../../ui/DialogFrame';
import { LabelledButton } from '../../../ui/LabelledButton';
import { MessageModal } from '../../../ui/MessageModal';

export const COUPON_NOTICE_MS = 6000;
export const SUCCESS_BANNER_MS = 3000;

/** A large loading indicator in place of a form. */
export function LoadingPage() {
  const language = useDictionaryLanguage();
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" accessibilityLabel={labelIn(language, 'loading')} />
    </View>
  );
}

export interface MessageState {
  visible: boolean;
  message: string;
  hasButton: boolean;
  /** a new modal for every message, so its own timer and state start afresh */
  serial: number;
}

/** The message modal's state of a screen, with show and hide. */
export function useMessage(initial: string) {
  const [state, setState] = useState<MessageState>({
    visible: false,
    message: initial,
    hasButton: true,
    serial: 0,
  });
  const show = (message: string, hasButton = true) =>
    setState((s) => ({ visible: true, message, hasButton, serial: s.serial + 1 }));
  const hide = () => setState((s) => ({ ...s, visible: false }));
  return { message: state, show, hide };
}

/** The message modal, present only while shown. */
export function MessageSlot({ state, onClose }: { state: MessageState; onClose: () => void }) {
  if (!state.visible) return null;
  return (
    <MessageModal
      key={state.serial}
      message={state.message}
      hasButton={state.hasButton}
      isVisible
      callback={onClose}
    />
  );
}

/**
 * Runs `react` each time the selected value changes to something other than null after the
 * screen was created (an outcome of an account request, wherever it was started). It follows the
 * store itself rather than the drawn value, so an outcome that comes right after its reset to null
 * is never missed.
 */
export function useOutcome<T>(
  select: (state: RootState) => T | null,
  react: (value: T, state: RootState) => void,
): void {
  const store = useAppStore();
  // (effect events: the subscription always calls the screen's latest `select` and `react`)
  const selected = useEffectEvent(select);
  const reacted = useEffectEvent(react);
  useEffect(() => {
    let last = selected(store.getState());
    return store.subscribe(() => {
      const state = store.getState();
      const value = selected(state);
      if (value === last) return;
      last = value;
      if (value !== null) reacted(value, state);
    });
  }, [store]);
}

/** The restaurant's button colours. */
export function useButtonColors() {
  const options = useAppSelector((s) => s.initAppReducer.app_options);
  const colors = appColors(options);
  return { bg: colors.buttonBg, text: colors.buttonText };
}

export interface ConfirmDialogProps {
  visible: boolean;
  question: string;
  onYes: () => void;
  onNo: () => void;
  testID?: string;
}

/** "ATTENTION", a question, and YES / NO. */
export function ConfirmDialog({ visible, question, onYes, onNo, testID }: ConfirmDialogProps) {
  const t = useT();
  const colors = useButtonColors();
  const bold = { fontFamily: config.fontFamilyBold };
  return (
    <DialogFrame visible={visible} onRequestClose={onNo} testID={testID}>
      <Text accessibilityRole="header" style={[dialogStyles.title, bold]}>
        {t('attention')}
      </Text>
      <Text style={[dialogStyles.text, { fontFamily: config.fontFamilyRegular }]}>{question}</Text>
      <LabelledButton
        title={t('yes')}
        bg_color={colors.bg}
        text_color={colors.text}
        buttonstyle={dialogStyles.button}
        textstyle={[dialogStyles.buttonText, bold]}
        handleClick={onYes}
      />
      <LabelledButton
        title={t('no')}
        buttonstyle={dialogStyles.plainButton}
        textstyle={[dialogStyles.plainButtonText, bold]}
        handleClick={onNo}
      />
    </DialogFrame>
  );
}

/**
 * Dark text on the success banners of the account screens: white on the banners' green falls short
 * of the 4.5:1 contrast small text needs.
 */
export const SUCCESS_TEXT_COLOR = '#000000';

/** A success banner of the account screens. */
export function showSuccessBanner(
  message: string,
  duration: number,
  position: BannerPosition = 'bottom',
): void {
  showBanner({ message, type: 'success', duration, position, textStyle: { color: SUCCESS_TEXT_COLOR } });
}

/** After a sign-in: the first active coupon of the stored list, as a notice in the middle. */
export async function showRegistrationCouponNotice(): Promise<void> {
  const stored = await getItem('coupon').catch(() => null);
  const notice = registrationCouponNotice(parseStoredCoupons(stored), {
    lead: t('with_your_registration'),
    tail: t('you_have_this_much_discount'),
  });
  if (notice === null) return;
  showBanner({
    message: notice,
    type: 'success',
    duration: COUPON_NOTICE_MS,
    position: 'center',
    textStyle: { textAlign: 'center', fontSize: 20, color: SUCCESS_TEXT_COLOR },
  });
}

export const formStyles = StyleSheet.create({
  scroll: { flex: 1 },
  hidden: { display: 'none' },
  form: { paddingHorizontal: 20, paddingBottom: 40 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '47%' },
  button: { borderRadius: 25, paddingVertical: 13, marginTop: 20 },
  buttonText: { fontSize: 16, textTransform: 'uppercase' },
});

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
