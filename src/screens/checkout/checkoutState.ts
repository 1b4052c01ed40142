// The checkout's state, kept by its hook (useCheckoutScreen.ts) and changed by its parts: what
// the screen opened with (checkoutOpen.ts), the customer's choices (checkoutChoices.ts) and the
// order button (checkoutOrder.ts). The state in force is kept by the session (checkoutSession.ts),
// so that every answer that arrives later works from the state in force when it arrives.
import type { UserData } from '../../account/accountTypes';
import type { DeliveryRegion } from '../../account/deliveryAreas';
import type { CartItem } from '../../cart/cartTypes';
import type { AppDispatch } from '../../core/types';
import {
  emptyGuestFields,
  type GuestFields,
  type InvoiceFields,
  type MenuPaymentKey,
  type SavedAddressesView,
  type SignedInFields,
} from '../../ordering/checkoutForms';
import type { CheckoutParams } from '../../ordering/checkoutParams';
import type { PaymentMethodEntry } from '../../ordering/paymentMethods';
import { initialPreorderMenuState, type PreorderMenuState } from '../../ordering/preorderMenu';
import type { AppOptions } from '../../startup/restaurantTypes';
import type { FormMarks } from '../shared/address';

/** The overlay over the whole screen: none, plain, waiting for the bank, or for the order's answer. */
export type Overlay = 'hidden' | 'plain' | 'bank' | 'confirming';

/** A section's marks as kept: "*" or dictionary keys, translated when drawn (markTexts). */
export type Marks = FormMarks;

export interface CheckoutState {
  /** the fresh restaurant record has been asked for and has not answered yet */
  loading: boolean;
  cart: CartItem[];
  pushToken: string;
  deliveryMethod: string;
  onlyPickup: boolean;
  preorder: PreorderMenuState;
  paymentMethods: PaymentMethodEntry[];
  paymentMethod: PaymentMethodEntry | null;
  menuPayment: MenuPaymentKey;
  /** the stored delivery regions (all of them) */
  regions: DeliveryRegion[];
  guest: GuestFields;
  guestMarks: Marks;
  contact: SignedInFields;
  contactMarks: Marks;
  saved: SavedAddressesView | null;
  invoice: InvoiceFields;
  invoiceMarks: Marks;
  comment: string;
  /** an order is being placed: the order button is disabled */
  busy: boolean;
  overlay: Overlay;
  /** the message modal's text; null while it is hidden */
  message: string | null;
}

export const INITIAL = (): CheckoutState => ({
  loading: true,
  cart: [],
  pushToken: '',
  deliveryMethod: '',
  onlyPickup: false,
  preorder: initialPreorderMenuState(),
  paymentMethods: [],
  paymentMethod: null,
  menuPayment: 'fully_paid',
  regions: [],
  guest: emptyGuestFields(),
  guestMarks: {},
  contact: { first_name: '', last_name: '', email: '', phone_1: '' },
  contactMarks: {},
  saved: null,
  invoice: { postcode: '', city: '', street: '', premise_number: '', floor: '', door_number: '' },
  invoiceMarks: {},
  comment: '',
  busy: false,
  overlay: 'hidden',
  message: null,
});

export interface CheckoutCore {
  params: CheckoutParams;
  dispatch: AppDispatch;
  /** the state in force (answers that arrive later work from it) */
  current(): CheckoutState;
  /** false before the screen is shown and once it is gone */
  isShown(): boolean;
  /** the application store's part, as last drawn */
  store(): FromStore;
  update(patch: Partial<CheckoutState>): void;
  showMessage(message: string): void;
}

export interface FromStore {
  appOptions: AppOptions;
  restaurantInfo: Record<string, unknown>;
  language: string;
  user: UserData | null;
  defaultAddressId: unknown;
}

export const now = () => Date.now();

export function signedInUser(loginState: boolean | null, userData: unknown): UserData | null {
  if (loginState !== true || typeof userData !== 'object' || userData === null || Array.isArray(userData))
    return null;
  return userData as UserData;
}
