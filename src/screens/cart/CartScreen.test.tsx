/*
 * Renders the cart screen with a real store and the mocked device storage, then presses its
 * buttons by accessibility label and checks the prices shown, the stored cart, the banner and the
 * route opened. The first suite points the requests at an address where none can succeed and runs
 * on fake timers; the second starts a sandbox backend and goes back to real timers, because its
 * coupon answers travel over HTTP. Stored cart, banner and configuration live outside the
 * component, so they are reset around each test. A cart has to be stored before the screen is
 * rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { nodeFetch } from '../../../sandbox/testing/nodeFetch';
import { startTestSandbox, type TestSandbox } from '../../../sandbox/testing/startDemoSandbox';
import { createAppStore } from '../../app/store';
import { forgetKnownCart, replaceCart } from '../../cart/cartStore';
import type { CartItem } from '../../cart/cartTypes';
import { config, resetConfig } from '../../core/config';
import { setCurrentLanguage } from '../../i18n/dictionary';
import type { Sale } from '../../menu/menuTypes';
import { salesFinished } from '../../menu/productActions';
import { bannerState, hideBanner } from '../../platform/banner';
import { setItem, transaction } from '../../platform/deviceStore';
import { initFinished } from '../../startup/initAppReducer';
import type { RestaurantInfo } from '../../startup/restaurantTypes';
import { openRoute } from '../../ui/navigation/navigation';
import CartScreen from './CartScreen';

// Jest hoists this call above the imports, so the screen and the tests share one fake `openRoute`.
// Its recorded calls show whether the checkout was opened and with which price.
jest.mock('../../ui/navigation/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));

/**
 * The storage mock keeps its data in a plain object. Reading that object directly shows what was
 * really written, without queueing behind the device store.
 */
const mock = AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
const storedCart = () => mock.__INTERNAL_MOCK_STORAGE__.cart;
/**
 * This works only while a JSON list is stored: an emptied cart is "", which JSON.parse rejects, so
 * the test of emptying compares `storedCart()` itself.
 */
const storedQuantities = () => JSON.parse(storedCart() ?? 'null').map((i: CartItem) => [i.name, i.quantity]);

// 10 percent off the pizza's sub-product: its line is (900 + 2 x 200) x quantity; in the total the
// sale lowers the options too, so a pizza counts (1000 + 400) x 0.9 = 1260 a piece.
const pizza: CartItem = {
  name: 'Margherita',
  product_category_id: 7,
  choosedSubproduct: { id: 11, name: '32 cm', price: 1000 },
  options: [{ id: 1, name: 'Cheese', price: '200', active: true, count: 2 }],
  quantity: 1,
  comment: 'No onion',
};
/**
 * No sale targets sub-product 21, so the cola adds 500 x 2 = 1000 to the totals. Its price is a
 * string on purpose of coverage: amounts arrive here both as numbers and as text.
 */
const cola: CartItem = {
  name: 'Cola',
  product_category_id: 9,
  choosedSubproduct: { id: 21, name: '', price: '500' },
  options: [],
  quantity: 2,
  comment: '',
};
/**
 * `target_id` matches the id of the pizza's chosen sub-product, not its category 7. With it the
 * opening cart comes to 1260 + 1000 = 2260.
 */
const pizzaSale: Sale = {
  id: 5,
  platform: null,
  target_type: 'Subproduct',
  target_id: 11,
  discount_type: 'percent',
  discount_value: 10,
  rules: [],
  items: [],
};

/**
 * Cart, restaurant and sales are in place before the render, so the first prices drawn already
 * carry the sale. It resolves once the pizza's name is on the screen; a test that needs a coupon
 * in storage has to put it there before calling this.
 */
async function renderCart(restaurant: RestaurantInfo = { min_order_price: 0, currency: 'huf' }) {
  await replaceCart([pizza, cola]);
  const store = createAppStore();
  store.dispatch(initFinished(true, {}, restaurant));
  store.dispatch(salesFinished([pizzaSale]));
  render(
    <Provider store={store}>
      <CartScreen route={{ params: { isUpdating: true } }} />
    </Provider>,
  );
  await screen.findByText('Margherita');
}

/**
 * The async act lets promise work started by the press, such as a cart write, move on before the
 * next expectation. The lookup throws unless exactly one element has the label, so "Yes" also
 * proves that a single dialog offers it.
 */
const press = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
};
const total = () => screen.getByTestId('cart-total').props.accessibilityLabel;
/**
 * The query variant returns an empty list when there is no badge, so "no coupon in force" can be
 * compared with [] instead of throwing.
 */
