// The categories of a restaurant, with their products, prepared for the screens.
import { JSON_READ_HEADERS, requestBackend } from '../core/backend';
import { isCategoryList } from './menuAnswers';
import type { Category } from './menuTypes';
import { prepareCategories } from './prepareCategories';

export function categoriesPath(restaurantId: unknown): string {
  return `product_categories?restaurant_id=${encodeURIComponent(String(restaurantId))}&show_products=true&visibility=online&active=true`;
}

/** The prepared categories of a restaurant, or null when the request failed or the answer is no list of categories. */
export async function loadCategories(restaurantId: unknown): Promise<Category[] | null> {
  const answer = await requestBackend<unknown>(categoriesPath(restaurantId), { headers: JSON_READ_HEADERS });
  if (!answer.ok || !isCategoryList(answer.data)) return null;
  return prepareCategories(answer.data);
}
