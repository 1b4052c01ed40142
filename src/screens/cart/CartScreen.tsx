// The "CartScreen" route: the cart's lines with their prices, the coupon, the delivery fee, the
// total with the price-based discount and the way to the checkout. Opening the route again (with
// new parameters) draws the screen afresh; coming back to it from above does not reload it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { couponBadges } from '../../cart/couponBadges';
import { nextRuleText } from '../../cart/nextRuleText';
import { totalLine } from '../../cart/totalLine';
import { config } from '../../core/config';
import { useAppSelector } from '../../core/hooks';
import { label } from '../../i18n/labels';
import { useT } from '../../i18n/useT';
import { calculateDiscountPrice } from '../../menu/DiscountUtil';
import { getFormattedPrice } from '../../menu/getFormattedPrice';
import { getPlatformName } from '../../platform/deviceInfo';
import { AppBar } from '../../ui/AppBar';
import { appColors } from '../../ui/colors';
import { LabelledButton } from '../../ui/LabelledButton';
import { PriceText } from '../shared/PriceText';
import { cartColors } from './cartColors';
import { CartItemRow } from './CartItemRow';
import { CouponDialog } from './CouponDialog';
import { DeleteItemDialog } from './DeleteItemDialog';
import { EmptyCartDialog } from './EmptyCartDialog';
import { useCartScreen } from './useCartScreen';

export interface CartScreenProps {
  route?: { params?: { isUpdating?: boolean } };
}

export default function CartScreen({ route }: CartScreenProps) {
  const params = route?.params;
  const [opening, setOpening] = useState({ params, count: 0 });
  if (opening.params !== params) setOpening({ params, count: opening.count + 1 });
  return <CartView key={opening.count} />;
}

function CartView() {
  const cart = useCartScreen();
  const { state, sales, options } = cart;
  const secondary = useAppSelector((s) => s.languageReducer.is_secondary_language);
  const t = useT();
  const platform = getPlatformName();
  const colors = cartColors(options);
  const dialogColors = appColors(options);
  const text = { color: colors.text };
  const regular = { fontFamily: config.fontFamilyRegular };
  const bold = { fontFamily: config.fontFamilyBold };

  const renderEmptyCart = () => (
    <View style={styles.empty} testID="empty-cart">
      <MaterialIcons name="search-off" size={120} color={colors.text} />
      <Text style={[styles.emptyText, text, bold]}>{t('empty_cart')}</Text>
    </View>
  );

  const renderCoupon = () => (
    <View style={styles.couponRow}>
      <LabelledButton
        title={t('coupon')}
        bg_color={colors.buttonBg}
        text_color={colors.buttonText}
        buttonstyle={styles.couponButton}
        textstyle={[styles.couponButtonText, bold]}
        handleClick={() => cart.onPressCoupon()}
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

  const renderDeliveryFee = () =>
    state.delivery_fee.gt(0) ? (
      <View style={styles.line} testID="delivery-fee">
        <Text style={[styles.lineText, text, regular]}>{t('delivery_fee')}</Text>
        <PriceText amount={state.delivery_fee} style={[styles.lineText, text, bold]} />
      </View>
    ) : null;

  const renderTotal = () => {
    const line = totalLine({
      items: state.items,
      totalPrice: state.totalPrice,
      delivery_fee: state.delivery_fee,
      rulesToApply: state.rulesToApply,
      activeSaleRuleString: state.activeSaleRuleString,
      sales,
      platform,
    });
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

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="cart-screen">
      {colors.noimage && colors.backgroundPicture !== '' ? (
        <Image
          source={{ uri: colors.backgroundPicture }}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, { opacity: 0.5 }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : null}
      <AppBar
        back_button
        app_bar_name={t('order_infos')}
        empty_cart_button
        emptyCartCallback={cart.showEmptyCartModal}
      />
      <ScrollView style={styles.list} role="region" accessibilityLabel={label('cart_items')}>
        {!state.loaded ? (
          <ActivityIndicator
            size="large"
            color={colors.text}
            style={styles.busy}
            testID="cart-loading"
            accessibilityLabel={label('loading')}
          />
        ) : state.items.length === 0 ? (
          renderEmptyCart()
        ) : (
          state.items.map((item) => (
            <CartItemRow
              key={item.helperIndex}
              item={item}
              sale={calculateDiscountPrice(item, sales, true, undefined, platform)}
              isSecondaryLanguage={secondary}
              colors={colors}
              handlePress={cart.handlePress}
            />
          ))
        )}
      </ScrollView>
      <View style={styles.footer}>
        {renderCoupon()}
        {state.loaded ? renderDeliveryFee() : null}
        {state.loaded ? renderTotal() : null}
        {state.loaded ? renderNextSalesRule() : null}
        <LabelledButton
          title={t('checkout')}
          bg_color={colors.buttonBg}
          text_color={colors.buttonText}
          buttonstyle={styles.checkoutButton}
          textstyle={[styles.checkoutText, bold]}
          disabled={!state.loaded}
          handleClick={cart.navigateToCheckoutScreen}
        />
      </View>
      <CouponDialog
        visible={state.couponModalVisible}
        buttonColor={dialogColors.buttonBg}
        buttonTextColor={dialogColors.buttonText}
        onPressCoupon={cart.onPressCoupon}
        onRequestClose={cart.closeCouponDialog}
      />
      <EmptyCartDialog visible={state.emptyCartModalVisible} hideEmptyCartModal={cart.hideEmptyCartModal} />
      <DeleteItemDialog
        visible={state.deleteModalVisible}
        item={state.itemToDelete}
        deleteCartitem={cart.deleteCartitem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  busy: { paddingVertical: 60 },
  emptyText: { fontSize: 20, marginTop: 12, textAlign: 'center' },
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