const couponBadgeTexts = () =>
  screen.queryAllByTestId('coupon-badge-text').map((badge) => badge.props.children);
const pizzaLine = () => screen.getByTestId('cart-item-price-0').props.accessibilityLabel;

// Runs before each test of both suites; the sandbox suite then overrides the timers and the
// address in its own beforeEach.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  setCurrentLanguage('en');
  config.currency = 'huf';
  // Nothing here may reach a backend: a request would fail at once.
  config.base_url = 'http://127.0.0.1:9/api/';
  // The banner is shared module state. One left by an earlier test would break the checks that
  // expect null.
  hideBanner();
});
// Undoes the currency, address and restaurant id that the tests write into the shared config
// object.
afterEach(() => {
  resetConfig();
  jest.useRealTimers();
});

describe('cart screen', () => {
  // Follows one cart through its whole life, checking storage and screen after each step so that
  // the two cannot drift apart unnoticed.
  it('plus, minus, delete and empty change the stored cart and the totals shown', async () => {
    await renderCart();
    // The line shows what the total counts: the sale lowers the options too.
    expect(pizzaLine()).toBe('Price: 1260 Ft');
    expect(screen.getByText('-10%')).toBeTruthy();
    expect(screen.getByText('No onion')).toBeTruthy();
    expect(screen.getByText('• 2x Cheese')).toBeTruthy();
    expect(total()).toBe('Total: 2260 Ft');

    await press('Increase quantity: Margherita');
    expect(storedQuantities()).toEqual([
      ['Margherita', 2],
      ['Cola', 2],
    ]);
    // 2 x 1260 = 2520 for the line, and with the cola's 1000 the total is 3520.
    expect(pizzaLine()).toBe('Price: 2520 Ft');
    expect(total()).toBe('Total: 3520 Ft');

    await press('Decrease quantity: Margherita');
    expect(storedQuantities()).toEqual([
      ['Margherita', 1],
      ['Cola', 2],
    ]);
    expect(total()).toBe('Total: 2260 Ft');

    // At 1, minus asks first and changes nothing.
    await press('Decrease quantity: Margherita');
    expect(screen.getByTestId('delete-item-dialog')).toBeTruthy();
    expect(storedQuantities()).toEqual([
      ['Margherita', 1],
      ['Cola', 2],
    ]);
    // The row must still show 1 while the question is open; a 0 here would mean that the quantity
    // was lowered before the answer.
    expect(screen.getByTestId('cart-item-quantity-0').props.children).toBe('1');
    await press('Yes');
    expect(storedQuantities()).toEqual([['Cola', 2]]);
    expect(screen.queryByText('Margherita')).toBeNull();
    expect(total()).toBe('Total: 1000 Ft');

    await press('Empty cart');
    await press('Yes');
    // Emptying leaves the key in place with an empty string; it does not remove it.
    expect(storedCart()).toBe('');
    // The empty state only: no coupon, no total, no way to the checkout.
    expect(screen.getByText('Your cart is empty!')).toBeTruthy();
    expect(screen.queryByTestId('cart-total')).toBeNull();
    expect(screen.queryByLabelText('coupon')).toBeNull();
    expect(screen.queryByLabelText('Go to checkout')).toBeNull();
    expect(screen.queryByTestId('next-rule')).toBeNull();
  });

  it('OK with an empty coupon field warns and closes the dialog; the typed text stays for the next opening', async () => {
    await renderCart();
    await press('coupon');
    expect(screen.getByTestId('coupon-dialog')).toBeTruthy();
    await press('OK');
    expect(bannerState.get()).toMatchObject({
      type: 'warning',
      duration: 6000,
      message: 'Please write something in the Coupon field',
    });
    expect(screen.queryByTestId('coupon-dialog')).toBeNull();

    await press('coupon');
    fireEvent.changeText(screen.getByLabelText('Coupon code'), 'WELCOME');
    // Clears the warning from the first OK, which would otherwise still be there and fail the
    // check on the message below.
    hideBanner();
    await press('OK');
    expect(screen.queryByTestId('coupon-dialog')).toBeNull();
    // A typed code is sent (no backend answers here), never warned about as empty.
    expect(bannerState.get()?.message).not.toBe('Please write something in the Coupon field');
    await press('coupon');
    expect(screen.getByLabelText('Coupon code').props.value).toBe('WELCOME');
  });

  // The total is 2260. A minimum of 5000 blocks the checkout with a warning; a minimum of exactly
  // 2260, given as text, lets it through, so the limit is inclusive and strings are compared as
  // numbers.
  it.each([
    [{ min_order_price: 5000, currency: 'huf' }, 'The minimum order price for this restaurant is: 5000 Ft'],
    [{ min_order_price: '2260', currency: 'huf' }, null],
  ])('the checkout button at a restaurant with %j warns with %j', async (restaurant, message) => {
    await renderCart(restaurant);
    await press('Go to checkout');
    expect(bannerState.get()).toEqual(
      message === null ? null : expect.objectContaining({ message, type: 'warning', duration: 6000 }),
    );
    if (message === null)
      expect(openRoute).toHaveBeenCalledWith(
        'CheckoutScreen',
        expect.objectContaining({ order_price: 2260 }),
      );
    else expect(openRoute).not.toHaveBeenCalled();
  });

  // The second press has to work from the quantity the first one left (1), not from the 2 that was
  // drawn when both were fired.
  it('two quick minus presses at quantity 2 give 1 and then the question to delete', async () => {
    await replaceCart([{ ...pizza, quantity: 2 }]);
    const store = createAppStore();
    store.dispatch(initFinished(true, {}, { currency: 'huf' }));
    render(
      <Provider store={store}>
        <CartScreen route={{ params: { isUpdating: true } }} />
      </Provider>,
    );
    await screen.findByText('Margherita');
    // Both presses sit in one act with no await between them, so the second is fired before the
    // first one's asynchronous work has been waited for.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Decrease quantity: Margherita'));
      fireEvent.press(screen.getByLabelText('Decrease quantity: Margherita'));
    });
    await waitFor(() => expect(screen.getByTestId('delete-item-dialog')).toBeTruthy());
    // The second press only opens the question: the stored quantity stays 1.
    expect(storedQuantities()).toEqual([['Margherita', 1]]);
    expect(screen.getByTestId('cart-item-quantity-0').props.children).toBe('1');
  });

  /** The cart screen opened while the device store's queue is held; `release` lets the read go. */
  async function openWhileHeld(minimum: number) {
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // queue is blocked below. The empty function gives the variable a value the type checker
    // accepts.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The device store runs one operation at a time: this one keeps the screen's read waiting.
    void transaction(() => held);
    const store = createAppStore();
    store.dispatch(initFinished(true, {}, { min_order_price: minimum, currency: 'huf' }));
    render(
      <Provider store={store}>
        <CartScreen route={{ params: { isUpdating: true } }} />
      </Provider>,
    );
    // Lets the screen mount and start its work, so that the caller sees it waiting behind the held
    // operation.
    await act(async () => undefined);
    // The caller must run this function: until then the held transaction blocks the operations
    // queued after it. The act covers the updates that the read sets off.
    return () => act(async () => release());
  }

  it('is busy until the stored cart has been read: no empty cart, no 0 Ft, no checkout button', async () => {
    await replaceCart([pizza, cola]);
    // A tab that has neither written nor read the cart yet (it was stored by an earlier visit).
    forgetKnownCart();
    const release = await openWhileHeld(5000);
    expect(screen.getByTestId('cart-loading')).toBeTruthy();
    expect(screen.queryByText('Your cart is empty!')).toBeNull();
    expect(screen.queryByTestId('cart-total')).toBeNull();
    expect(screen.queryByLabelText('Go to checkout')).toBeNull();

    await release();
    expect(await screen.findByText('Margherita')).toBeTruthy();
    expect(screen.queryByTestId('cart-loading')).toBeNull();
    // No sale was dispatched here, so the pizza counts in full: 1400 + 1000 = 2400.
    expect(total()).toBe('Total: 2400 Ft');
  });

  // The counterpart of the test above: without `forgetKnownCart` the written cart is still known
  // in memory, so rows and total appear although the read is blocked.
  it('draws the cart this tab wrote at once; the checkout pressed before the read opens after it', async () => {
    await replaceCart([pizza, cola]);
    const release = await openWhileHeld(0);
    expect(screen.getByText('Margherita')).toBeTruthy();
    expect(total()).toBe('Total: 2400 Ft');
    await press('Go to checkout');
    // The press is remembered, not lost: nothing opens while the read is held, and exactly one
    // opening follows the release. The minimum of 0 keeps the price check from stopping it.
    expect(openRoute).not.toHaveBeenCalled();
    await release();
    await waitFor(() => expect(openRoute).toHaveBeenCalledTimes(1));
  });
});

