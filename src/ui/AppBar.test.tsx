/*
 * Renders the app bar with a real store and ChromeProvider, then finds its parts by accessibility
 * label and presses them. The restaurant's options reach the bar through initFinished, dispatched
 * before rendering, and navigation is mocked so that a press shows up as a recorded call. Tests
 * that change the cart or the options afterwards build their own store to keep hold of it. The
 * configuration and the language are shared by the whole module, so hooks set or reset them around
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ChromeProvider } from '../app/ChromeProvider';
import { createAppStore } from '../app/store';
import { cartCounted } from '../cart/cartCount';
import { config, resetConfig } from '../core/config';
import { setCurrentLanguage } from '../i18n/dictionary';
import { initFinished } from '../startup/initAppReducer';
import type { AppOptions } from '../startup/restaurantTypes';
import { AppBar, SEARCH_ANIMATION_MS, type AppBarProps } from './AppBar';
import { goBack, openRoute, openSideMenu } from './navigation/navigation';

// The icon font loads asynchronously and would redraw the icons after each test has ended.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch Text itself instead of
  // using an imported one.
  const { Text } = jest.requireActual('react-native');
  return function Icon({ name }: { name: string }) {
    return <Text>{name}</Text>;
  };
});
// These mocks are shared by all the tests, and some count calls exactly, so each test must begin
// with no calls recorded.
jest.mock('./navigation/navigation', () => ({
  openRoute: jest.fn(),
  goBack: jest.fn(),
  openSideMenu: jest.fn(),
}));

/**
 * The three addresses differ so that a test can tell which picture the bar chose.
 */
const LOGOS: AppOptions = {
  menulogo: 'https://img.test/menulogo.png',
  headerlogo: 'https://img.test/headerlogo.png',
  mobil_app_logo: 'https://img.test/applogo.png',
};

function renderBar(props: AppBarProps, options: AppOptions = LOGOS) {
  const store = createAppStore();
  // The options must be in the store before the first render, because the bar settles its
  // background when it is created.
  store.dispatch(initFinished(true, options, {}));
  return render(
    <Provider store={store}>
      <ChromeProvider>
        <AppBar {...props} />
      </ChromeProvider>
    </Provider>,
  );
}

const labels = ['Back', 'Open menu', 'Logo', 'Cart', 'Empty cart', 'Search'];
/**
 * The result follows the order of `labels`, so expected lists must be written in that order. The
 * match is on the full label: a cart holding pieces is labelled "Cart (3)" and would not count as
 * "Cart".
 */
const shownLabels = () => labels.filter((l) => screen.queryByLabelText(l) !== null);

beforeEach(() => setCurrentLanguage('en'));
// The logo test writes to the shared config, and without this reset its last value would carry
// over into later tests.
afterEach(() => resetConfig());

