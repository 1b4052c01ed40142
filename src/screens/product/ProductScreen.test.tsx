/*
 * Drives the whole product screen against a real store and checks what the customer sees: prices,
 * counts, banners, dialogs and the stored cart item. `renderProduct` prepares the store, mounts
 * the screen and then feeds it the option groups, so each test starts from loaded groups unless it
 * asks otherwise. Tests find controls by their accessibility labels in English. Banner,
 * configuration and device storage live outside the store, so they are reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../app/store';
import { config, resetConfig } from '../../core/config';
import { setCurrentLanguage, t } from '../../i18n/dictionary';
import type { OptionGroup, Product, Sale } from '../../menu/menuTypes';
import { finishLoadingOptions, salesFinished } from '../../menu/productActions';
import { bannerState, hideBanner } from '../../platform/banner';
import { getItem } from '../../platform/deviceStore';
import { initFinished } from '../../startup/initAppReducer';
import type { AppOptions } from '../../startup/restaurantTypes';
import { openRoute } from '../../ui/navigation/navigation';
import { ProductScreen } from './ProductScreen';

// The icon font loads asynchronously and would redraw the icons after each test has ended.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // The factory is hoisted above the imports, so it must fetch `Text` itself.
  const { Text } = jest.requireActual('react-native');
  return function MockIcon({ name }: { name: string }) {
    // Drawing the name as text also lets a test read which icon is shown.
    return <Text>{name}</Text>;
  };
});
jest.mock('../../ui/navigation/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));

const REAL = 'https://cdn.test/products/42/original.jpg';
const PLACEHOLDER = 'https://cdn.test/images/kep_hamarosan_graphic.png';

const small = { id: 11, name: '32 cm', name_sec_lang: '32 cm', price: 890, ranking: 1 };
/**
 * The price is text on purpose: the second sub-product must be priced as the number 1290.
 */
const large = { id: 12, name: '45 cm', name_sec_lang: '45 cm', price: '1290', ranking: 2 };

/**
 * `small` comes first and is the one the screen starts with; two sub-products make the variant
 * button appear.
 */
const pizza = (extra: Partial<Product> = {}): Product => ({
  id: 3,
  name: 'Margherita',
  name_sec_lang: 'Margarita',
  description: 'Tomato, mozzarella',
  base_price: 0,
  product_category_id: 7,
  image: { medium: REAL, original: REAL },
  subproducts: [small, large],
  ...extra,
});

/**
 * With no rules and no items listed, the tests expect it to apply to the pizza: 890 becomes 756.5.
 */
const percent15: Sale = {
  id: 41,
  platform: null,
  target_type: 'Restaurant',
  discount_type: 'percent',
  discount_value: 15,
  rules: [],
  items: [],
};

// Fresh records for every test: the screen writes its choices into them.
const groups = (): OptionGroup[] => [
  {
    id: 1,
    name: 'Size',
    active: true,
    exclusive: true,
    min_no_options: 1,
    max_no_options: 1,
    options: [
      { id: 101, name: 'Normal', price: 100, active: true },
      { id: 102, name: 'Double', price: '300', active: true },
    ],
  },
  {
    id: 2,
    name: 'Sauces',
    active: true,
    min_no_options: 2,
    max_no_options: 5,
    options: [
      { id: 201, name: 'Ketchup', price: 50, active: true },
      { id: 202, name: 'Mayo', price: 60, active: true },
    ],
  },
  {
    id: 3,
    name: 'Extras',
    active: true,
    min_no_options: 0,
    max_no_options: 0,
    options: [{ id: 301, name: 'Cheese', price: 150, active: true }],
  },
];

/**
 * Defaults replace only undefined, so `loadGroups: null` gets through and leaves the screen
 * loading, while an empty array means loaded without options.
 */
function renderProduct({
  product = pizza(),
  sales = [percent15] as Sale[],
  options = {} as AppOptions,
  loadGroups = groups() as OptionGroup[] | null,
} = {}) {
  const store = createAppStore();
  // App options and sales go in before the first draw, so the screen starts with them.
  store.dispatch(initFinished(true, options, {}));
  store.dispatch(salesFinished(sales));
  render(
    <Provider store={store}>
      <ProductScreen route={{ params: { singleProduct: product } }} />
    </Provider>,
  );
  // Sent after mounting, because the screen starts its own loading then. The second argument tells
  // whether there are any groups.
  if (loadGroups) act(() => void store.dispatch(finishLoadingOptions(loadGroups, loadGroups.length > 0)));
  return store;
}

const press = (label: string | RegExp, times = 1) => {
  // Each press is a redraw of its own, and the control is looked up anew every time; a missing or
  // ambiguous label throws.
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByLabelText(label));
};
/**
 * Read from the label, as the drawn text has a space on either side.
 */
