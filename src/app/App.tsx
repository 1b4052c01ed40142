// The root: creates the store, hosts the transient banners and wires push notifications.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { cartCounted, cartPieces, publishCart } from '../cart/cartCount';
import { readCart } from '../cart/cartStore';
import { resumePaymentFollowUp } from '../ordering/paymentFollowUp';
import { BannerHost } from '../platform/BannerHost';
import { SystemAlertHost } from '../platform/SystemAlertHost';
import { checkPermission, createNotificationListeners } from '../startup/pushNotifications';
import { AppContainer } from './AppContainer';
import { useAppFonts } from './fonts';
import { createAppStore, type AppStore } from './store';

export default function App({ store: given }: { store?: AppStore }) {
  const [store] = useState<AppStore>(() => given ?? createAppStore());
  useAppFonts(store);
  // The cart button's badge follows every change of the stored cart.
  useEffect(() => {
    const stop = cartPieces.subscribe((pieces) => {
      if (pieces !== null) store.dispatch(cartCounted(pieces));
    });
    void readCart().then(publishCart);
    return stop;
  }, [store]);
  useEffect(() => {
    void checkPermission();
    // A payment still being checked when the app was left is checked again.
    void resumePaymentFollowUp();
    return createNotificationListeners();
  }, []);
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.full}>
          <AppContainer />
          <BannerHost />
          <SystemAlertHost />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ full: { flex: 1 } });
