// The root: creates the store, hosts the transient banners and wires push notifications.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { BannerHost } from '../platform/BannerHost';
import { SystemAlertHost } from '../platform/SystemAlertHost';
import { checkPermission, createNotificationListeners } from '../startup/pushNotifications';
import { AppContainer } from './AppContainer';
import { useAppFonts } from './fonts';
import { createAppStore, type AppStore } from './store';

export default function App({ store: given }: { store?: AppStore }) {
  const [store] = useState<AppStore>(() => given ?? createAppStore());
  useAppFonts();
  useEffect(() => {
    void checkPermission();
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
