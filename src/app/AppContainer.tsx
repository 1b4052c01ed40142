// Chooses between the start-up loader and the navigation root, and draws above them the offline
// notice while the device is offline (the app stays usable: the last menu, the cart; ordering
// waits for the network) and the offer to reload when a new build is waiting or the menu shown
// from the last copy has come fresh and different. In the browser the
// whole app stands in a centred column no wider than a comfortable measure; the document's
// language follows the language in force and its title names the chain and the screen.
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { APP_NAME } from '../core/config';
import { useAppSelector } from '../core/hooks';
import type { StringKey } from '../i18n/dictionary';
import { useT } from '../i18n/useT';
import { subscribeConnectivity } from '../platform/connectivity';
import {
  applyUpdate,
  setDocumentLanguage,
  setDocumentTitle,
  startWebShop,
  takeOfferedBuild,
  takesOfferedBuild,
  type WebShopOffer,
} from '../platform/webShop';
import { COLUMN_WIDTH } from '../platform/webShopColumn';
import { StartupLoader } from '../screens/startup/StartupLoader';
import { navigationRef } from '../ui/navigation/navigation';
import { NewBuildNotice, OfflineNotice } from '../ui/OfflineNotice';
import { NavigationRoot } from './NavigationRoot';

export type ContainerView = 'root' | 'loader';

/** The root once the configuration and the sales are there, whether online or not. */
export function renderApp(configured: boolean | null, salesArrived: boolean): ContainerView {
  return configured === true && salesArrived ? 'root' : 'loader';
}

/** The built-in text naming each screen in the document's title. */
const SCREEN_TITLES: Partial<Record<string, StringKey>> = {
  Home: 'mainpage',
  CartScreen: 'cart',
  CheckoutScreen: 'checkout',
  Profile: 'login',
  Registration: 'registration',
  UpdateProfile: 'profile',
  AddressScreen: 'new_address',
  AboutUs: 'contact',
  TermsPrivacy: 'terms_of_use',
  PreviousOrders: 'myorders',
  SelectRestaurantScreen: 'rest_chooser',
  TrackingScreen: 'tracking_title',
};

const textParam = (params: unknown, key: string): string | null => {
  if (typeof params !== 'object' || params === null) return null;
  const value = (params as Record<string, unknown>)[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
};

/** The name of the screen shown: its built-in title, the category's or the product's name. */
export function screenName(
  route: { name: string; params?: unknown } | undefined,
  text: (key: StringKey) => string,
): string | null {
  if (!route) return null;
  const key = SCREEN_TITLES[route.name];
  if (key) return text(key);
  const product = (route.params as { singleProduct?: unknown } | undefined)?.singleProduct;
  return textParam(route.params, 'categoryName') ?? textParam(product, 'name');
}

export const documentTitle = (screen: string | null): string =>
  screen ? `${screen} · ${APP_NAME}` : APP_NAME;

/** The document's language and title, following the language and the route in force. */
function useDocumentTitle(): void {
  const t = useT();
  const language = useAppSelector((s) => s.languageReducer.dictionary_language);
  const [route, setRoute] = useState<{ name: string; params?: unknown } | undefined>(undefined);
  useEffect(() => setDocumentLanguage(language), [language]);
  useEffect(() => navigationRef.addListener('state', () => setRoute(navigationRef.getCurrentRoute())), []);
  useEffect(() => setDocumentTitle(documentTitle(screenName(route, t))), [route, t]);
}

export function AppContainer() {
  const [is_connected, setConnected] = useState(true);
  const [subscription, setSubscription] = useState(0);
  const [offer, setOffer] = useState<WebShopOffer | null>(null);
  // A start that takes a new build offered earlier shows nothing of the old one, and none of the
  // old build's requests delay the handover: the app starts only if there is nothing to take.
  const [takingBuild, setTakingBuild] = useState(takesOfferedBuild);
  const success = useAppSelector((s) => s.initAppReducer.success);
  const finished = useAppSelector((s) => s.productReducer.finished);
  const menuColor = useAppSelector((s) => s.initAppReducer.app_options.app_left_menu_bg_color);

  useEffect(() => {
    if (takingBuild) void takeOfferedBuild().then((taking) => taking || setTakingBuild(false));
  }, [takingBuild]);
  useEffect(() => subscribeConnectivity(setConnected), [subscription]);
  // A new build outranks fresher menu answers: its reload brings both.
  useEffect(() => startWebShop((next) => setOffer((shown) => (shown === 'build' ? shown : next))), []);
  useDocumentTitle();

  const view = renderApp(success, finished);
  const app =
    view === 'root' ? (
      <NavigationRoot menuBackgroundColor={typeof menuColor === 'string' ? menuColor : undefined} />
    ) : (
      <StartupLoader />
    );
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="app-column">
        {offer && <NewBuildNotice kind={offer} reload={applyUpdate} />}
        {!is_connected && <OfflineNotice retry={() => setSubscription((n) => n + 1)} />}
        <View style={styles.app}>{takingBuild ? null : app}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'stretch', backgroundColor: Platform.OS === 'web' ? '#e9e9e9' : undefined },
  column: {
    flex: 1,
    width: '100%',
    alignSelf: 'center',
    ...(Number.isFinite(COLUMN_WIDTH) ? { maxWidth: COLUMN_WIDTH } : {}),
    backgroundColor: Platform.OS === 'web' ? '#ffffff' : undefined,
  },
  app: { flex: 1, overflow: 'hidden' },
});
