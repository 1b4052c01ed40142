// The root: creates the store, hosts the transient banners and wires push notifications.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { cartCounted, cartPieces, publishCart } from '../cart/cartCount';
import { readCart } from '../cart/cartStore';
import { BannerHost } from '../platform/BannerHost';
import { getText } from '../platform/deviceStore';
import { SystemAlertHost } from '../platform/SystemAlertHost';
import { checkPermission, createNotificationListeners } from '../startup/pushNotifications';
import { startAfterHome } from './afterHome';
import { AppContainer } from './AppContainer';
import { ChromeProvider } from './ChromeProvider';
import { addFocusRings } from './focusRings';
import { useAppFonts } from './fonts';
import { createAppStore, type AppStore } from './store';

/**
 * Checks again a payment left being checked; its code comes with the screens of ordering, loaded
 * only when there is one (a file that cannot be loaded leaves the record for the next start).
 */
async function resumePendingPayment(): Promise<void> {
  try {
    if ((await getText('pending_payment')) === '' && (await getText('order_attempt')) === '') return;
    const { resumePaymentFollowUp } = await import('./customerScreens');
    await resumePaymentFollowUp();
  } catch {
    // the record stays, and the next start checks it again
  }
}

addFocusRings();

export default function App({ store: given }: { store?: AppStore }) {
  const [store] = useState<AppStore>(() => given ?? createAppStore());
  useAppFonts();
  // The cart button's badge follows every change of the stored cart.
  useEffect(() => {
    const stop = cartPieces.subscribe((pieces) => {
      if (pieces !== null) store.dispatch(cartCounted(pieces));
    });
    void readCart().then(publishCart);
    return stop;
  }, [store]);
  // The regular face and the later screens come once "Home" has its categories.
  useEffect(() => startAfterHome(store), [store]);
  useEffect(() => {
    void checkPermission();
    // A payment still being checked when the app was left is checked again.
    void resumePendingPayment();
    return createNotificationListeners();
  }, []);
  return (
    <Provider store={store}>
      <ChromeProvider>
        <SafeAreaProvider>
          <View style={styles.full}>
            <AppContainer />
            <BannerHost />
            <SystemAlertHost />
          </View>
        </SafeAreaProvider>
      </ChromeProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ full: { flex: 1 } });
