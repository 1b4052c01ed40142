// The home screen's requests: the categories of a restaurant and the restaurant check, which
// stores the record's links and languages and tells the screen which modals and message to raise.
import { JSON_READ_HEADERS, requestBackend } from '../../core/backend';
import type { Dispatch } from '../../core/types';
import { applyLanguageAtHome } from '../../i18n/languageRules';
import type { Category } from '../../menu/menuTypes';
import { prepareCategories } from '../../menu/prepareCategories';
import { getAppVersion, getPlatformName, hasStoreVersion } from '../../platform/deviceInfo';
import * as deviceStore from '../../platform/deviceStore';
import { isRestaurantRecord, restaurantPath } from '../../startup/getRestaurant';
import { fieldText } from '../../startup/restaurantOptions';
import { restaurantCheckOutcome, type RestaurantCheckOutcome } from './homeDecisions';

export function categoriesPath(restaurantId: unknown): string {
  return `product_categories?restaurant_id=${encodeURIComponent(String(restaurantId))}&show_products=true&visibility=online&active=true`;
}

/** The prepared categories of a restaurant, or null when the request failed. */
export async function loadCategories(restaurantId: unknown): Promise<Category[] | null> {
  const answer = await requestBackend<unknown>(categoriesPath(restaurantId), { headers: JSON_READ_HEADERS });
  if (!answer.ok || !Array.isArray(answer.data)) return null;
  return prepareCategories(answer.data);
}

/**
 * Asks for the restaurant record again and applies it: delivery regions, page ids and store
 * links, the record's language and address fields, and the languages at the home screen.
 * Resolves null when the request failed, so that none of its effects happen.
 */
export async function runRestaurantCheck(dispatch: Dispatch): Promise<RestaurantCheckOutcome | null> {
  const answer = await requestBackend<unknown>(restaurantPath());
  if (!answer.ok || !isRestaurantRecord(answer.data)) return null;
  const record = answer.data;
  const outcome = restaurantCheckOutcome(record, {
    name: getPlatformName(),
    appVersion: getAppVersion(),
    compareVersion: hasStoreVersion,
  });
  void deviceStore.setItems([
    ['delivery_regions', JSON.stringify(record.delivery_regions ?? null)],
    ...outcome.stored,
    ['primary_language', fieldText(record.primary_language)],
    ['secondary_language', fieldText(record.secondary_language)],
    ['delivery_method', fieldText(record.delivery_method)],
    ['domain', fieldText(record.domain)],
  ]);
  await applyLanguageAtHome(dispatch, record.primary_language, record.secondary_language);
  return outcome;
}
