// Opening the address the page was opened with (typed, reloaded or shared) over "Home", once the
// app has started: a product or a category once "Home" has loaded the categories it is found in,
// the customer's own screens once the automatic sign-in has settled, the others at once.
import { PASSWORD_SECRET } from '../account/sessionKeys';
import { categoryRouteParams } from '../menu/categoryRoute';
import type { Category, Product } from '../menu/menuTypes';
import { getSecret } from '../platform/credentials';
import { getItem } from '../platform/deviceStore';
import type { StartAddress } from '../ui/navigation/linking';
import { openRoute } from '../ui/navigation/navigation';

export type StartOpening = 'wait' | 'opened' | 'not-found';

/** Where the automatic sign-in of the start stands. */
export type SignIn = 'pending' | 'signed-in' | 'guest';

export interface StartContext {
  /** the loaded categories, null until "Home" has them */
  categories: Category[] | null;
  isSecondaryLanguage: boolean;
  signIn: SignIn;
}

function findProduct(categories: readonly Category[], id: string): Product | undefined {
  for (const category of categories) {
    const products = Array.isArray(category.products) ? category.products : [];
    const found = products.find((product) => String(product.id) === id);
    if (found) return found;
  }
  return undefined;
}

function openRecord(address: StartAddress, categories: Category[], secondary: boolean): StartOpening {
  if (address.route === 'Product') {
    const product = findProduct(categories, address.id);
    if (!product || !Array.isArray(product.subproducts) || product.subproducts.length === 0)
      return 'not-found';
    openRoute('Product', { singleProduct: product });
    return 'opened';
  }
  if (address.route !== 'CategoryScreenGrid' && address.route !== 'CategoryScreenNoImage') return 'not-found';
  const category = categories.find((c) => String(c.id) === address.id);
  if (!category) return 'not-found';
  openRoute(address.route, categoryRouteParams(category, categories, secondary));
  return 'opened';
}

/** The customer's own screens: a guest gets the sign-in instead, a signed-in customer the profile for it. */
function openAccount(address: StartAddress, signIn: SignIn): StartOpening {
  if (signIn === 'pending') return 'wait';
  if (signIn === 'guest') {
    openRoute('Profile');
    return 'opened';
  }
  if (address.route === 'AddressScreen') {
    const id = address.query?.address_id;
    const isUpdating = address.query?.isUpdating === 'true' && id !== undefined && id !== '';
    openRoute('AddressScreen', isUpdating ? { isUpdating, address_id: id } : { isUpdating: false });
  } else openRoute('UpdateProfile');
  return 'opened';
}

const backEnabled = (address: StartAddress) =>
  address.query?.back_enabled === undefined
    ? undefined
    : { back_enabled: address.query.back_enabled === 'true' };

/**
 * Opens the start address's screen; 'wait' while what it needs has not come (the categories, the
 * sign-in), 'not-found' when the menu has no such record (the customer stays on "Home").
 */
export function openStartAddress(address: StartAddress, context: StartContext): StartOpening {
  switch (address.route) {
    case 'Product':
    case 'CategoryScreenGrid':
    case 'CategoryScreenNoImage':
      if (context.categories === null) return 'wait';
      return openRecord(address, context.categories, context.isSecondaryLanguage);
    // The checkout is opened from the cart, with the cart's prices: a reload goes through the cart.
    case 'CheckoutScreen':
    case 'CartScreen':
      openRoute('CartScreen', { isUpdating: true });
      return 'opened';
    case 'Profile':
    case 'UpdateProfile':
      return openAccount({ ...address, route: 'UpdateProfile' }, context.signIn);
    case 'AddressScreen':
      return openAccount(address, context.signIn);
    case 'AboutUs':
    case 'TermsPrivacy':
    case 'SelectRestaurantScreen':
      openRoute(address.route, backEnabled(address));
      return 'opened';
    case 'Registration':
    case 'PreviousOrders':
    case 'TrackingScreen':
    case 'ExtraPageScreen':
    case 'OrderConfirmation':
      openRoute(address.route);
      return 'opened';
  }
}

/** Whether the start will sign in automatically: an e-mail and a password are kept. */
export async function keepsSignIn(): Promise<boolean> {
  const [email, password] = await Promise.all([
    getItem('email').catch(() => null),
    getSecret(PASSWORD_SECRET).catch(() => null),
  ]);
  return Boolean(email) && Boolean(password);
}