describe('cart screen with the sandbox backend', () => {
  let sandbox: TestSandbox;
  // Taken while the suite is being defined, before beforeAll replaces the global, so that afterAll
  // can put the original back.
  const realFetch = globalThis.fetch;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
    // The preset's fetch is a native polyfill; Node's own one talks to the sandbox.
    globalThis.fetch = nodeFetch;
  });
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await sandbox.close();
  });
  // Runs after the outer beforeEach and replaces its fake timers and unreachable address. It has
  // to be repeated for each test because the outer afterEach resets the config.
  beforeEach(() => {
    jest.useRealTimers();
    config.base_url = `${sandbox.url}api/`;
    config.restaurant_id = 267;
  });

  // Pricing with the cart as it was at OK would give 2260 x 0.9 = 2034; the expected 3168 proves
  // that the later quantity of 2 is used.
  it('a typed coupon prices the cart in force when its answer arrives', async () => {
    await renderCart();
    await press('coupon');
    fireEvent.changeText(screen.getByLabelText('Coupon code'), 'NYAR10');
    await press('OK');
    // The quantity changes while the coupon is being checked.
    await press('Increase quantity: Margherita');
    await waitFor(() => expect(couponBadgeTexts()).toEqual(['-10%']));
    // (2 x 1260 + 1000) less 10 percent.
    expect(total()).toBe('Total: 3168 Ft');
    expect(bannerState.get()).toMatchObject({
      type: 'success',
      duration: 3000,
      message: 'Coupon activated (Nyári 10%)',
    });
  });

  it('an unknown typed code shows the danger banner and leaves the prices', async () => {
    await renderCart();
    await press('coupon');
    fireEvent.changeText(screen.getByLabelText('Coupon code'), 'NINCS-ILYEN');
    await press('OK');
    // The banner was cleared before the test, so the first value that is not null is the answer to
    // this code.
    await waitFor(() => expect(bannerState.get()).not.toBeNull());
    expect(bannerState.get()).toMatchObject({
      type: 'danger',
      duration: 6000,
      message: 'Invalid coupon code',
    });
    expect(total()).toBe('Total: 2260 Ft');
    expect(couponBadgeTexts()).toEqual([]);
  });

  it('the stored registration coupon is checked with its customer and applied without a message', async () => {
    // The inactive entry stands first, so simply taking the head of the list would pick the wrong
    // code. The list is stored before the render so that it is there when the screen mounts.
    await setItem(
      'coupon',
      JSON.stringify([
        { code: 'REG-1001-2023', active: false, customer_id: 1001 },
        { code: 'REG-1001', active: true, customer_id: 1001 },
      ]),
    );
    await renderCart();
    await waitFor(() => expect(couponBadgeTexts()).toEqual(['-15%', 'Registration coupon']));
    // 2260 less 15 percent.
    expect(total()).toBe('Total: 1921 Ft');
    // A typed coupon announces itself with a success banner; one applied from storage must stay
    // silent.
    expect(bannerState.get()).toBeNull();
  });

  it('a registration coupon answer that arrives after a typed coupon changes nothing', async () => {
    await setItem('coupon', JSON.stringify([{ code: 'REG-1001', active: true, customer_id: 1001 }]));
    // The registration check's answer is held back until the typed coupon is in force.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let lateAnswer: Promise<unknown> = Promise.resolve();
    // Requests still go out at once; for an address containing the registration code only the
    // delivery of the answer waits for `held`. `lateAnswer` keeps that same promise so that the
    // test can wait for it.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      const answer = nodeFetch(input, init);
      if (!String(input).includes('REG-1001')) return answer;
      lateAnswer = held.then(() => answer);
      return lateAnswer;
    }) as typeof fetch;
    try {
      await renderCart();
      await press('coupon');
      fireEvent.changeText(screen.getByLabelText('Coupon code'), 'NYAR10');
      await press('OK');
      await waitFor(() => expect(couponBadgeTexts()).toEqual(['-10%']));
      release();
      // Waits until the late answer has been delivered, and the empty act after it gives the code
      // handling that answer another turn. Checking earlier could pass just because nothing had
      // arrived yet.
      await act(async () => {
        await lateAnswer;
      });
      await act(async () => undefined);
      // Had the late answer won, the badge would read -15% and the total 1921.
      expect(couponBadgeTexts()).toEqual(['-10%']);
      // 2260 less 10 percent.
      expect(total()).toBe('Total: 2034 Ft');
    } finally {
      // Puts back `nodeFetch`, not the original fetch, since the suite talks to the sandbox
      // through it. The finally block does so even when an expectation fails.
      globalThis.fetch = nodeFetch;
    }
  });
});
