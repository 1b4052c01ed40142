/*
 * Renders the category tab page against a real app store and checks what a customer can find and
 * press on it: the featured card, the sub-category tiles, the lower list and the headers. Products
 * come from a small factory, and a render helper fills the store before the page is drawn.
 * Navigation is replaced by a mock, so a press is judged by the route it asks for. The language
 * lives outside the store and is set again before each test, because one of the tests switches it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../app/store';
import { resetConfig } from '../../core/config';
import { setCurrentLanguage } from '../../i18n/dictionary';
import { setLanguages } from '../../i18n/languageReducer';
import { applyLanguageChoice } from '../../i18n/languageRules';
import { salesFinished } from '../../menu/getSales';
import type { Category, Product } from '../../menu/menuTypes';
import { initFinished } from '../../startup/initAppReducer';
import { openRoute } from '../../ui/navigation/navigation';
import { CategoryTabPage } from './CategoryTabPage';

// Jest hoists this call above the imports, so the page's code and this test receive the same mock
// function.
jest.mock('../../ui/navigation/navigation', () => ({ openRoute: jest.fn() }));

/**
 * Builds a product whose ids and texts follow from the arguments: `product(21, 'Cola')` has the
 * sub-product id 210 and costs 990 in both price fields. A third argument replaces both picture
 * addresses.
 */
const product = (id: number, name: string, medium = `https://img.test/${id}.jpg`): Product => ({
  id,
  name,
  name_sec_lang: `${name} (en)`,
  description: `${name} description`,
  base_price: 990,
  product_category_id: 7,
  image: { medium, original: medium },
  subproducts: [{ id: id * 10, name, price: 990 }],
});

/**
 * Ten percent of 990 is 99, which leaves the 891 Ft expected in the labels, with 990 Ft as the
 * original price.
 */
const TEN_PERCENT_OFF = [
  { id: 1, target_type: 'Restaurant', discount_type: 'percent', discount_value: 10, rules: [], items: [] },
];

/**
 * Both dispatches come before the render, so the first drawing already has the sales. Without a
 * `sales` argument there is no discount and labels carry a single price. The store is returned for
 * tests that dispatch later.
 */
function renderPage(category: Category, categories: Category[], sales: unknown = []) {
  const store = createAppStore();
  store.dispatch(initFinished(true, {}, {}));
  store.dispatch(salesFinished(sales));
  render(
    <Provider store={store}>
      <CategoryTabPage
        category={category}
        categories={categories}
        products={category.products}
        tabLabel={category.name}
      />
    </Provider>,
  );
  return store;
}

/**
 * A function rather than a constant, so that each call looks the list up afresh after a press has
 * redrawn it.
 */
const lowerList = () => within(screen.getByLabelText('Products'));

// The expected labels are English, and the language test below leaves Hungarian in force; without
// this reset the test after it would look for the wrong words.
beforeEach(() => setCurrentLanguage('en'));
afterEach(resetConfig);

describe('category tab page', () => {
  it('features the first of three products and lists the other two under the further title', () => {
    const pizzas = [product(1, 'Margherita'), product(2, 'Hawaii'), product(3, 'Funghi')];
    const category: Category = { id: 7, name: 'Pizza', parent_id: null, products: pizzas };
    renderPage(category, [category], TEN_PERCENT_OFF);

    expect(screen.getByRole('header', { name: 'Featured product' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Further  Pizza' })).toBeTruthy();
    const listed = lowerList()
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    // Comparing the whole array checks the order and also that Margherita, the featured product,
    // is not repeated in the list.
    expect(listed).toEqual([
      'Hawaii, 891 Ft, original price 990 Ft',
      'Funghi, 891 Ft, original price 990 Ft',
    ]);
    // the featured card is outside the lower list
    const featured = screen.getByLabelText('Margherita, 891 Ft, original price 990 Ft');
    fireEvent.press(featured);
    expect(openRoute).toHaveBeenCalledWith('Product', { singleProduct: pizzas[0] });
  });

  it('with sub-categories A and B shows A first and B when its tile is pressed, back at the start', () => {
    // The parent has no products of its own, so what the lower list shows must come from its
    // sub-categories.
    const parent: Category = { id: 1, name: 'Drinks', parent_id: null, has_child: true, products: [] };
    const a: Category = {
      id: 2,
      name: 'A',
      parent_id: 1,
      products: [product(21, 'Cola'), product(22, 'Fanta')],
    };
    const b: Category = {
      id: 3,
      name: 'B',
      parent_id: 1,
      products: [product(31, 'Beer', 'https://img.test/image_missing.png')],
    };
    // The page creates its list internally, so the spy sits on the prototype, where the instance
    // finds the method. `spyOn` still calls the real one.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderPage(parent, [parent, a, b]);

    expect(screen.getByRole('header', { name: 'Categories' })).toBeTruthy();
    const tiles = within(screen.getByLabelText('Sub-categories')).getAllByRole('button');
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(['A, sub-category', 'B, sub-category']);
    expect(
      lowerList()
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Cola, 990 Ft', 'Fanta, 990 Ft']);

    fireEvent.press(tiles[1]);
    expect(
      lowerList()
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Beer, 990 Ft']);
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  it('a language switch gives the sub-category tiles their label in the new language', () => {
    const parent: Category = { id: 1, name: 'Drinks', parent_id: null, has_child: true, products: [] };
    const a: Category = { id: 2, name: 'A', parent_id: 1, products: [product(21, 'Cola')] };
    const store = renderPage(parent, [parent, a]);
    store.dispatch(setLanguages('en', 'hu'));
    // The strip's own label is translated as well, so the pattern accepts either language and the
    // same lookup works before and after the switch.
    const tiles = () =>
      within(screen.getByLabelText(/^(Sub-categories|Alkategóriák)$/))
        .getAllByRole('button')
        .map((t) => t.props.accessibilityLabel);
    expect(tiles()).toEqual(['A, sub-category']);
    // `act` flushes the redraw caused by the switch, so the next line reads the updated tiles.
    act(() => applyLanguageChoice(store.dispatch, store.getState().languageReducer, true));
    expect(tiles()).toEqual(['A, alkategória']);
  });

  it('with one product features it and lists nothing, without a lower title', () => {
    const category: Category = { id: 7, name: 'Soup', parent_id: null, products: [product(1, 'Goulash')] };
    renderPage(category, [category]);

    expect(screen.getByLabelText('Goulash, 990 Ft')).toBeTruthy();
    expect(lowerList().queryAllByRole('button')).toHaveLength(0);
    // A single header proves the lower title is absent: with one product `lowerTitle` returns
    // null.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Featured product']);
  });
});
