// The "OrderConfirmation" route, opened after every order and again from the previous-order card
// or a reload: the order number, the items, the total, where it goes (or where it is picked up)
// and for when, how it is paid and how far the payment has got, and for a delivery that can be
// followed live the way to the tracking screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { useAppSelector } from '../../core/hooks';
import { labelIn } from '../../i18n/labels';
import type { Translate } from '../../i18n/useT';
import { useDictionaryLanguage, useT } from '../../i18n/useT';
import type { ItemAllergens } from '../../menu/allergens';
import { getFormattedPrice } from '../../menu/getFormattedPrice';
import { itemLines, type OrderRecord } from '../../ordering/orderAgain';
import { lineAllergens, slotText, type ConfirmationRecord } from '../../ordering/orderConfirmation';
import { PAYMENT_METHOD_CODES, type PaymentMethodCode } from '../../ordering/paymentMethods';
import { AppBar } from '../../ui/AppBar';
import { appColors } from '../../ui/colors';
import { LabelledButton } from '../../ui/LabelledButton';
import { isRouteBuilt } from '../../ui/navigation/builtRoutes';
import { openRoute } from '../../ui/navigation/navigation';
import { ItemAllergenLines } from '../shared/AllergenLines';
import { useOrderConfirmation } from './useOrderConfirmation';

/**
 * Besides the texts, this colours the spinner, the "nothing found" icon and the outline of the
 * plain button.
 */
const TEXT = '#3f4042';

/** A line whose allergens were not kept with the order: the customer is sent to the restaurant. */
const NOT_KNOWN: ItemAllergens = { allergens: [], diet: [], complete: false, none: true };

/**
 * The list is widened to unknown[] because includes() on the typed list would not accept an
 * unknown value. After a true result the compiler treats the code as a PaymentMethodCode, which
 * lets paymentText pass it to t().
 */
const isPaymentCode = (code: unknown): code is PaymentMethodCode =>
  (PAYMENT_METHOD_CODES as readonly unknown[]).includes(code);

/** "Készpénz, átvételkor fizetendő"; the state is left out while it is not known. */
function paymentText(t: Translate, code: unknown, record: ConfirmationRecord | null, checking: boolean) {
  // A code outside the known list gives no name, so a raw code is not shown to the customer.
  const name = isPaymentCode(code) ? t(code) : '';
  let state = '';
  // Without a record no branch matches and the state stays empty. 'checking' needs the flag as
  // well: once the pending payment entry is gone, a record that still says 'checking' shows the
  // method's name alone.
  if (record?.payment === 'on_receipt') state = t('payment_state_on_receipt');
  else if (record?.payment === 'paid') state = t('payment_state_paid');
  else if (record?.payment === 'failed') state = t('payment_state_failed');
  else if (record?.payment === 'checking' && checking) state = t('payment_state_checking');
  // Dropping empty parts before joining avoids a stray comma: a name without a state gives just
  // the name, and two empty parts give '', for which Detail draws nothing.
  return [name, state].filter((p) => p !== '').join(', ');
}

/**
 * Label and value follow each other directly, since JSX drops the line break between them. Any
 * colon or space has to be part of the label's dictionary text.
 */
function Detail({ label, value, testID }: { label: string; value: string; testID: string }) {
  // An empty value removes the whole line, label included. Callers rely on this for an order
  // without an id, a place that was not kept and a payment with nothing to say.
  if (value === '') return null;
  return (
    <Text style={[styles.detail, { fontFamily: config.fontFamilyRegular }]} testID={testID}>
      <Text style={{ fontFamily: config.fontFamilyBold }}>{label}</Text>
      {value}
    </Text>
  );
}

