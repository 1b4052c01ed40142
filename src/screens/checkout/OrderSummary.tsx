// The order summary above the order button: the items with their choices and prices, the
// discounts, the delivery fee of the chosen address, the total, and the chosen region's minimum
// with what is still missing. Under it the order button, which keeps its place while the order is
// sent: disabled, with a busy indicator in it.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { useDictionaryLanguage, useT } from '../../i18n/useT';
import { getFormattedPrice } from '../../menu/getFormattedPrice';
import type { OrderSummary as Summary, SummaryLine } from '../../ordering/orderSummary';
import { ItemAllergenLines } from '../shared/AllergenLines';
import { checkoutLabelIn } from './checkoutLabels';

/**
 * Prints an order summary that has been worked out elsewhere, and offers the button that sends the
 * order. Amounts arrive finished and are only formatted here; the total is taken from the summary,
 * not added up from the rows. OrderSummary lists the items through ItemLine and the sums through
 * Row, leaving out discounts and a minimum that are not above zero. OrderButton is independent of
 * the summary and depends on the busy flag its parent passes.
 */
const WARNING = '#b00020';

export interface OrderSummaryProps {
  summary: Summary;
  color: string;
}

/**
 * Lays out one label and amount pair. The label takes the free width and wraps, while the value
 * keeps its own width at the right edge, so a long coupon code does not push the price away.
 */
function Row({
  label,
  value,
  color,
  bold,
  testID,
}: {
  label: string;
  value: string;
  color: string;
  bold?: boolean;
  testID?: string;
}) {
  // Without bold the regular font is used. Bold also enlarges both texts below, from 15 to 18,
  // because the big style comes last in the list and overrides the base size.
  const font = { fontFamily: bold ? config.fontFamilyBold : config.fontFamilyRegular };
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, font, { color }, bold ? styles.big : null]}>{label}</Text>
      <Text style={[styles.value, font, { color }, bold ? styles.big : null]}>{value}</Text>
    </View>
  );
}

/**
 * The amount is printed as it stands in the line and is not multiplied by the quantity here. Empty
 * variant, badge and comment strings leave out their texts, so no empty brackets or blank rows
 * appear.
 */
function ItemLine({ line, color }: { line: SummaryLine; color: string }) {
  const regular = { fontFamily: config.fontFamilyRegular };
  // A quantity above one is put in front of the name: 3 of "Soup" gives "3x Soup", while a single
  // one gives just "Soup".
  const title = `${line.quantity > 1 ? `${line.quantity}x ` : ''}${line.name}`;
  return (
    <View style={styles.item} role="listitem">
      <View style={styles.row}>
        <Text style={[styles.label, regular, { color }]}>
          {title}
          {line.variant !== '' ? <Text style={styles.small}>{` (${line.variant})`}</Text> : null}
          {line.saleBadge !== '' ? <Text style={styles.small}>{`  ${line.saleBadge}`}</Text> : null}
        </Text>
        <Text style={[styles.value, regular, { color }]}>{getFormattedPrice(line.amount)}</Text>
      </View>
      {line.options.map((option, i) => (
        <Text key={i} style={[styles.option, regular, { color }]}>
          {option}
        </Text>
      ))}
      {line.comment !== '' ? <Text style={[styles.option, regular, { color }]}>{line.comment}</Text> : null}
      <ItemAllergenLines
        allergens={line.allergens}
        style={[styles.option, { color }]}
        testID="summary-allergens"
      />
    </View>
  );
}

