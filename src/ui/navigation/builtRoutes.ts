// The routes whose screens are built (the registry of screens holds exactly these). Kept apart
// from the registry so that screens and the side menu can ask without importing every screen.
import type { RouteName } from './routes';

export const BUILT_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'Home',
  'CategoryScreenGrid',
  'CategoryScreenNoImage',
  'Product',
  'AboutUs',
  'TermsPrivacy',
  'ExtraPageScreen',
  'CartScreen',
  'PreviousOrders',
  'TrackingScreen',
  'Profile',
  'Registration',
  'UpdateProfile',
  'AddressScreen',
  'CheckoutScreen',
  'OnlinePayment',
  'SelectRestaurantScreen',
  'OrderConfirmation',
]);

export const isRouteBuilt = (name: RouteName): boolean => BUILT_ROUTES.has(name);
