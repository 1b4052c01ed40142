// The navigation root: a side menu 240 wide over the route stack, which starts on "Home". The
// first root of a page opens the page's address over "Home" once it can (src/app/startAddress.ts),
// and the address bar follows the screen on top.
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '../core/hooks';
import { label } from '../i18n/labels';
import { lazyPart } from '../ui/lazyPart';
import { BUILT_ROUTES } from '../ui/navigation/builtRoutes';
import { restoreLanguageChoice, type RestoredLanguageChoice } from '../ui/navigation/languageChoice';
import { linkingFor, pageStartAddress, startAddressOpened } from '../ui/navigation/linking';
import { navigationRef } from '../ui/navigation/navigation';
import type { RouteName, RouteParamList } from '../ui/navigation/routes';
import { SideMenuLayout } from '../ui/navigation/SideMenuLayout';
import { sideMenuOpen } from '../ui/navigation/sideMenuState';
import { createRouteStack } from './routeStack';
import { loadSideMenu, screens } from './screenRegistry';
import { keepsSignIn, openStartAddress, type SignIn } from './startAddress';

const Stack = createRouteStack<RouteParamList>();
// The menu's content comes in a file of its own, loaded when the menu is first opened (or fetched
// once "Home" has settled: screenRegistry.ts).
const SideMenu = lazyPart(loadSideMenu, {
  placeholder: () => (
    <View style={styles.menuLoading}>
      <ActivityIndicator color="#888888" accessibilityLabel={label('loading')} />
    </View>
  ),
});
const routeNames = Object.keys(screens) as RouteName[];
// Read at load, before anything moves the page's address.
pageStartAddress(BUILT_ROUTES);

export function NavigationRoot({ menuBackgroundColor }: { menuBackgroundColor?: string }) {
  const linking = useMemo(() => linkingFor(routeNames), []);
  const restored = useRestoredLanguageChoice();
  // A new root starts with the menu closed.
  useEffect(() => () => sideMenuOpen.set(false), []);
  const [ready, setReady] = useState(false);
  useStartAddress(ready);
  useAddressFollowsScreen(linking);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ enabled: false }}
      onReady={() => setReady(true)}
    >
      <SideMenuLayout menu={<SideMenu restored={restored} />} backgroundColor={menuBackgroundColor}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          {routeNames.map((name) => (
            // The registry pairs each route with a screen of that route's parameters; the union
            // of routes mapped here cannot carry the pairing, so the screen is handed over as is.
            <Stack.Screen key={name} name={name} component={screens[name] as ComponentType} />
          ))}
        </Stack.Navigator>
      </SideMenuLayout>
    </NavigationContainer>
  );
}

/** The stored language choice, restored once per root (the menu shows it when first opened). */
function useRestoredLanguageChoice(): Promise<RestoredLanguageChoice> {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [choice] = useState(() => {
    let settle: (restored: RestoredLanguageChoice) => void = () => undefined;
    const restored = new Promise<RestoredLanguageChoice>((resolve) => {
      settle = resolve;
    });
    return { restored, settle: (value: RestoredLanguageChoice) => settle(value) };
  });
  useEffect(() => {
    let alive = true;
    void restoreLanguageChoice(
      dispatch,
      () => store.getState().languageReducer,
      () => alive,
    ).then((restored) => {
      if (alive) choice.settle(restored);
    });
    return () => {
      alive = false;
    };
  }, [dispatch, store, choice]);
  return choice.restored;
}

/**
 * The router's history keeps the address in step when screens open and close. Frames a screen
 * draws (the provider's payment page) add entries of their own to the browser's history, and a
 * way back then lands on one of them with the frame's screen's address still shown: once the
 * router has had its time (it waits up to a second for the browser), the address is corrected.
 */
export const ADDRESS_CHECK_MS = 1100;

function useAddressFollowsScreen(linking: LinkingOptions<object>) {
  useEffect(() => {
    const page = globalThis as { location?: Location; history?: History };
    if (Platform.OS !== 'web' || !page.location || !page.history) return undefined;
    const { location, history } = page;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      if (!state || !linking.getPathFromState) return;
      const path = linking.getPathFromState(state, linking.config);
      const wanted = path.startsWith('/') ? path : `/${path}`;
      if (`${location.pathname}${location.search}` !== wanted)
        history.replaceState(history.state, '', wanted);
    };
    const stop = navigationRef.addListener('state', () => {
      clearTimeout(timer);
      timer = setTimeout(check, ADDRESS_CHECK_MS);
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [linking]);
}

/** Where the start's automatic sign-in stands, for the start address. */
function useSignIn(): SignIn {
  const loginState = useAppSelector((s) => s.addressReducer.login_state);
  const [keeps, setKeeps] = useState<boolean | null>(null);
  useEffect(() => {
    let alive = true;
    void keepsSignIn().then((kept) => {
      if (alive) setKeeps(kept);
    });
    return () => {
      alive = false;
    };
  }, []);
  if (loginState === true) return 'signed-in';
  if (loginState === false || keeps === false) return 'guest';
  return 'pending';
}

/** Opens the page's start address over "Home" when the stack is ready and what it needs has come. */
function useStartAddress(ready: boolean) {
  const categories = useAppSelector((s) => s.productReducer.product_categories);
  const secondary = useAppSelector((s) => s.languageReducer.is_secondary_language);
  const signIn = useSignIn();
  useEffect(() => {
    const pending = pageStartAddress(BUILT_ROUTES);
    if (!ready || pending === null) return;
    const loaded = Array.isArray(categories) && categories.length > 0 ? categories : null;
    const opening = openStartAddress(pending, { categories: loaded, isSecondaryLanguage: secondary, signIn });
    if (opening !== 'wait') startAddressOpened();
  }, [ready, categories, secondary, signIn]);
}

const styles = StyleSheet.create({
  menuLoading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
