// The "premium" layout's tab view comes in a file of its own; when that file cannot be loaded
// (a flaky network, a new deployment), Home draws the grid instead of failing.
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../app/store';
import type { Category } from '../../menu/menuTypes';
import { HomeCategories } from './HomeCategories';

jest.mock('../../ui/navigation/navigation', () => ({ openRoute: jest.fn() }));
jest.mock('./premiumTabsLoader', () => ({
  loadPremiumTabs: () => Promise.reject(new Error('the file could not be loaded')),
}));

const CATEGORIES: Category[] = [
  { id: 1, name: 'Levesek', name_sec_lang: 'Soups', parent_id: null, products: [] },
  { id: 2, name: 'Italok', name_sec_lang: 'Drinks', parent_id: null, products: [] },
];

it('"premium" falls back to the grid when the tab view cannot be loaded', async () => {
  render(
    <Provider store={createAppStore()}>
      <HomeCategories
        categories={CATEGORIES}
        loading={false}
        options={{ app_template: 'premium' }}
        isSecondaryLanguage={false}
      />
    </Provider>,
  );
  expect(await screen.findByTestId('home-category-grid')).toBeTruthy();
  expect(screen.getByLabelText('Italok')).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toEqual([]);
});
