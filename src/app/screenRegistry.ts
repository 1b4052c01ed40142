// The screens of the route stack. A route joins when its screen is built. Only "Home" comes with
// the first download; every other screen is loaded when it is first opened (those of ordering and
// of the account together: customerScreens.ts).
import type { ReactNode } from 'react';

import { HomeScreen } from '../screens/home/HomeScreen';
import { providePremiumTabs } from '../screens/home/premiumTabsLoader';
import type { RouteName, ScreenProps } from '../ui/navigation/routes';
import { lazyScreen } from './lazyScreen';

/** The screen of each built route, drawn with that route's parameters. */
export type ScreenRegistry = { [R in RouteName]?: (props: ScreenProps<R>) => ReactNode };

providePremiumTabs(() => import('./browsingScreens').then((m) => ({ default: m.PremiumTabs })));

export const screens: ScreenRegistry = {
  Home: HomeScreen,
  CategoryScreenGrid: lazyScreen(() =>
    import('./browsingScreens').then((m) => ({ default: m.CategoryScreenGrid })),
  ),
  CategoryScreenNoImage: lazyScreen(() =>
    import('./browsingScreens').then((m) => ({ default: m.CategoryScreenNoImage })),
  ),
  Product: lazyScreen(() => import('./browsingScreens').then((m) => ({ default: m.ProductScreen }))),
  AboutUs: lazyScreen(() => import('./contentScreens').then((m) => ({ default: m.AboutUsScreen }))),
  TermsPrivacy: lazyScreen(() => import('./contentScreens').then((m) => ({ default: m.TermsPrivacyScreen }))),
  ExtraPageScreen: lazyScreen(() => import('./contentScreens').then((m) => ({ default: m.ExtraPageScreen }))),
  CartScreen: lazyScreen(() => import('./customerScreens').then((m) => ({ default: m.CartScreen }))),
  PreviousOrders: lazyScreen(() =>
    import('./customerScreens').then((m) => ({ default: m.PreviousOrdersScreen })),
  ),
  TrackingScreen: lazyScreen(() => import('./customerScreens').then((m) => ({ default: m.TrackingScreen }))),
  Profile: lazyScreen(() => import('./customerScreens').then((m) => ({ default: m.LoginScreen }))),
  Registration: lazyScreen(() =>
    import('./customerScreens').then((m) => ({ default: m.RegistrationScreen })),
  ),
  UpdateProfile: lazyScreen(() =>
    import('./customerScreens').then((m) => ({ default: m.UpdateProfileScreen })),
  ),
  AddressScreen: lazyScreen(() => import('./customerScreens').then((m) => ({ default: m.AddressScreen }))),
  CheckoutScreen: lazyScreen(() => import('./customerScreens').then((m) => ({ default: m.CheckoutScreen }))),
  OnlinePayment: lazyScreen(() =>
    import('./customerScreens').then((m) => ({ default: m.OnlinePaymentScreen })),
  ),
  SelectRestaurantScreen: lazyScreen(() =>
    import('./customerScreens').then((m) => ({ default: m.SelectRestaurantScreen })),
  ),
  OrderConfirmation: lazyScreen(() =>
    import('./customerScreens').then((m) => ({ default: m.OrderConfirmationScreen })),
  ),
};

/** The side menu's content. */
export const loadSideMenu = () => import('../ui/navigation/SideMenu').then((m) => ({ default: m.SideMenu }));

/**
 * Fetches the side menu, the category and product screens and those of ordering and of the
 * account ahead of their first opening; a failure is left to that opening.
 */
export function prefetchLaterScreens(): void {
  loadSideMenu().catch(() => undefined);
  import('./browsingScreens').catch(() => undefined);
  import('./customerScreens').catch(() => undefined);
}
