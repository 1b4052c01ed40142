// The "PreviousOrders" route: the last order as one card (its total, date, items, comment and
// state) that opens and closes on a touch, with "order again" refilling the cart from it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { replaceCart } from '../../cart/cartStore';
import { config } from '../../core/config';
import { useAppSelector, useAppStore } from '../../core/hooks';
import { labelIn } from '../../i18n/labels';
import { useDictionaryLanguage, useT } from '../../i18n/useT';
import type { Category } from '../../menu/menuTypes';
import {
  CLOSED_CARD_HEIGHT,
  headerBarColor,
  itemLines,
  openedCardHeight,
  orderAgainCart,
  orderDateTime,
  orderStateStyle,
  storedOrderId,
  type OrderRecord,
} from '../../ordering/orderAgain';
import { loadShownOrder, type Session } from '../../ordering/orderAgainRequests';
import { getPlatformName } from '../../platform/deviceInfo';
import { getItem } from '../../platform/deviceStore';
import { AppBar } from '../../ui/AppBar';
import { appColors } from '../../ui/colors';
import { LabelledButton } from '../../ui/LabelledButton';
import { LoadFailure } from '../../ui/LoadFailure';
import { openRoute } from '../../ui/navigation/navigation';
import { PriceText } from '../shared/PriceText';

const TEXT = '#3f4042';
const OPEN_MS = 250;

type Shown =
  { kind: 'loading' } | { kind: 'none' } | { kind: 'failed' } | { kind: 'order'; order: OrderRecord };

/** The card's order, and a retry after a failed load. */
function useLastOrder(): { shown: Shown; retry: () => void } {
  const store = useAppStore();
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let open = true;
    setShown({ kind: 'loading' });
    void (async () => {
      const id = storedOrderId(await getItem('last_order').catch(() => null));
      if (!open) return;
      if (id === null) return setShown({ kind: 'none' });
      const token = await getItem('fcm_token').catch(() => null);
      const { login_state, user_data } = store.getState().addressReducer;
      const session =
        login_state === true && typeof user_data === 'object' && !Array.isArray(user_data)
          ? (user_data as Session)
          : null;
      const answer = await loadShownOrder(id, token, session, () => open && setShown({ kind: 'loading' }));
      if (open) setShown(answer);
    })();
    return () => {
      open = false;
    };
  }, [store, attempt]);
  return { shown, retry: () => setAttempt((n) => n + 1) };
}

export default function PreviousOrdersScreen() {
  const t = useT();
  const language = useDictionaryLanguage();
  const { shown, retry } = useLastOrder();
  return (
    <View style={styles.screen} testID="previous-orders-screen">
      <AppBar drawer_button logo cart_button />
      <ScrollView contentContainerStyle={styles.content}>
        {shown.kind === 'none' ? (
          <View style={[styles.card, styles.centred]} testID="no-previous-order">
            <MaterialIcons name="search-off" size={90} color={TEXT} />
            <Text style={[styles.noOrder, { fontFamily: config.fontFamilyBold }]}>{t('no_prev_order')}</Text>
          </View>
        ) : shown.kind === 'failed' ? (
          <View style={styles.card}>
            <LoadFailure onRetry={retry} testID="previous-order-failure" />
          </View>
        ) : shown.kind === 'loading' ? (
          <View style={[styles.card, styles.centred]}>
            <ActivityIndicator size="large" color={TEXT} accessibilityLabel={labelIn(language, 'loading')} />
          </View>
        ) : (
          <OrderCard order={shown.order} />
        )}
      </ScrollView>
    </View>
  );
}

