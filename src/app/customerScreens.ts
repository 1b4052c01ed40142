// The screens of ordering and of the customer's account, in one file loaded when the first of them
// is opened (and fetched in the background once "Home" has settled: screenPrefetch.ts). Split
// apart, the date library and the account forms they share would come with the first download.
export { default as CartScreen } from '../screens/cart/CartScreen';
export { default as CheckoutScreen } from '../screens/checkout/CheckoutScreen';
export { default as OnlinePaymentScreen } from '../screens/payment/OnlinePaymentScreen';
export { default as OrderConfirmationScreen } from '../screens/confirmation/OrderConfirmationScreen';
export { default as PreviousOrdersScreen } from '../screens/previousOrders/PreviousOrdersScreen';
export { default as TrackingScreen } from '../screens/tracking/TrackingScreen';
export { default as LoginScreen } from '../screens/login/LoginScreen';
export { default as RegistrationScreen } from '../screens/registration/RegistrationScreen';
export { default as UpdateProfileScreen } from '../screens/profileUpdate/UpdateProfileScreen';
export { default as AddressScreen } from '../screens/address/AddressScreen';
export { default as SelectRestaurantScreen } from '../screens/chooser/SelectRestaurantScreen';
// and the following of an online payment, which the checkout starts and a start after a reload resumes
export { resumePaymentFollowUp } from '../screens/checkout/outcomeRoutes';
