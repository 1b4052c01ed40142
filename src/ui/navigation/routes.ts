// Every route of the stack, with its address in the browser. What each route is opened with is
// the app's parameter list (src/app/routes.ts), registered as React Navigation's root list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export const ROUTES = {
  Home: '',
  Product: 'product',
  CategoryScreenGrid: 'category',
  CategoryScreenNoImage: 'category-list',
  Profile: 'login',
  Registration: 'registration',
  UpdateProfile: 'profile',
  AddressScreen: 'address',
  CartScreen: 'cart',
  AboutUs: 'contact',
  TermsPrivacy: 'terms',
  PreviousOrders: 'orders',
  CheckoutScreen: 'checkout',
  OnlinePayment: 'payment',
  SelectRestaurantScreen: 'restaurants',
  ExtraPageScreen: 'extra',
  TrackingScreen: 'tracking',
  OrderConfirmation: 'order-confirmation',
} as const;

export type RouteName = keyof typeof ROUTES;

/** The parameters of every route, one entry per route. */
export type RouteParamList = { [R in RouteName]: ReactNavigation.RootParamList[R] };

/** What a route is opened with. */
export type ParamsOf<R extends RouteName> = RouteParamList[R];

/** The arguments of opening a route: its parameters may be left out only when it takes none. */
export type RouteArgs<R extends RouteName> =
  undefined extends ParamsOf<R> ? [name: R, params?: ParamsOf<R>] : [name: R, params: ParamsOf<R>];

/** A route's screen as the stack draws it. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RouteParamList, R>;
