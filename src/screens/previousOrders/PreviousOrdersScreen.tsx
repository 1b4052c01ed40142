// The "PreviousOrders" route: the last order as one card (its total, date, items, comment and
// state) that opens and closes on a touch, with "order again" refilling the cart from it. The
// order is asked for again each time the screen comes into view.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { config } from '../../core/config';
import { labelIn } from '../../i18n/labels';
import { useDictionaryLanguage, useT } from '../../i18n/useT';
import { AppBar } from '../../ui/AppBar';
import { LoadFailure } from '../../ui/LoadFailure';
import { OrderCard } from './OrderCard';
import { styles, TEXT } from './orderCardStyles';
import { useLastOrder } from './useLastOrder';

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
