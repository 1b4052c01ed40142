// Every route of the stack, with its address in the browser.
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
} as const;

export type RouteName = keyof typeof ROUTES;

export type RouteParams = Record<string, unknown> | undefined;
