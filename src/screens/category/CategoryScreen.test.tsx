/*
 * Draws the grid and the list form of the category screen on a real store and checks what can be
 * found on them: the cards a search leaves, the description, and the detail picture. Each test
 * goes through renderScreen, which fills the store before the first drawing, and the search tests
 * read the cards back through their accessibility labels. Navigation and the icon font are
 * replaced by mocks. The dictionary's language lives outside the store, so it is set to English
 * before each test, while the configuration is reset after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../app/store';
import { resetConfig } from '../../core/config';
import { setCurrentLanguage } from '../../i18n/dictionary';
import { setIsSecondaryLanguage, setLanguages } from '../../i18n/languageReducer';
import type { CategoryRouteParams } from '../../menu/categoryRoute';
import { salesFinished } from '../../menu/getSales';
import type { Category, Product } from '../../menu/menuTypes';
import { initFinished } from '../../startup/initAppReducer';
import { CategoryScreenGrid } from './CategoryScreenGrid';
import { CategoryScreenNoImage } from './CategoryScreenNoImage';

// The icon font loads asynchronously and would redraw the icons after each test has ended.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch Text itself and cannot use
  // an imported one.
  const { Text } = jest.requireActual('react-native');
  return function Icon({ name }: { name: string }) {
    return <Text>{name}</Text>;
  };
});
jest.mock('../../ui/navigation/navigation', () => ({
  openRoute: jest.fn(),
  goBack: jest.fn(),
  openSideMenu: jest.fn(),
}));

/**
 * The picture defaults to one named after the id, and the single subproduct gets ten times the id:
 * product 2 has subproduct 20.
 */
const product = (
  id: number,
  name: string,
  name_sec_lang: string,
  medium = `https://img.test/${id}.jpg`,
): Product => ({
  id,
  name,
  name_sec_lang,
  base_price: 1000,
  product_category_id: 4,
  image: { medium, original: medium },
  subproducts: [{ id: id * 10, name, price: 1000 }],
});

/**
 * The two names of product 2 share no search word, which lets a test tell the languages apart. Its
 * picture is one that counts as none, so two of the three products have a picture.
 */
const PRODUCTS = [
  product(1, 'Sajtos pizza', 'Cheese pizza'),
  product(2, 'Gulyásleves', 'Goulash soup', 'https://img.test/kep_hamarosan_graphic.png'),
  product(3, 'Pizza Hawaii', 'Hawaiian'),
];

const CATEGORY: Category = {
  id: 4,
  name: 'Ételek',
  name_sec_lang: 'Meals',
  parent_id: null,
  description: '',
  products: PRODUCTS,
};

type Screen = typeof CategoryScreenGrid;

/**
 * The language flags must be dispatched before the drawing, because the screen builds its naming
 * function once, from the flag it finds on its first drawing.
 */
function renderScreen(Component: Screen, category: Category = CATEGORY, secondary = false) {
  const store = createAppStore();
  store.dispatch(initFinished(true, {}, {}));
  store.dispatch(salesFinished([]));
  store.dispatch(setLanguages('en', 'hu'));
  store.dispatch(setIsSecondaryLanguage(secondary));
  const params: CategoryRouteParams = {
    category,
    categories: [category],
    products: category.products,
    categoryName: category.name,
  };
  render(
    <Provider store={store}>
      <Component route={{ params }} />
    </Provider>,
  );
}

/**
 * Only card labels end in the currency, which drops the app bar's buttons. Those buttons also keep
 * getAllByRole from throwing when no card is left.
 */
const cardLabels = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => label.endsWith('Ft'));

/**
 * The field has to be open already; getByLabelText throws while it is not drawn.
 */
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search text'), text);

beforeEach(() => setCurrentLanguage('en'));
afterEach(resetConfig);

describe('category screen search', () => {
  // the search field opens and closes with a 250 ms movement
  beforeEach(() => jest.useFakeTimers());
  // The movement still pending is finished inside act while the fake clock is in place; its state
  // changes would otherwise come after the test.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('matches primary-language names whatever the capitals, and shows all again when closed', () => {
    renderScreen(CategoryScreenGrid);
    fireEvent.press(screen.getByLabelText('Search'));
    search('PIZZA');
    expect(cardLabels()).toEqual(['Sajtos pizza, 1000 Ft', 'Pizza Hawaii, 1000 Ft']);
    search('pizza');
    expect(cardLabels()).toEqual(['Sajtos pizza, 1000 Ft', 'Pizza Hawaii, 1000 Ft']);
    search('nothing like it');
    expect(cardLabels()).toEqual([]);
    // The cards return at once, but the field stays until its movement ends: 300 ms takes the
    // clock past the 250 ms.
    fireEvent.press(screen.getByLabelText('Close search'));
    expect(cardLabels()).toHaveLength(3);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByLabelText('Search text')).toBeNull();
  });

  it('in the secondary language still matches the primary names', () => {
    renderScreen(CategoryScreenNoImage, CATEGORY, true);
    fireEvent.press(screen.getByLabelText('Search'));
    search('Gulyás');
    // The card carries the secondary name although the primary one was typed; "soup" occurs in the
    // secondary name alone and finds nothing.
    expect(cardLabels()).toEqual(['Goulash soup, 1000 Ft']);
    search('soup');
    expect(cardLabels()).toEqual([]);
  });
});

describe('category screen header', () => {
  // The tags and entities in the texts let the test see that the description is drawn as plain
  // text.
  const detailed: Category = {
    ...CATEGORY,
    description: '<b>Fresh</b> &amp; hot',
    description_sec_lang: 'Fresh &amp; hot, in English',
    image_desc: { present: true, original: 'https://img.test/menu.jpg' },
  };

  it.each([false, true])(
    'shows no detail button without a detail picture and no description when it is empty (secondary %s)',
    (secondary) => {
      // Only the twin has a text: an empty description shows in neither language.
      const empty: Category = {
        ...CATEGORY,
        description: '',
        description_sec_lang: 'Fresh, in English',
        image_desc: { present: false, original: 'x.jpg' },
      };
      renderScreen(CategoryScreenGrid, empty, secondary);
      // Proves that the screen was drawn, since the two absence checks below would pass on an
      // empty screen too.
      expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
      expect(screen.queryByLabelText('Detailed information')).toBeNull();
      expect(screen.queryByText(/Fresh/)).toBeNull();
    },
  );

  it('shows the description in the language in force and opens the detail picture', () => {
    renderScreen(CategoryScreenGrid, detailed, true);
    expect(screen.getByText('Fresh & hot, in English')).toBeTruthy();
    expect(screen.queryByTestId('zoom-viewer')).toBeNull();
    fireEvent.press(screen.getByLabelText('Detailed information'));
    expect(screen.getByTestId('zoom-viewer')).toBeTruthy();
    // The app bar is given a back button as well, so the press is looked up inside the viewer.
    fireEvent.press(within(screen.getByTestId('zoom-viewer')).getByLabelText('Back'));
    expect(screen.queryByTestId('zoom-viewer')).toBeNull();
  });

  it('the list screen has neither, and draws a picture only for products that have one', () => {
    renderScreen(CategoryScreenNoImage, detailed);
    expect(screen.queryByLabelText('Detailed information')).toBeNull();
    expect(screen.queryByText(/Fresh/)).toBeNull();
    expect(screen.getAllByTestId('list-card-picture')).toHaveLength(2);
  });
});
