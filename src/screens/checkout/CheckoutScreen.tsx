// The "CheckoutScreen" route: when (order now, pickup or preorder), who and where (guest or saved
// addresses), a comment, the payment method and, for a multi-day cart, how it is paid; then the
// order. Each visit from the cart starts afresh; the screen stays under the payment page and
// hears the payment's outcome when that page returns to it.
import { useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { deliveryRegionEntries } from '../../account/deliveryAreas';
import { useDictionaryLanguage, useT } from '../../i18n/useT';
import type { CheckoutParams } from '../../ordering/checkoutParams';
import { optionText } from '../../startup/restaurantTypes';
import { AppBar } from '../../ui/AppBar';
import { appColors, colorOption } from '../../ui/colors';
import { firstReadable } from '../../ui/contrast';
import { FloatingLabelInput } from '../../ui/FloatingLabelInput';
import { MessageModal } from '../../ui/MessageModal';
import { checkoutLabelIn } from './checkoutLabels';
import { GuestSection } from './GuestSection';
import { InvoiceSection } from './InvoiceSection';
import { OrderButton, OrderSummary } from './OrderSummary';
import { PaymentSection } from './PaymentSection';
import { PreorderSection } from './PreorderSection';
import { ProcessingOverlay } from './ProcessingOverlay';
import { SavedAddressSection } from './SavedAddressSection';
import { useCheckoutScreen } from './useCheckoutScreen';
import { useOrderSummary } from './useOrderSummary';

/**
 * Turns the route's params into one checkout form and hands the parts of its state to the
 * sections. The outer component watches for a new params object and remounts the inner view for
 * it. The inner view takes state and handlers from useCheckoutScreen, gives that state with the
 * same params to useOrderSummary, and renders both results. Edits travel back up through callbacks
 * such as changeGuest or chooseRegion, and the order button calls postOrder. Waiting and messages
 * are then drawn on top of the form, driven by the same state.
 */
export interface CheckoutScreenProps {
  route: { params: CheckoutParams };
}

export default function CheckoutScreen({ route }: CheckoutScreenProps) {
  const { params } = route;
  // Holds the params object last seen and how often it has been replaced. Both sit in one state
  // value so that they change together.
  const [opening, setOpening] = useState({ params, count: 0 });
  // Params are compared by identity: a re-render with the same object keeps what was typed, while
  // a new object counts as a new visit even if its contents are equal. Setting state during render
  // makes React run this component again before its children; on that second pass the params match
  // and the test is false. If the params were not stored along with the count, this would repeat
  // without end.
  if (opening.params !== params) setOpening({ params, count: opening.count + 1 });
  // A changed key makes React drop the old view and mount a new one, so the component state held
  // by its hooks starts again. Going from the first params object to a second moves the key from 0
  // to 1.
  return <CheckoutView key={opening.count} params={params} />;
}

function CheckoutView({ params }: { params: CheckoutParams }) {
  const t = useT();
  const language = useDictionaryLanguage();
  const checkout = useCheckoutScreen(params);
  const { state, appOptions } = checkout;
  // Runs after useCheckoutScreen because it needs the current state. Its result feeds both the
  // summary box and the saved-address section, so the two are worked out from the same inputs.
  const order = useOrderSummary(params, state, checkout.signedIn, checkout.defaultAddressId);
  // This one flag picks the source of the label colour, the white background and the background
  // picture. The label's contrast check must follow the same background rule as the screen's outer
  // View, or it would test against a colour that is not there.
  const noimage = optionText(appOptions, 'app_template') === 'noimage';
  const colors = appColors(appOptions);
  const background = colorOption(appOptions, 'app_main_bg_color', '#ffffff');
  // The restaurant's colour for labels, unless it cannot be read on the screen's background.
  const labelColor = firstReadable(
    [
      noimage
        ? colorOption(appOptions, 'app_main_text_color', '#5a5a5a')
        : colorOption(appOptions, 'app_header_icons_color', '#5a5a5a'),
      '#5a5a5a',
    ],
    noimage ? '#ffffff' : background,
  );
  // The bar takes the screen's background when its icons can be seen on it.
  const barColor = firstReadable([background, colors.headerBg], colors.headerIcons);
  // Stays empty outside this template, and an empty string leaves the Image out. When set, the
  // picture comes first in the tree, at half opacity over white, so the form is drawn above it.
  const picture = noimage ? optionText(appOptions, 'mobile_app_bg') : '';
  const pickup = state.preorder.is_pickup;
  // The strict comparison gives a real boolean: with no coupon, or a coupon without the flag, the
  // result is false and not undefined.
  const freeDelivery = params.actualCoupon?.free_delivery === true;

  // The order price and the free-delivery flag go in because the entries' texts carry the delivery
  // price. Just value and id are kept for the drop-down; the id is what GuestSection later reports
  // to chooseRegion.
  const regionItems = deliveryRegionEntries(state.regions, {
    orderPrice: params.order_price,
    freeDelivery,
    showPerDeliveryPrice: params.show_per_delivery_price,
    texts: { free_delivery: t('free_delivery'), per_delivery: t('per_delivery') },
  }).map((entry) => ({ value: entry.value, id: entry.id }));

  // The overlay and the message come after the form so that they lie over it. The message text is
  // also the modal's key, so a different text mounts a new modal instead of altering the open one.
  // Guest and signed-in customers have separate fields and marks, and each clearMark call names
  // the set it belongs to.
  return (
    <View
      style={[styles.screen, { backgroundColor: noimage ? '#ffffff' : background }]}
      testID="checkout-screen"
    >
      {picture !== '' ? (
        <Image
          source={{ uri: picture }}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, { opacity: 0.5 }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : null}
      <AppBar back_button right_placeholder app_bar_name={t('order_infos')} bg_color={barColor} />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.screen}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          role="form"
          accessibilityLabel={checkoutLabelIn(language, 'order_form')}
        >
          <PreorderSection
            menu={state.preorder}
            onModeChange={checkout.handlePreorderModeChange}
            onDayChange={checkout.handleDayChange}
            onTimeChange={checkout.handleDateChange}
            labelColor={labelColor}
          />
          {checkout.signedIn ? (
            <SavedAddressSection
              fields={state.contact}
              marks={state.contactMarks}
              pickup={pickup}
              saved={order.saved}
              freeDelivery={freeDelivery}
              showPerDeliveryPrice={params.show_per_delivery_price}
              color={labelColor}
              onChange={checkout.changeContact}
              onClearMark={(field) => checkout.clearMark('contactMarks', field)}
            />
          ) : (
            <GuestSection
              fields={state.guest}
              marks={state.guestMarks}
              pickup={pickup}
              deliveryMethod={state.deliveryMethod}
              regions={state.regions}
              regionItems={regionItems}
              color={labelColor}
              onChange={checkout.changeGuest}
              onRegionChosen={checkout.chooseRegion}
              onClearMark={(field) => checkout.clearMark('guestMarks', field)}
            />
          )}
          <FloatingLabelInput
            label={t('comment')}
            value={state.comment}
            color={labelColor}
            autoCapitalize="sentences"
            onChangeText={checkout.changeComment}
          />
          <PaymentSection
            methods={state.paymentMethods}
            method={state.paymentMethod}
            menuPayment={state.menuPayment}
            showMenuPayment={params.show_menu_payment}
            labelColor={labelColor}
            onMethodChange={checkout.handlePaymentMethodChange}
            onMenuPaymentChange={checkout.handleMenuPaymentTypeChange}
          />
          {checkout.isInvoiceShown ? (
            <InvoiceSection
              fields={state.invoice}
              marks={state.invoiceMarks}
              color={labelColor}
              onChange={checkout.changeInvoice}
              onClearMark={(field) => checkout.clearMark('invoiceMarks', field)}
            />
          ) : null}
          <OrderSummary summary={order.summary} color={labelColor} />
          <OrderButton
            title={t('order_it')}
            busy={state.busy}
            bg_color={colors.buttonBg}
            text_color={colors.buttonText}
            onPress={() => void checkout.postOrder()}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      {/* while the order is sent, the busy order button says so */}
      <ProcessingOverlay
        overlay={state.overlay === 'plain' ? 'hidden' : state.overlay}
        onLeave={checkout.leaveWaiting}
      />
      {state.message !== null ? (
        <MessageModal
          key={state.message}
          message={state.message}
          hasButton
          isVisible
          callback={checkout.getResponseFromMessageView}
        />
      ) : null}
    </View>
  );
}

/**
 * The outer view, the keyboard wrapper and the scroll view share the screen style: each has to
 * fill its parent, or the scroll view would lack a bounded height to scroll within.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 30 },
});
