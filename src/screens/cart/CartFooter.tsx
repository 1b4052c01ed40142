// The cart screen's footer under a cart that holds items: the coupon button and its badges, the
// delivery fee, the total (with the price-based discount), the next rule's line and the way to
// the checkout.
import { StyleSheet, Text, View } from 'react-native';

import { couponBadges } from '../../cart/couponBadges';
import { nextRuleText } from '../../cart/nextRuleText';
import { totalLine } from '../../cart/totalLine';
import { config } from '../../core/config';
import { label } from '../../i18n/labels';
import { useT } from '../../i18n/useT';
import { getFormattedPrice } from '../../menu/getFormattedPrice';
import { LabelledButton } from '../../ui/LabelledButton';
import { PriceText } from '../shared/PriceText';
import type { CartColors } from './cartColors';
import type { CartScreenState } from './useCartScreen';

/**
 * The cart's figures arrive ready made in `state`. The footer keeps no state of its own, and a
 * press is only passed on through the two callbacks.
 */
export interface CartFooterProps {
  state: CartScreenState;
  /**
   * Typed `unknown` because the footer never looks inside it: the value goes straight to
   * `totalLine`, as `platform` does.
   */
  sales: unknown;
  platform: string;
  colors: CartColors;
  onPressCoupon: () => void;
  onCheckout: () => void;
}

export function CartFooter({ state, sales, platform, colors, onPressCoupon, onCheckout }: CartFooterProps) {
  const t = useT();
  // These three are built at render, not in the stylesheet below: the colour comes from the props,
  // and the fonts are read from `config` each time, so a value set there after this module loaded
  // still counts.
  const text = { color: colors.text };
  const regular = { fontFamily: config.fontFamilyRegular };
  const bold = { fontFamily: config.fontFamilyBold };

  // The button is drawn with or without badges. Each badge's text is also its React key, so
  // `couponBadges` has to return texts that differ from one another.
  const renderCoupon = () => (
    <View style={styles.couponRow}>
      <LabelledButton
        title={t('coupon')}
        bg_color={colors.buttonBg}
        text_color={colors.buttonText}
        buttonstyle={styles.couponButton}
        textstyle={[styles.couponButtonText, bold]}
        handleClick={onPressCoupon}
      />
      {couponBadges(state.coupon, state.hasRegisterCoupon).map((badge) => (
        <View key={badge} style={[styles.badge, { borderColor: colors.text }]}>
          <Text style={[styles.badgeText, text, bold]} testID="coupon-badge-text">
            {badge}
          </Text>
        </View>
      ))}
    </View>
  );

  // `delivery_fee` is a number object compared through its own `gt`, not a plain number. A fee of
  // 0 fails `gt(0)` and leaves no line at all, while a fee of 2.5 gets its label and price.
  const renderDeliveryFee = () =>
    state.delivery_fee.gt(0) ? (
      <View style={styles.line} testID="delivery-fee">
        <Text style={[styles.lineText, text, regular]}>{t('delivery_fee')}</Text>
        <PriceText amount={state.delivery_fee} style={[styles.lineText, text, bold]} />
      </View>
    ) : null;

  // Draws one of two layouts, chosen by the `kind` that `totalLine` returns. In both, the test id
  // `cart-total` sits on the amount after any rule, so whatever looks it up finds the same figure
  // whether or not a rule applies.
  const renderTotal = () => {
    // Nothing is added up here: the items' total and the delivery fee go in separately, and how
    // they combine is decided in `totalLine` alone. The fee's own line above is display only.
    const line = totalLine({
      items: state.items,
      totalPrice: state.totalPrice,
      delivery_fee: state.delivery_fee,
      rulesToApply: state.rulesToApply,
      activeSaleRuleString: state.activeSaleRuleString,
      sales,
      platform,
    });
    // This test also narrows the type: only past this return does `line` carry `badge` and
    // `discounted`, so the two branches can't be merged without checking `kind` again.
    if (line.kind === 'plain') {
      return (
        <View style={styles.line}>
          <Text style={[styles.totalText, text, bold]}>{t('cart_total')}</Text>
          <PriceText
            amount={line.total}
            testID="cart-total"
            accessibilityLabel={`${t('cart_total')} ${getFormattedPrice(line.total)}`}
            style={[styles.totalText, text, bold]}
          />
        </View>
      );
    }
    // With a total of 50 and a discounted 45, the first line shows 50 struck through beside the
    // rule's badge and the second shows 45. The strike is only visual, so the old amount's
    // accessibility label names it as the original total; otherwise a screen reader would announce
    // two competing totals.
    return (
      <View>
        <View style={styles.line}>
          <Text style={[styles.totalText, text, bold]}>{t('cart_total')}</Text>
          <PriceText
            amount={line.total}
            testID="cart-total-before-rule"
            accessibilityLabel={`${label('original_total')}: ${getFormattedPrice(line.total)}`}
            style={[styles.totalText, styles.struck, text, regular]}
          />
          <View style={[styles.badge, { borderColor: colors.text }]}>
            <Text style={[styles.badgeText, text, bold]} testID="rule-badge">
              {line.badge}
            </Text>
          </View>
        </View>
        <View style={styles.line}>
          <PriceText
            amount={line.discounted}
            testID="cart-total"
            accessibilityLabel={`${t('cart_total')} ${getFormattedPrice(line.discounted)}`}
            style={[styles.totalText, text, bold]}
          />
        </View>
      </View>
    );
  };

  // The sentence comes in three pieces so that the amount alone can be bold. The inner Text sits
  // inside the outer one, so it runs on in the same line and inherits its size and colour. JSX
  // adds no spaces between the pieces, so `lead` and `tail` must bring their own.
  const renderNextSalesRule = () => {
    const next = nextRuleText(state.rulesToApply);
    return next ? (
      <Text style={[styles.nextRule, text, regular]} testID="next-rule">
        {next.lead}
        <Text style={bold}>{next.amount}</Text>
        {next.tail}
      </Text>
    ) : null;
  };

  // The parts are called as plain functions, not used as components: they are created anew at each
  // render, and as component types they would be unmounted and mounted again each time. The
  // checkout button is drawn without any condition here, so a check before leaving the cart
  // belongs in `onCheckout`.
  return (
    <View style={styles.footer}>
      {renderCoupon()}
      {renderDeliveryFee()}
      {renderTotal()}
      {renderNextSalesRule()}
      <LabelledButton
        title={t('checkout')}
        bg_color={colors.buttonBg}
        text_color={colors.buttonText}
        buttonstyle={styles.checkoutButton}
        textstyle={[styles.checkoutText, bold]}
        handleClick={onCheckout}
      />
    </View>
  );
}

/**
 * `badge` and `badgeText` serve both the coupon badges and the rule's badge, so a change shows in
 * both places. The rows wrap, which lets a badge drop to the next line on a narrow screen instead
 * of being squeezed.
 */
const styles = StyleSheet.create({
  footer: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 20 },
  couponRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  couponButton: { borderRadius: 20, paddingVertical: 8, paddingHorizontal: 18, marginRight: 8 },
  couponButtonText: { fontSize: 15 },
  badge: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
    marginVertical: 4,
  },
  badgeText: { fontSize: 13 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8 },
  lineText: { fontSize: 15 },
  totalText: { fontSize: 20 },
  struck: { textDecorationLine: 'line-through', opacity: 0.7 },
  nextRule: { fontSize: 14, marginTop: 8 },
  checkoutButton: { borderRadius: 25, paddingVertical: 14, marginTop: 14 },
  checkoutText: { fontSize: 17 },
});
