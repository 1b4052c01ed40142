// The categories of a restaurant, with their products, prepared for the screens.
import { JSON_READ_HEADERS } from '../core/backend';
import { requestDecoded, type Decoded } from '../core/decoded';
import { decodeCategories } from './menuAnswers';
import type { Category } from './menuTypes';

export function categoriesPath(restaurantId: unknown): string {
  return `product_categories?restaurant_id=${encodeURIComponent(String(restaurantId))}&show_products=true&visibility=online&active=true`;
}

/** The prepared categories of a restaurant, or why they could not be had. */
export function loadCategories(restaurantId: unknown): Promise<Decoded<Category[]>> {
  return requestDecoded(categoriesPath(restaurantId), decodeCategories, { headers: JSON_READ_HEADERS });
}

/** A categories request sent ahead of the screen that shows them, for one restaurant. */
let ahead: { restaurantId: string; answer: Promise<Decoded<Category[]>> } | null = null;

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
export function takeCategories(restaurantId: unknown): Promise<Decoded<Category[]>> {
  if (ahead !== null && ahead.restaurantId === String(restaurantId)) {
    const { answer } = ahead;
    ahead = null;
    return answer;
  }
  return loadCategories(restaurantId);
}
