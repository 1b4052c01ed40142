// The "OnlinePayment" route: the provider's page in a web view. Every address the page moves to
// is checked; once the payment has ended the outcome goes into the result slice and the app goes
// back to the checkout waiting under this page. Leaving early (the app bar's back, the device's
// back key, the browser's back) asks first, and "Cancel Payment" reports a failed payment, so the
// checkout gets one outcome however the page is left.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { useDictionaryLanguage, useT } from '../../i18n/useT';
import {
  backModalAction,
  barionOrderIdOf,
  checkURLChanges,
  finishedAction,
  type PaymentReport,
} from '../../ordering/paymentReturn';
import { PaymentWebView } from '../../platform/PaymentWebView';
import { AppBar } from '../../ui/AppBar';
import { appColors } from '../../ui/colors';
import { DialogFrame, dialogStyles } from '../../ui/DialogFrame';
import { LabelledButton } from '../../ui/LabelledButton';
import type { ScreenProps } from '../../ui/navigation/routes';
import { paymentLabelIn } from './paymentLabels';

export default function OnlinePaymentScreen({ route, navigation }: ScreenProps<'OnlinePayment'>) {
  const { url, type } = route.params;
  const t = useT();
  const language = useDictionaryLanguage();
  const dispatch = useAppDispatch();
  const options = useAppSelector((s) => s.initAppReducer.app_options);
  const colors = appColors(options);
  const barion_order_id = useMemo(() => (type === 'barion' ? barionOrderIdOf(url) : ''), [type, url]);
  const [isShowingMessage, setShowingMessage] = useState(false);
  const reported = useRef(false);

  /** Tells the checkout the outcome (once) and goes back to it. */
  const report = (action: PaymentReport) => {
    if (reported.current) return;
    reported.current = true;
    dispatch(action);
    if (navigation.canGoBack()) navigation.goBack();
  };

  const checkURLChangesOf = (address: string) => {
    if (reported.current) return;
    const outcome = checkURLChanges(type, address, barion_order_id);
    if (outcome.ended) report(outcome.action);
  };

  const backActionCallback = () => setShowingMessage(true);

  const handleBackModal = (leave: boolean) => {
    const answer = backModalAction(type, leave);
    setShowingMessage(false);
    if (answer.report) report(answer.report);
  };

  // Every other way back asks first.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (reported.current) return;
        event.preventDefault();
        setShowingMessage(true);
      }),
    [navigation],
  );

  // Should the page go away without an outcome all the same, the checkout hears of a failure.
  useEffect(
    () => () => {
      if (!reported.current) {
        reported.current = true;
        dispatch(finishedAction(type, false, ''));
      }
    },
    [dispatch, type],
  );

  const bold = { fontFamily: config.fontFamilyBold };
  return (
    <View style={styles.screen} testID="online-payment-screen">
      <AppBar back_button confirm_back backActionCallback={backActionCallback} logo right_placeholder />
      <PaymentWebView
        url={url}
        onAddress={checkURLChangesOf}
        title={paymentLabelIn(language, 'payment_page')}
        testID="payment-web-view"
      />
      <DialogFrame
        visible={isShowingMessage}
        onRequestClose={() => handleBackModal(false)}
        label={t('cancel_payment_title')}
        testID="cancel-payment-dialog"
      >
        <Text style={[dialogStyles.title, bold]} accessibilityRole="header">
          {t('cancel_payment_title')}
        </Text>
        <View style={styles.buttons}>
          <LabelledButton
            title={t('cancel_payment')}
            bg_color={colors.buttonBg}
            text_color={colors.buttonText}
            buttonstyle={dialogStyles.button}
            textstyle={[dialogStyles.buttonText, bold]}
            handleClick={() => handleBackModal(true)}
          />
          <LabelledButton
            title={t('cancel')}
            bg_color={colors.buttonBg}
            text_color={colors.buttonText}
            buttonstyle={dialogStyles.button}
            textstyle={[dialogStyles.buttonText, bold]}
            handleClick={() => handleBackModal(false)}
          />
        </View>
      </DialogFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  buttons: { alignSelf: 'stretch' },
});