const shownPrice = () => screen.getByTestId('price-badge').props.accessibilityLabel;
const count = () => screen.getByTestId('product-count').props.children;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Animations run on fake timers, so that none of them moves after its test has ended.
  jest.useFakeTimers();
  setCurrentLanguage('en');
  // No backend answers here: the screen's own request fails and the groups are fed by hand.
  config.base_url = 'http://127.0.0.1:9/api/';
  // The banner is module state: a new store would not remove a warning left by the previous test.
  hideBanner();
});
afterEach(() => {
  // Undoes the backend address and any restaurant id a test has set.
  resetConfig();
  jest.useRealTimers();
});

describe('product screen', () => {
  it('prices the sale, the first radio option and the quantity; "-" at 1 does nothing', () => {
    renderProduct();
    // 890 less 15 percent is 756.5; the first size (100) is chosen when the groups are shown.
    expect(shownPrice()).toBe('Price: 857 Ft');
    expect(screen.getByRole('radio', { name: /Normal/ }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    press('Decrease quantity');
    expect(count()).toBe(1);
    expect(shownPrice()).toBe('Price: 857 Ft');
    press('Increase quantity', 5);
    expect(count()).toBe(6);
    // 856.5 times 6 is 5139; rounding the unit price to 857 first would give 5142.
    expect(shownPrice()).toBe('Price: 5139 Ft');
    press(/^Cheese/);
    expect(screen.getByRole('checkbox', { name: /Cheese/ }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Cheese adds 150 to each of the six pieces, 900 in all.
    expect(shownPrice()).toBe('Price: 6039 Ft');
  });

  it('refuses to add below a counter minimum with the danger banner, and adds once the counts are raised', () => {
    renderProduct();
    expect(screen.getByText('Minimum: 2 Maximum: 5')).toBeTruthy();
    press('Add to cart');
    // Only Sauces is named: the minimum of Size is already met by its preselected radio option.
    expect(bannerState.get()).toMatchObject({
      type: 'danger',
      duration: 6000,
      message: `${t('min_no_options_warn')}-Sauces ( min: 2 )`,
    });
    expect(screen.queryByTestId('add-to-cart-dialog')).toBeNull();
    press('+ Ketchup');
    // One piece is still below the minimum of 2, so the warning has to stay.
    expect(bannerState.get()).not.toBeNull();
    // The minimum counts pieces, not different options: two of Ketchup are enough.
    press('+ Ketchup');
    expect(screen.getByLabelText('Ketchup: 2')).toBeTruthy();
    // The minimum is met: the banner that told of it goes.
    expect(bannerState.get()).toBeNull();
    press('Add to cart');
    expect(screen.getByTestId('add-to-cart-dialog')).toBeTruthy();
    expect(screen.getByText('• Normal')).toBeTruthy();
    expect(screen.getByText('• 2x Ketchup')).toBeTruthy();
  });

  it('keeps the add button disabled while the option groups load', () => {
    renderProduct({ loadGroups: null });
    expect(screen.getByRole('button', { name: 'Add to cart' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The press goes to the disabled button, to show that it does nothing beyond looking disabled.
    press('Add to cart');
    expect(screen.queryByTestId('add-to-cart-dialog')).toBeNull();
  });

  // A percentage reads the same at any quantity, whereas a fixed discount is multiplied: 100 for
  // each of three pieces gives 300.
  it.each([
    ['percent', 15, '-15%'],
    ['fixed_value', 100, '-300Ft'],
  ])(
    'the discount badge of a %s sale of %i at quantity 3 reads %s',
    (discount_type, discount_value, text) => {
      const sale = { ...percent15, discount_type, discount_value };
      renderProduct({ sales: [sale] });
      press('Increase quantity', 2);
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  // A `testUri` in the source marks a picture bundled with the app, a `uri` one that is loaded.
  // The last column tells whether the full-screen button is there: only a real picture can be
  // enlarged.
  it.each([
    ['a placeholder', 97, PLACEHOLDER, /"testUri":".*quenty_bg\.png"/, false],
    ['a placeholder', 106, PLACEHOLDER, /"testUri":".*velmora_bg\.png"/, false],
    ['a placeholder', 267, PLACEHOLDER, /"uri":".*kep_hamarosan_graphic\.png"/, false],
    ['a real picture', 97, REAL, /"uri":".*original\.jpg"/, true],
  ])('%s at restaurant %s', (_c, restaurant, picture, source, button) => {
    // Set before rendering, so that the first draw already uses this restaurant.
    config.restaurant_id = restaurant;
    renderProduct({ product: pizza({ image: { medium: picture, original: picture } }) });
    expect(JSON.stringify(screen.getByTestId('product-background').props.source)).toMatch(source);
    expect(screen.queryByLabelText('Show the picture in full screen') !== null).toBe(button);
  });

  it('shows no sub-product button for a single sub-product', () => {
    renderProduct({ product: pizza({ subproducts: [small] }) });
    expect(screen.queryByLabelText(/Choose variant/)).toBeNull();
  });

  it('counts presses that come before a redraw from the quantity they leave', () => {
    renderProduct();
    const presses = (name: string, times: number) =>
      act(() => {
        for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByLabelText(name));
      });
    presses('Increase quantity', 3);
    expect(count()).toBe(4);
    presses('Decrease quantity', 2);
    expect(count()).toBe(2);
    // Three down from 2 must stop at 1, even with no redraw in between.
    presses('Decrease quantity', 3);
    expect(count()).toBe(1);
    expect(shownPrice()).toBe('Price: 857 Ft');
  });

  it('choosing the second sub-product keeps the quantity and prices the new one', () => {
    const store = renderProduct();
    // Two presses from the starting quantity of 1 make three pieces.
    press('Increase quantity', 2);
    press('Choose variant: 32 cm');
    // Only the chosen row is drawn as chosen.
    const icon = (name: string) =>
      within(screen.getByRole('radio', { name })).getByText(/^radio-button-/).props.children;
    // The strings are the icon names drawn by the mocked icon component.
    expect([icon('32 cm'), icon('45 cm')]).toEqual(['radio-button-checked', 'radio-button-unchecked']);
    fireEvent.press(screen.getByRole('radio', { name: '45 cm' }));
    expect(screen.getByLabelText('Choose variant: 45 cm')).toBeTruthy();
    expect(count()).toBe(3);
    // The groups load again; 1290 less 15 percent is 1096.5, three of them 3289.5.
    expect(store.getState().productReducer.loading).toBe(true);
    // The 100 for the Normal size is not in this sum, because the reloading groups contribute
    // nothing yet.
    expect(shownPrice()).toBe('Price: 3290 Ft');
  });

  // Empty options stand for the defaults: panel closed, comment button shown. Each further row
  // changes one setting, and the arrow's label names what a press would do next.
  it.each([
    [{}, 'Open options', true],
    [{ options_open_by_default: true }, 'Close options', true],
    [{ cart_options_comment: true }, 'Open options', false],
  ])('with the options %j the panel button reads %s; comment button %s', (options, arrow, comment) => {
    renderProduct({ options });
    expect(screen.getByLabelText(arrow)).toBeTruthy();
    expect(screen.queryByLabelText(t('food_comment')) !== null).toBe(comment);
  });

  it('the comment and the choices go into the stored item', async () => {
    renderProduct();
    // Two Mayo meet the minimum of Sauces; with fewer, the add button would bring the banner
    // instead of the dialog.
    press('+ Mayo', 2);
    press('+ comment');
    fireEvent.changeText(screen.getByLabelText('comment for this product'), 'Well done');
    press('Ok');
    expect(screen.queryByTestId('comment-dialog')).toBeNull();
    press('Add to cart');
    // The async `act` lets the started promises proceed. The cart opens from a zero timeout on the
    // fake clock, which `waitFor` below moves forward.
    await act(async () => fireEvent.press(screen.getByLabelText('Go, to cart')));
    expect(screen.queryByTestId('add-to-cart-dialog')).toBeNull();
    // (the cart opens in a task of its own, once the write has begun)
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith('CartScreen', { isUpdating: true }));
    const [item] = JSON.parse((await getItem('cart'))!);
    // Extra fields are allowed, but the options array must have exactly these two entries, so
    // Ketchup, Double and Cheese must not be stored. The sale id is expected on both the item and
    // its sub-product.
    expect(item).toMatchObject({
      id: 3,
      comment: 'Well done',
      quantity: 1,
      sale_id: 41,
      choosedSubproduct: { ...small, sale_id: 41 },
      options: [
        { id: 101, count: 1, type: 'RADIOBUTTONTYPE' },
        { id: 202, count: 2, type: 'COUNTERTYPE' },
      ],
    });
  });

  it('with the zoom viewer open the back key closes it and is consumed', () => {
    // The spy must be in place before rendering, since the screen registers its handler on
    // mounting; the first registration is taken as the one to call.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    renderProduct();
    const handler = listen.mock.calls[0]![1] as () => boolean;
    const backKey = () => {
      let consumed: boolean | undefined;
      // `act` does not hand back the handler's answer, hence the outer variable. It also runs the
      // effect that updates the handler's ref before the next check.
      act(() => void (consumed = handler()));
      return consumed;
    };
    // With the viewer closed the key must pass through unconsumed.
    expect(backKey()).toBe(false);
    press('Show the picture in full screen');
    expect(screen.getByText('Back', { exact: true })).toBeTruthy();
    expect(backKey()).toBe(true);
    expect(screen.queryByText('Back', { exact: true })).toBeNull();
  });
});
