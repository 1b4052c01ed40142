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

/** A categories request sent ahead of the screen that shows them, for one restaurant. */
let ahead: { restaurantId: string; answer: Promise<Category[] | null> } | null = null;

/**
 * Sends the categories request now (with the start-up's first requests) rather than when the
 * first screen is created; `takeCategories` hands its answer over. A later call replaces it.
 */
export function requestCategoriesAhead(restaurantId: unknown): void {
  const answer = loadCategories(restaurantId);
  // Not taken yet is not a failure: the taker sees the rejection.
  answer.catch(() => undefined);
  ahead = { restaurantId: String(restaurantId), answer };
}

/**
 * The categories of a restaurant: the answer of the request sent ahead for that restaurant (taken
 * once, so a later call loads them afresh), else a new request.
 */
export function takeCategories(restaurantId: unknown): Promise<Category[] | null> {
  if (ahead !== null && ahead.restaurantId === String(restaurantId)) {
    const { answer } = ahead;
    ahead = null;
    return answer;
  }
  return loadCategories(restaurantId);
}