export function OrderSummary({ summary, color }: OrderSummaryProps) {
  const t = useT();
  const bold = { fontFamily: config.fontFamilyBold };
  const regular = { fontFamily: config.fontFamilyRegular };
  const { delivery } = summary;
  // The delivery row always has a text: a price for a fee, otherwise words for free delivery or
  // pickup. Whatever kind is left falls through to the no-address text, so a newly added kind
  // would show that text until it gets its own branch.
  const deliveryText =
    delivery.kind === 'fee'
      ? getFormattedPrice(delivery.amount)
      : delivery.kind === 'free'
        ? t('free_delivery')
        : delivery.kind === 'pickup'
          ? t('summary_pickup')
          : t('summary_no_address');
  // A line's own key identifies it, with the position as fallback when the key is empty or zero;
  // two lines must not share a key. Discounts are held as positive amounts, so the minus sign is
  // written in front of the formatted price. The minimum is compared with zero but the missing
  // amount with null, so null is the value that hides the warning.
  return (
    <View style={[styles.box, { borderColor: color }]} testID="order-summary">
      <Text accessibilityRole="header" style={[styles.heading, bold, { color }]}>
        {t('order_summary')}
      </Text>
      <View role="list" accessibilityLabel={t('order_summary')}>
        {summary.lines.map((line, i) => (
          <ItemLine key={line.key || i} line={line} color={color} />
        ))}
      </View>
      <View style={[styles.rule, { backgroundColor: color }]} />
      <Row label={t('summary_items')} value={getFormattedPrice(summary.itemsTotal)} color={color} />
      {summary.couponDiscount.gt(0) ? (
        <Row
          label={`${t('summary_coupon')}${summary.couponCode}`}
          value={`-${getFormattedPrice(summary.couponDiscount)}`}
          color={color}
          testID="summary-coupon"
        />
      ) : null}
      {summary.ruleDiscount.gt(0) ? (
        <Row
          label={`${t('summary_discount')}(${summary.ruleBadge})`}
          value={`-${getFormattedPrice(summary.ruleDiscount)}`}
          color={color}
          testID="summary-discount"
        />
      ) : null}
      <Row label={t('summary_delivery')} value={deliveryText} color={color} testID="summary-delivery" />
      <View style={[styles.rule, { backgroundColor: color }]} />
      <Row
        label={t('summary_total')}
        value={getFormattedPrice(summary.total)}
        color={color}
        bold
        testID="summary-total"
      />
      {summary.minimum.gt(0) ? (
        <Text style={[styles.note, regular, { color }]} testID="summary-minimum">
          {`${t('summary_minimum')}${getFormattedPrice(summary.minimum)}`}
        </Text>
      ) : null}
      {summary.missing !== null ? (
        <Text style={[styles.note, bold, { color: WARNING }]} testID="summary-missing" role="alert">
          {`${t('summary_missing')}${getFormattedPrice(summary.missing)}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The parent owns busy: the button does not set it on a press, so it must turn true as soon as
 * sending begins for the button to lock.
 */
export interface OrderButtonProps {
  title: string;
  busy: boolean;
  bg_color: string;
  text_color: string;
  onPress: () => void;
}

/** The order button: while the order is sent it is disabled and shows a busy indicator. */
export function OrderButton({ title, busy, bg_color, text_color, onPress }: OrderButtonProps) {
  const language = useDictionaryLanguage();
  // Disabling the button while busy stops a second tap from calling onPress again. The title stays
  // as visible text and accessible name beside the spinner, so the button keeps its meaning while
  // it waits. When not busy, the two aria attributes become undefined and are left out instead of
  // being set to false.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, { backgroundColor: bg_color }, busy ? styles.busy : null]}
      testID="order-button"
    >
      {busy ? (
        <ActivityIndicator
          color={text_color}
          style={styles.spinner}
          accessibilityLabel={checkoutLabelIn(language, 'processing')}
        />
      ) : null}
      <Text style={[styles.buttonText, { color: text_color, fontFamily: config.fontFamilyBold }]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The rule is a hairline, the thinnest line the device can draw. The button lays out its content
 * in a centred row, which lets the spinner stand before the title with a margin of 10 between
 * them.
 */
const styles = StyleSheet.create({
  box: { marginTop: 24, borderWidth: 1, borderRadius: 8, padding: 12 },
  heading: { fontSize: 17, marginBottom: 8 },
  item: { marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginVertical: 2 },
  label: { flex: 1, fontSize: 15, paddingRight: 12 },
  value: { fontSize: 15, textAlign: 'right' },
  small: { fontSize: 13 },
  option: { fontSize: 13, marginLeft: 10 },
  big: { fontSize: 18 },
  rule: { height: StyleSheet.hairlineWidth, opacity: 0.5, marginVertical: 8 },
  note: { fontSize: 14, marginTop: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 25,
    paddingVertical: 14,
    marginTop: 16,
  },
  busy: { opacity: 0.6 },
  spinner: { marginRight: 10 },
  buttonText: { fontSize: 17, textAlign: 'center' },
});
