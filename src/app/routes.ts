// The parameters of every route of the stack, one entry per route, registered as React
// Navigation's root parameter list so that opening a route is checked wherever it happens.
import type { CategoryRouteParams } from '../menu/categoryRoute';
import type { Product } from '../menu/menuTypes';
import type { CheckoutParams } from '../ordering/checkoutParams';
import type { PaymentRouteType } from '../ordering/paymentReturn';
import type { RouteName } from '../ui/navigation/routes';

/** Routes of the side menu that may show a way back. */
interface BackEnabled {
  back_enabled?: boolean;
}

export type RootStackParamList = {
  Home: undefined;
  Product: { singleProduct: Product };
  CategoryScreenGrid: CategoryRouteParams;
  CategoryScreenNoImage: CategoryRouteParams;
  Profile: undefined;
  Registration: undefined;
  UpdateProfile: undefined;
  AddressScreen: {
    /** true: change the saved address `address_id`; false: add a new one */
    isUpdating: boolean;
    address_id?: number | string;
    /** opened from the checkout: the cart opens after a save */
    from_checkout?: boolean;
  };
  CartScreen: { isUpdating?: boolean } | undefined;
  AboutUs: BackEnabled | undefined;
  TermsPrivacy: BackEnabled | undefined;
  PreviousOrders: undefined;
  CheckoutScreen: CheckoutParams;
  OnlinePayment: { url: string; type: PaymentRouteType };
  SelectRestaurantScreen: BackEnabled | undefined;
  ExtraPageScreen: undefined;
  TrackingScreen: undefined;
  /** the last order's confirmation, from what is stored with it */
  OrderConfirmation: undefined;
};

// The list names exactly the routes of the stack.
type Missing = Exclude<RouteName, keyof RootStackParamList> | Exclude<keyof RootStackParamList, RouteName>;
export const EVERY_ROUTE_HAS_PARAMS: [Missing] extends [never] ? true : Missing = true;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
