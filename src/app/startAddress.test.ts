/*
 * Checks which screen a start address leads to, and with which parameters, by putting a mock in
 * place of openRoute and reading its recorded calls. The table covers routes that do without the
 * categories, each row under one sign-in state. The last test takes products through waiting,
 * opening and not being found.
 */
import type { Category } from '../menu/menuTypes';
import type { StartAddress } from '../ui/navigation/linking';
import { openRoute } from '../ui/navigation/navigation';
import { openStartAddress, type SignIn } from './startAddress';

jest.mock('../ui/navigation/navigation', () => ({ openRoute: jest.fn() }));
const opened = openRoute as jest.Mock;

/**
 * The ids are numbers while an address carries text: the search turns 267001 into '267001' before
 * comparing. The single sub-product matters too, as a product without one counts as not found.
 */
const CATEGORIES = [
  {
    id: 26701,
    name: 'Levesek',
    products: [{ id: 267001, name: 'Gulyásleves', subproducts: [{ id: 2670001 }] }],
  },
] as unknown as Category[];

/**
 * The routes in the table never read the id, so only the product cases pass one.
 */
const at = (route: StartAddress['route'], query?: Record<string, string>, id = ''): StartAddress => ({
  route,
  id,
  query,
});

// The mock is shared by all rows, and a call left from one would break the exact comparison in the
// next.
beforeEach(() => opened.mockClear());

describe('the address a page opens with', () => {
  it.each([
    ['the cart', at('CartScreen'), 'guest', 'opened', ['CartScreen', { isUpdating: true }]],
    [
      'the checkout, through the cart',
      at('CheckoutScreen'),
      'guest',
      'opened',
      ['CartScreen', { isUpdating: true }],
    ],
    ['tracking', at('TrackingScreen'), 'pending', 'opened', ['TrackingScreen']],
    ['registration', at('Registration'), 'pending', 'opened', ['Registration']],
    [
      'the chooser with its way back',
      at('SelectRestaurantScreen', { back_enabled: 'true' }),
      'guest',
      'opened',
      ['SelectRestaurantScreen', { back_enabled: true }],
    ],
    ['the sign-in while the automatic one runs', at('Profile'), 'pending', 'wait', null],
    ['the sign-in for a guest', at('Profile'), 'guest', 'opened', ['Profile']],
    [
      'the sign-in for a signed-in customer: the profile',
      at('Profile'),
      'signed-in',
      'opened',
      ['UpdateProfile'],
    ],
    ['the profile for a guest: the sign-in', at('UpdateProfile'), 'guest', 'opened', ['Profile']],
    [
      'a new address',
      at('AddressScreen', { isUpdating: 'false' }),
      'signed-in',
      'opened',
      ['AddressScreen', { isUpdating: false }],
    ],
    [
      'a saved address',
      at('AddressScreen', { isUpdating: 'true', address_id: '7' }),
      'signed-in',
      'opened',
      ['AddressScreen', { isUpdating: true, address_id: '7' }],
    ],
    [
      'a saved address without its id: a new one',
      at('AddressScreen', { isUpdating: 'true' }),
      'signed-in',
      'opened',
      ['AddressScreen', { isUpdating: false }],
    ],
  ] as [string, StartAddress, SignIn, string, unknown[] | null][])(
    '%s',
    (_name, address, signIn, outcome, route) => {
      // With categories null, a row passes only if its route does not wait for the menu.
      expect(openStartAddress(address, { categories: null, isSecondaryLanguage: false, signIn })).toBe(
        outcome,
      );
      // The whole call list is compared, so a second opening fails as well; a null route means
      // that nothing may open.
      expect(opened.mock.calls).toEqual(route ? [route] : []);
    },
  );

  it('waits for the categories for a product, and stays on Home for one the menu lacks', () => {
    const product = at('Product', undefined, '267001');
    expect(openStartAddress(product, { categories: null, isSecondaryLanguage: false, signIn: 'guest' })).toBe(
      'wait',
    );
    expect(
      openStartAddress(product, { categories: CATEGORIES, isSecondaryLanguage: false, signIn: 'guest' }),
    ).toBe('opened');
    // The waiting call opened nothing, so the first recorded call belongs to the product that was
    // found.
    expect(opened.mock.calls[0]?.[0]).toBe('Product');
    expect(
      openStartAddress(at('Product', undefined, '999'), {
        categories: CATEGORIES,
        isSecondaryLanguage: false,
        signIn: 'guest',
      }),
    ).toBe('not-found');
  });
});
