// Opening a category from the home screen: the route of the layout and what it is given.
import { pickText } from '../../i18n/pickText';
import type { Category } from '../../menu/menuTypes';
import { isTopLevel } from '../../menu/prepareCategories';
import { openRoute } from '../../ui/navigation/navigation';
import type { CategoryRouteParams } from '../category/CategoryScreen';

export function categoryRouteParams(
  category: Category,
  categories: Category[],
  isSecondaryLanguage: boolean,
): CategoryRouteParams {
  return {
    isUpdating: true,
    category,
    categories,
    isParent: isTopLevel(category),
    products: Array.isArray(category.products) ? category.products : [],
    categoryName: pickText(category, 'name', isSecondaryLanguage),
  };
}

export function openCategory(
  route: 'CategoryScreenGrid' | 'CategoryScreenNoImage',
  category: Category,
  categories: Category[],
  isSecondaryLanguage: boolean,
): void {
  openRoute(route, { ...categoryRouteParams(category, categories, isSecondaryLanguage) });
}
