// The "CartScreen" route: the cart's lines with their prices, the coupon, the delivery fee, the
// total with the price-based discount and the way to the checkout. Opening the route again (with
// new parameters) draws the screen afresh; coming back to it from above does not reload it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { useAppSelector } from '../../core/hooks';
import { label } from '../../i18n/labels';
import { useT } from '../../i18n/useT';
import { calculateDiscountPrice } from '../../menu/DiscountUtil';
import { getPlatformName } from '../../platform/deviceInfo';
import { AppBar } from '../../ui/AppBar';
import { appColors } from '../../ui/colors';
import { cartColors } from './cartColors';
import { CartFooter } from './CartFooter';
import { CartItemRow } from './CartItemRow';
import { CouponDialog } from './CouponDialog';
import { DeleteItemDialog } from './DeleteItemDialog';
import { EmptyCartDialog } from './EmptyCartDialog';
import { useCartScreen } from './useCartScreen';

/**
 * `CartScreen` does not look at the value of `isUpdating`; what counts is whether the params
 * object is a new one. Without a route the params are undefined and stay equal from render to
 * render.
 */
export interface CartScreenProps {
  route?: { params?: { isUpdating?: boolean } };
}

/**
 * Turns a new params object into a new key for `CartView`. React then discards the old view with
 * its hook state and mounts a fresh one: the first opening has key 0, the next object makes it 1,
 * even if its content is the same.
 */
export default function CartScreen({ route }: CartScreenProps) {
  const params = route?.params;
  const [opening, setOpening] = useState({ params, count: 0 });
  // Setting state during render makes React render again before it goes on to the children. The
  // new params must be stored together with the count, or the comparison would stay true and the
  // render would loop.
  if (opening.params !== params) setOpening({ params, count: opening.count + 1 });
  return <CartView key={opening.count} />;
}

/**
 * Draws what `useCartScreen` holds and passes its handlers down. Until `loaded` is true a spinner
 * stands in for the list, and the footer needs both a loaded and a non-empty cart, so no total or
 * checkout appears too early. The dialogs stay mounted and are switched by `visible`; mounting the
 * coupon dialog only while open could lose its typed text. Rows are keyed by `helperIndex`, which
 * therefore has to be unique within the cart.
 */
function CartView() {
  const cart = useCartScreen();
  const { state, sales, options } = cart;
  const secondary = useAppSelector((s) => s.languageReducer.is_secondary_language);
  const t = useT();
  const platform = getPlatformName();
  // Two colour sets are needed: outside the "noimage" template `cartColors` builds its button
  // colours from the app bar's, while the dialogs keep the general button colours.
  const colors = cartColors(options);
  const dialogColors = appColors(options);
  const text = { color: colors.text };
  const bold = { fontFamily: config.fontFamilyBold };

  // Called only once the cart is loaded and has no items, so a cart still being read is not
  // reported as empty.
  const renderEmptyCart = () => (
    <View style={styles.empty} testID="empty-cart">
      <MaterialIcons name="search-off" size={120} color={colors.text} />
      <Text style={[styles.emptyText, text, bold]}>{t('empty_cart')}</Text>
    </View>
  );

  // The footer's coupon button calls `onPressCoupon` through a wrapper without arguments, so
  // nothing the button passes can be taken for a code; the dialog hands over the typed text
  // through the same function.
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
      {state.loaded && state.items.length > 0 ? (
        <CartFooter
          state={state}
          sales={sales}
          platform={platform}
          colors={colors}
          onPressCoupon={() => cart.onPressCoupon()}
          onCheckout={cart.navigateToCheckoutScreen}
        />
      ) : null}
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

/**
 * `list` takes the height that is left, which keeps the footer below the scrolling rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  busy: { paddingVertical: 60 },
  emptyText: { fontSize: 20, marginTop: 12, textAlign: 'center' },
});
