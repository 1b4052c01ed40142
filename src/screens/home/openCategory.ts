// Opening a category from the home screen: the route of the layout and what it is given.
import { categoryRouteParams } from '../../menu/categoryRoute';
import type { Category } from '../../menu/menuTypes';
import { openRoute } from '../../ui/navigation/navigation';

export function openCategory(
  route: 'CategoryScreenGrid' | 'CategoryScreenNoImage',
  category: Category,
  categories: Category[],
  isSecondaryLanguage: boolean,
): void {
  openRoute(route, { ...categoryRouteParams(category, categories, isSecondaryLanguage) });
}