function OrderCard({ order }: { order: OrderRecord }) {
  const t = useT();
  const store = useAppStore();
  const options = useAppSelector((s) => s.initAppReducer.app_options);
  const colors = appColors(options);
  const style = orderStateStyle(order.status, options.mobilpromobg, colors.headerBg);
  const lines = itemLines(order);
  const { date, time } = orderDateTime(order.created_at);
  const total = order.price?.total;
  const [opened, setOpened] = useState(false);
  const height = useRef(new Animated.Value(CLOSED_CARD_HEIGHT)).current;
  const bold = { fontFamily: config.fontFamilyBold };
  const regular = { fontFamily: config.fontFamilyRegular };

  const handleTouch = () => {
    Animated.timing(height, {
      toValue: opened ? CLOSED_CARD_HEIGHT : openedCardHeight(order),
      duration: OPEN_MS,
      useNativeDriver: false,
    }).start();
    setOpened(!opened);
  };

  const orderAgain = async () => {
    const state = store.getState();
    const categories = state.productReducer.product_categories;
    const cart = orderAgainCart({
      order,
      categories: Array.isArray(categories) ? (categories as Category[]) : [],
      sales: state.salesReducer.sales,
      platform: getPlatformName(),
    });
    await replaceCart(cart);
    openRoute('CartScreen', { isUpdating: true });
  };

  const renderItems = (all: boolean) =>
    lines.map((line, i) => (
      <View key={i} style={styles.item} testID={`order-item-${i}`}>
        <Text style={[styles.itemTitle, bold]} numberOfLines={all ? undefined : 1}>
          {line.title}
        </Text>
        {line.options.map((option, j) => (
          <Text key={j} style={[styles.itemOption, regular]}>
            {option}
          </Text>
        ))}
        {line.comment !== '' ? <Text style={[styles.itemOption, regular]}>{line.comment}</Text> : null}
      </View>
    ));

  const renderStatus = () => (
    <View style={styles.statusBlock}>
      <Text style={[styles.caption, bold]}>{t('order_status')}</Text>
      <Text style={[styles.stateLabel, bold]} testID="order-state-label">
        {style.label === '' ? '' : t(style.label)}
      </Text>
    </View>
  );

  const panelContent = (
    <>
      <PriceText
        amount={total}
        style={[styles.panelPrice, bold, { color: style.priceColor }]}
        testID="order-total"
      />
      <Text style={[styles.panelDate, regular, { color: style.priceColor }]}>{date}</Text>
      <Text style={[styles.panelDate, regular, { color: style.priceColor }]}>{time}</Text>
    </>
  );

  const renderClosed = () => (
    <View style={styles.closedRow}>
      <View style={[styles.stripe, { backgroundColor: style.accentColor }]} />
      {style.panel.picture !== null ? (
        <ImageBackground
          source={{ uri: style.panel.picture }}
          style={[styles.panel, { backgroundColor: style.panel.color }]}
          resizeMode="cover"
          testID="order-panel"
        >
          {panelContent}
        </ImageBackground>
      ) : (
        <View style={[styles.panel, { backgroundColor: style.panel.color }]} testID="order-panel">
          {panelContent}
        </View>
      )}
      <View style={styles.right}>
        <View style={styles.clip}>{renderItems(false)}</View>
        {renderStatus()}
      </View>
    </View>
  );

  const renderOpened = () => (
    <View>
      <View style={[styles.header, { backgroundColor: headerBarColor(style) }]} testID="order-header">
        <PriceText amount={total} style={[styles.headerText, bold]} />
        <Text style={[styles.headerText, regular]}>{`${date} ${time}`}</Text>
      </View>
      <View style={styles.openedBody}>
        <Text style={[styles.caption, bold]}>{t('order')}</Text>
        {renderItems(true)}
        {typeof order.message === 'string' && order.message !== '' ? (
          <>
            <Text style={[styles.caption, bold]}>{t('comment2')}</Text>
            <Text style={[styles.itemOption, regular]} testID="order-comment">
              {order.message}
            </Text>
          </>
        ) : null}
        {renderStatus()}
      </View>
    </View>
  );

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
          {opened ? renderOpened() : renderClosed()}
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { padding: 12 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    minHeight: CLOSED_CARD_HEIGHT,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  noOrder: { fontSize: 18, color: TEXT, textAlign: 'center', marginTop: 10 },
  cardOuter: {},
  cardBody: { overflow: 'hidden' },
  touch: { flex: 1 },
  closedRow: { flexDirection: 'row', height: CLOSED_CARD_HEIGHT },
  stripe: { width: 5 },
  panel: { width: '30%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  panelPrice: { fontSize: 17, textAlign: 'center' },
  panelDate: { fontSize: 14, marginTop: 4 },
  right: { flex: 1, padding: 10, paddingBottom: 28 },
  clip: { flex: 1, overflow: 'hidden' },
  item: { marginBottom: 4 },
  itemTitle: { fontSize: 15, color: TEXT },
  itemOption: { fontSize: 13, color: TEXT, marginLeft: 6 },
  statusBlock: { marginTop: 6 },
  caption: { fontSize: 13, color: TEXT, marginTop: 6 },
  stateLabel: { fontSize: 15, color: TEXT },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 10 },
  headerText: { color: '#ffffff', fontSize: 16 },
  openedBody: { padding: 12, paddingBottom: 30 },
  arrow: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  againButton: { marginTop: 12, borderRadius: 25, paddingVertical: 12 },
  againText: { fontSize: 16 },
});
