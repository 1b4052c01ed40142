// The screens of the route stack. A route joins when its screen is built. Only "Home" comes with
// the first download; every other screen is loaded when it is first opened.
import type { ReactNode } from 'react';

import { HomeScreen } from '../screens/home/HomeScreen';
import type { RouteName, ScreenProps } from '../ui/navigation/routes';
import { lazyScreen } from './lazyScreen';

/** The screen of each built route, drawn with that route's parameters. */
export type ScreenRegistry = { [R in RouteName]?: (props: ScreenProps<R>) => ReactNode };

export const screens: ScreenRegistry = {
  Home: HomeScreen,
  CategoryScreenGrid: lazyScreen(() =>
    import('../screens/category/categoryScreens').then((m) => ({ default: m.CategoryScreenGrid })),
  ),
  CategoryScreenNoImage: lazyScreen(() =>
    import('../screens/category/categoryScreens').then((m) => ({ default: m.CategoryScreenNoImage })),
  ),
  Product: lazyScreen(() =>
    import('../screens/product/ProductScreen').then((m) => ({ default: m.ProductScreen })),
  ),
  AboutUs: lazyScreen(() => import('../screens/content/AboutUsScreen')),
  TermsPrivacy: lazyScreen(() => import('../screens/content/TermsPrivacyScreen')),
  ExtraPageScreen: lazyScreen(() => import('../screens/content/ExtraPageScreen')),
  CartScreen: lazyScreen(() => import('../screens/cart/CartScreen')),
  PreviousOrders: lazyScreen(() => import('../screens/previousOrders/PreviousOrdersScreen')),
  TrackingScreen: lazyScreen(() => import('../screens/tracking/TrackingScreen')),
  Profile: lazyScreen(() => import('../screens/profile/LoginScreen')),
  Registration: lazyScreen(() => import('../screens/registration/RegistrationScreen')),
  UpdateProfile: lazyScreen(() => import('../screens/profileUpdate/UpdateProfileScreen')),
  AddressScreen: lazyScreen(() => import('../screens/address/AddressScreen')),
  CheckoutScreen: lazyScreen(() => import('../screens/checkout/CheckoutScreen')),
  OnlinePayment: lazyScreen(() => import('../screens/payment/OnlinePaymentScreen')),
  SelectRestaurantScreen: lazyScreen(() => import('../screens/chooser/SelectRestaurantScreen')),
};
