// What a category route is opened with: the category, the whole list it belongs to, its products
// and its name in the language in force.
import { pickText } from '../i18n/pickText';
import type { Category, Product } from './menuTypes';
import { isTopLevel } from './prepareCategories';

export interface CategoryRouteParams {
  category: Category;
  categories: Category[];
  products: Product[];
  categoryName: string;
  isUpdating?: boolean;
  isParent?: boolean;
}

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
