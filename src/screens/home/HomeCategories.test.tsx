/*
 * Renders HomeCategories over a real store and checks which layout each `app_template` value draws
 * and which route a pressed category opens. Each test goes through renderHome, which fills a new
 * store with the options and an empty sales list before drawing. Navigation is replaced by a mock,
 * so a press is observed as a call of openRoute, and the tab view's loader is replaced by one that
 * resolves with the real component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../app/store';
import { setCurrentLanguage } from '../../i18n/dictionary';
import { salesFinished } from '../../menu/getSales';
import type { Category } from '../../menu/menuTypes';
import { initFinished } from '../../startup/initAppReducer';
import type { AppOptions } from '../../startup/restaurantTypes';
import { openRoute } from '../../ui/navigation/navigation';
import { HomeCategories } from './HomeCategories';
import type * as TabsModule from './PremiumTabs';

type Tabs = typeof TabsModule;

// This file does not clear the recorded calls between tests. The two press tests expect different
// route names, so a call left by one cannot satisfy the other.
jest.mock('../../ui/navigation/navigation', () => ({ openRoute: jest.fn() }));
// The tab view's own file, as the loader hands it over (Jest runs no dynamic imports).
jest.mock('./premiumTabsLoader', () => ({
  // Resolves to an object with a `default` member because HomeCategories takes the component from
  // there.
  loadPremiumTabs: () => Promise.resolve({ default: jest.requireActual<Tabs>('./PremiumTabs').PremiumTabs }),
}));

const picture = { present: true, original: 'https://img.test/c.jpg' };
/**
 * Parent null and parent 0 both count as top level; the third entry, under parent 2, is there to
 * be left out of Home.
 */
const CATEGORIES: Category[] = [
  { id: 1, name: 'Levesek', name_sec_lang: 'Soups', parent_id: null, image_app: picture, products: [] },
  {
    id: 2,
    name: 'Italok',
    name_sec_lang: 'Drinks',
    parent_id: 0,
    has_child: true,
    image_app: picture,
    products: [],
  },
  { id: 3, name: 'Sörök', name_sec_lang: 'Beers', parent_id: 2, image_app: picture, products: [] },
];

function renderHome(options: AppOptions, secondary = false) {
  const store = createAppStore();
  store.dispatch(initFinished(true, options, {}));
  store.dispatch(salesFinished([]));
  render(
    <Provider store={store}>
      <HomeCategories
        categories={CATEGORIES}
        loading={false}
        options={options}
        isSecondaryLanguage={secondary}
      />
    </Provider>,
  );
}

// The dictionary's language is set outside the store, so a new store does not reset it. Category
// names follow the isSecondaryLanguage prop instead.
beforeEach(() => setCurrentLanguage('en'));

describe('home layouts', () => {
  it.each([
    [{ app_template: 'grid', grid_columns_number: '3' }, 3],
    [{ app_template: 'something else' }, 1],
    [{}, 1],
  ])('%j draws a grid of %i columns', (options, columns) => {
    renderHome(options);
    // The column count is a prop of FlatList itself, hence the lookup by component type. The
    // option '3' is a string and has to arrive as the number 3.
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
  });

  it('shows only top-level categories; a grid cell opens the grid category screen', () => {
    renderHome({ app_template: 'grid' }, true);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Soups', 'Drinks']);
    fireEvent.press(screen.getByLabelText('Drinks'));
    // The route gets the whole list, sub-category included, and the name in the secondary
    // language.
    expect(openRoute).toHaveBeenCalledWith('CategoryScreenGrid', {
      isUpdating: true,
      category: CATEGORIES[1],
      categories: CATEGORIES,
      isParent: true,
      products: [],
      categoryName: 'Drinks',
    });
  });

  it('"noimage" lists the categories and opens the list category screen; names on pictures are not drawn', () => {
    // The name is not drawn as text, yet the row is still found by its accessibility label.
    renderHome({ app_template: 'noimage', category_name_on_img: true });
    expect(screen.getByTestId('home-category-list')).toBeTruthy();
    expect(screen.queryByText('Levesek')).toBeNull();
    fireEvent.press(screen.getByLabelText('Levesek'));
    expect(openRoute).toHaveBeenCalledWith(
      'CategoryScreenNoImage',
      expect.objectContaining({ categoryName: 'Levesek' }),
    );
  });

  it('"premium" has one tab per top-level category', async () => {
    renderHome({ app_template: 'premium' });
    // The tabs arrive through a promise, with the wave indicator standing in first, so the query
    // has to wait for them.
    expect((await screen.findAllByRole('tab')).map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Levesek',
      'Italok',
    ]);
  });
});