describe('app bar', () => {
  // Placeholders carry none of the labels, so the last case expects an empty list.
  it.each([
    [{ drawer_button: true, logo: true, cart_button: true }, ['Open menu', 'Logo', 'Cart']],
    [{ back_button: true, empty_cart_button: true }, ['Back', 'Empty cart']],
    [{ back_button: true, search: true, logo: true }, ['Back', 'Logo', 'Search']],
    [{ left_placeholder: true, right_placeholder: true }, []],
  ] as const)('settings %j show %j', (settings, expected) => {
    renderBar(settings);
    expect(shownLabels()).toEqual(expected);
  });

  // The chooser case also runs with the multi-restaurant flag on, which shows that is_rest_chooser
  // takes precedence: otherwise the header logo would appear.
  it.each([
    ['the restaurant chooser', { is_rest_chooser: true }, true, LOGOS.menulogo],
    ['a multi-restaurant build', {}, true, LOGOS.headerlogo],
    ['a single-restaurant build', {}, false, LOGOS.mobil_app_logo],
  ])('in %s the logo is its own picture', (_case, settings, multi, address) => {
    config.is_multi_restaurant = multi;
    renderBar({ logo: true, ...settings });
    expect(screen.getByLabelText('Logo').props.source).toEqual({ uri: address });
  });

  it('the cart button opens the cart for updating; the back button goes back', () => {
    // Back and menu buttons are switched on together, so each press also shows that the two do not
    // trigger each other's action.
    renderBar({ back_button: true, drawer_button: true, cart_button: true });
    fireEvent.press(screen.getByLabelText('Cart'));
    expect(openRoute).toHaveBeenCalledWith('CartScreen', { isUpdating: true });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(openSideMenu).toHaveBeenCalledTimes(1);
  });

  it('the cart button shows the pieces in the cart, following each change', () => {
    // The store is built here and not in renderBar, because the test dispatches to it after
    // rendering.
    const store = createAppStore();
    store.dispatch(initFinished(true, LOGOS, {}));
    render(
      <Provider store={store}>
        <ChromeProvider>
          <AppBar cart_button />
        </ChromeProvider>
      </Provider>,
    );
    expect(screen.queryByTestId('cart-count')).toBeNull();
    // act lets the bar redraw with the new count before the checks run.
    act(() => {
      store.dispatch(cartCounted(3));
    });
    // The count is part of the accessibility label as well as the badge, so both have to change
    // together; at 0 the badge goes and the plain label returns.
    expect(screen.getByLabelText('Cart (3)')).toBeTruthy();
    expect(screen.getByTestId('cart-count')).toHaveTextContent('3');
    act(() => {
      store.dispatch(cartCounted(0));
    });
    expect(screen.getByLabelText('Cart')).toBeTruthy();
    expect(screen.queryByTestId('cart-count')).toBeNull();
  });

  it('with confirm_back the back button asks the screen instead of going back', () => {
    const backActionCallback = jest.fn();
    renderBar({ back_button: true, confirm_back: true, backActionCallback });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(backActionCallback).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  describe('search', () => {
    // Fake timers let the closing animation be stopped halfway and then finished without real
    // waiting.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('hides the title while open, tells each text, and clears the search at once on closing', () => {
      const searchCallback = jest.fn();
      renderBar({ app_bar_name: 'Pizzák', search: true, searchCallback });
      expect(screen.getByText('Pizzák')).toBeTruthy();

      fireEvent.press(screen.getByLabelText('Search'));
      expect(screen.queryByText('Pizzák')).toBeNull();
      fireEvent.changeText(screen.getByLabelText('Search text'), 'marg');
      expect(searchCallback).toHaveBeenLastCalledWith('marg');

      fireEvent.press(screen.getByLabelText('Close search'));
      // The empty text is sent on the press itself, before any time passes, so the list behind is
      // unfiltered while the field is still closing.
      expect(searchCallback).toHaveBeenLastCalledWith('');
      // the field is still closing: still there, and the title still hidden
      act(() => jest.advanceTimersByTime(SEARCH_ANIMATION_MS / 2));
      expect(screen.getByLabelText('Search text')).toBeTruthy();
      expect(screen.queryByText('Pizzák')).toBeNull();

      // Together with the half already elapsed this makes one and a half durations, safely past
      // the end of the animation.
      act(() => jest.advanceTimersByTime(SEARCH_ANIMATION_MS));
      expect(screen.queryByLabelText('Search text')).toBeNull();
      expect(screen.getByText('Pizzák')).toBeTruthy();
      // The two calls are "marg" and the empty text; neither opening the field nor the end of the
      // animation adds another.
      expect(searchCallback).toHaveBeenCalledTimes(2);
    });
  });

  it('tells its height whenever it is laid out', () => {
    const heightCallback = jest.fn();
    renderBar({ logo: true, heightCallback });
    // No native layout runs in the test, so the event is fired by hand; 83 is just a sample height
    // that must arrive unchanged.
    fireEvent(screen.getByTestId('app-bar'), 'layout', { nativeEvent: { layout: { height: 83 } } });
    expect(heightCallback).toHaveBeenCalledWith(83);
  });

  it('decides once, when created, whether it is a picture bar', () => {
    const store = createAppStore();
    store.dispatch(initFinished(true, { ...LOGOS, mobile_app_appbar_bg: 'https://img.test/bar.png' }, {}));
    const tree = (
      <Provider store={store}>
        <ChromeProvider>
          <AppBar logo />
        </ChromeProvider>
      </Provider>
    );
    // The same tree is passed to rerender below, which keeps this bar mounted; a newly mounted one
    // would make its decision again.
    const { rerender } = render(tree);
    expect(screen.getByTestId('app-bar').props.source).toEqual({ uri: 'https://img.test/bar.png' });
    act(() => {
      // These options have no mobile_app_appbar_bg, yet the bar must keep the picture it was
      // created with.
      store.dispatch(initFinished(true, LOGOS, {}));
    });
    rerender(tree);
    expect(screen.getByTestId('app-bar').props.source).toEqual({ uri: 'https://img.test/bar.png' });
  });
});