function Confirmation({
  order,
  record,
  checking,
}: {
  order: OrderRecord;
  /**
   * When null, pickup and the payment method are taken from the order itself, while the place
   * stays empty and its line is left out.
   */
  record: ConfirmationRecord | null;
  /**
   * True only while the record says 'checking' and a pending payment is still stored; the hook
   * works this out.
   */
  checking: boolean;
}) {
  const t = useT();
  const options = useAppSelector((s) => s.initAppReducer.app_options);
  const colors = appColors(options);
  const bold = { fontFamily: config.fontFamilyBold };
  const regular = { fontFamily: config.fontFamilyRegular };
  // An existing record decides even when it says false; order.pickup is asked only without one,
  // and a missing value there counts as delivery.
  const pickup = record ? record.pickup : order.pickup === true;
  // Filled only for a pre-order. In other cases it stays empty, and the time line below shows the
  // "confirmation_asap" text.
  const slot = record?.preorder ? slotText(record.expected_at, record.time_zone) : '';
  // The pickup place or the delivery address, matching the label chosen by the same flag below.
  // Neither is looked for in the order, so without a record this is empty.
  const place = pickup ? (record?.pickup_place ?? '') : (record?.address ?? '');
  // All three must hold: the record allows tracking, the order is a delivery, and this build has
  // the tracking route. Without the last check the button could lead to a screen that is not
  // there.
  const tracking = record?.tracking === true && !pickup && isRouteBuilt('TrackingScreen');

  // The index of an item line is its React key and is also passed to lineAllergens with the
  // product id, so sorting or filtering the lines before map would hand it different positions. A
  // line for which it finds nothing falls back to NOT_KNOWN, so the allergen part is still drawn.
  // The total comes from the stored order and is not added up from the lines.
  return (
    <View style={styles.card} testID="order-confirmation">
      <MaterialIcons name="receipt-long" size={56} color={colors.buttonBg} style={styles.receiptIcon} />
      <Text accessibilityRole="header" style={[styles.title, bold]}>
        {t('confirmation_title')}
      </Text>
      <Detail label={t('confirmation_number')} value={String(order.id ?? '')} testID="confirmation-number" />
      <View role="list" accessibilityLabel={t('order')} style={styles.items}>
        {itemLines(order).map((line, i) => (
          <View key={i} role="listitem" style={styles.item}>
            <Text style={[styles.itemTitle, bold]}>{line.title}</Text>
            {line.options.map((option, j) => (
              <Text key={j} style={[styles.itemOption, regular]}>
                {option}
              </Text>
            ))}
            <ItemAllergenLines
              allergens={lineAllergens(record, i, line.productId) ?? NOT_KNOWN}
              style={styles.itemOption}
              testID="confirmation-allergens"
            />
          </View>
        ))}
      </View>
      <View style={styles.totalRow}>
        <Text style={[styles.total, bold]}>{t('summary_total')}</Text>
        <Text style={[styles.total, bold]} testID="confirmation-total">
          {getFormattedPrice(order.price?.total)}
        </Text>
      </View>
      <Detail
        label={pickup ? t('confirmation_pickup_at') : t('confirmation_delivery_to')}
        value={place}
        testID="confirmation-place"
      />
      <Detail
        label={t('confirmation_time')}
        value={slot !== '' ? slot : t('confirmation_asap')}
        testID="confirmation-time"
      />
      <Detail
        label={t('confirmation_payment')}
        value={paymentText(t, record?.payment_method ?? order.payment_method, record, checking)}
        testID="confirmation-payment"
      />
      {tracking ? (
        <LabelledButton
          title={t('confirmation_track')}
          bg_color={colors.buttonBg}
          text_color={colors.buttonText}
          buttonstyle={styles.button}
          textstyle={[styles.buttonText, bold]}
          handleClick={() => openRoute('TrackingScreen')}
        />
      ) : null}
      <LabelledButton
        title={t('confirmation_back')}
        text_color={TEXT}
        buttonstyle={[styles.button, styles.plain]}
        textstyle={[styles.buttonText, regular]}
        handleClick={() => openRoute('Home')}
      />
    </View>
  );
}

export default function OrderConfirmationScreen() {
  const t = useT();
  const language = useDictionaryLanguage();
  // The kind decides which branch is drawn, and order, record and checking exist only on the
  // 'order' kind. A fourth kind would fall into the last branch, so it needs its own case before
  // that.
  const shown = useOrderConfirmation();
  // The app bar sits outside the scroll view and the three-way choice, so the menu and cart stay
  // reachable while loading and when there is no order.
  return (
    <View style={styles.screen} testID="order-confirmation-screen">
      <AppBar drawer_button logo cart_button />
      <ScrollView contentContainerStyle={styles.content}>
        {shown.kind === 'loading' ? (
          <View style={[styles.card, styles.centred]}>
            <ActivityIndicator size="large" color={TEXT} accessibilityLabel={labelIn(language, 'loading')} />
          </View>
        ) : shown.kind === 'none' ? (
          <View style={[styles.card, styles.centred]} testID="no-confirmation">
            <MaterialIcons name="search-off" size={90} color={TEXT} />
            <Text style={[styles.title, { fontFamily: config.fontFamilyBold }]}>{t('no_prev_order')}</Text>
          </View>
        ) : (
          <Confirmation order={shown.order} record={shown.record} checking={shown.checking} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The shadow properties draw the card's shadow on iOS, and elevation does it on Android. centred
 * is laid over card for the loading and empty states; its minHeight of 200 keeps the card from
 * shrinking to the spinner. plain adds only an outline to button, for the way back home.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { padding: 12, alignItems: 'stretch' },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 16,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  centred: { alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  receiptIcon: { alignSelf: 'center' },
  title: { fontSize: 20, color: TEXT, textAlign: 'center', marginVertical: 10 },
  detail: { fontSize: 15, color: TEXT, marginTop: 8 },
  items: { marginTop: 12 },
  item: { marginBottom: 6 },
  itemTitle: { fontSize: 15, color: TEXT },
  itemOption: { fontSize: 13, color: TEXT, marginLeft: 8 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  total: { fontSize: 18, color: TEXT },
  button: { marginTop: 16, borderRadius: 25, paddingVertical: 12, paddingHorizontal: 16 },
  plain: { borderWidth: 1, borderColor: TEXT },
  buttonText: { fontSize: 16 },
});
