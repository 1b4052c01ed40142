// The previous-order card: closed, the total, date, first items and state; touched, it opens to
// every item, the comment and "order again". Under it the way to the order's confirmation.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { replaceCart } from '../../cart/cartStore';
import { config } from '../../core/config';
import { useAppSelector, useAppStore } from '../../core/hooks';
import { useT } from '../../i18n/useT';
import type { Category } from '../../menu/menuTypes';
import {
  CLOSED_CARD_HEIGHT,
  itemLines,
  openedCardHeight,
  orderAgainCart,
  orderDateTime,
  orderStateStyle,
  type OrderRecord,
} from '../../ordering/orderAgain';
import { getPlatformName } from '../../platform/deviceInfo';
import { appColors } from '../../ui/colors';
import { LabelledButton } from '../../ui/LabelledButton';
import { isRouteBuilt } from '../../ui/navigation/builtRoutes';
import { openRoute } from '../../ui/navigation/navigation';
import { ClosedCard, OpenedCard } from './OrderCardParts';
import { styles, TEXT } from './orderCardStyles';

/**
 * The card keeps two things of its own, whether it is opened and an animated height, and a touch
 * changes both together. Order data is turned into one set of display values that either face
 * receives, so both show the same total, date and lines. Ordering again takes a separate path: it
 * builds a cart from the order and the current store contents, replaces the stored cart and then
 * opens the cart screen.
 */
const OPEN_MS = 250;

export function OrderCard({ order }: { order: OrderRecord }) {
  const t = useT();
  const store = useAppStore();
  const options = useAppSelector((s) => s.initAppReducer.app_options);
  const colors = appColors(options);
  const look = orderStateStyle(order.status, options.mobilpromobg, colors.headerBg);
  const { date, time } = orderDateTime(order.created_at);
  // An order without a price passes undefined as its total instead of throwing.
  const face = { look, lines: itemLines(order), total: order.price?.total, date, time };
  const [opened, setOpened] = useState(false);
  // The initialiser function runs on the first render only, so later renders animate the same
  // value rather than starting over at the closed height.
  const [height] = useState(() => new Animated.Value(CLOSED_CARD_HEIGHT));
  const bold = { fontFamily: config.fontFamilyBold };

  const handleTouch = () => {
    // The target is chosen from the state before the flip: a closed card grows to
    // openedCardHeight(order), an opened one shrinks to CLOSED_CARD_HEIGHT. Height is a layout
    // property, which the native driver cannot animate.
    Animated.timing(height, {
      toValue: opened ? CLOSED_CARD_HEIGHT : openedCardHeight(order),
      duration: OPEN_MS,
      useNativeDriver: false,
    }).start();
    // The other face is rendered at once, not after the animation, so content taller than the
    // moving height is clipped meanwhile.
    setOpened(!opened);
  };

  const orderAgain = async () => {
    // Menu and sales are read at the moment of the press, so the card need not subscribe to them
    // and uses their latest values.
    const state = store.getState();
    const categories = state.productReducer.product_categories;
    const cart = orderAgainCart({
      order,
      categories: Array.isArray(categories) ? (categories as Category[]) : [],
      sales: state.salesReducer.sales,
      platform: getPlatformName(),
    });
    // Awaited so that the cart screen opens only after the replacement has completed.
    await replaceCart(cart);
    openRoute('CartScreen', { isUpdating: true });
  };

  return (
    <View style={styles.cardOuter} testID="order-card">
      <Animated.View style={[styles.card, styles.cardBody, { height }]}>
        <Pressable
          style={styles.touch}
          accessibilityRole="button"
          accessibilityLabel={`${t('order')}${date} ${time}`}
          aria-expanded={opened}
          onPress={handleTouch}
          testID="order-card-touch"
        >
          {opened ? <OpenedCard {...face} message={order.message} /> : <ClosedCard {...face} />}
        </Pressable>
        <View style={styles.arrow} pointerEvents="none">
          <MaterialIcons name={opened ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={28} color={TEXT} />
        </View>
      </Animated.View>
      {opened ? (
        <LabelledButton
          title={t('order_again')}
          bg_color={colors.buttonBg}
          text_color={colors.buttonText}
          buttonstyle={styles.againButton}
          textstyle={[styles.againText, bold]}
          handleClick={() => void orderAgain()}
        />
      ) : null}
      {isRouteBuilt('OrderConfirmation') ? (
        <LabelledButton
          title={t('order_details')}
          text_color={TEXT}
          buttonstyle={styles.detailsButton}
          textstyle={[styles.againText, bold]}
          handleClick={() => openRoute('OrderConfirmation')}
        />
      ) : null}
    </View>
  );
}
