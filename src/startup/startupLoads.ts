// The start-up loader's work: which restaurant id is in force, then the configuration and the
// sales loads the app waits for.
import { config } from '../core/config';
import type { AppDispatch } from '../core/types';
import { decideLanguage, putDictionaryLanguage } from '../i18n/languageRules';
import { getSales } from '../menu/getSales';
import { requestCategoriesAhead } from '../menu/loadCategories';
import * as deviceStore from '../platform/deviceStore';
import { getRestaurant } from './getRestaurant';

export interface StartupLoads {
  /** the stored language choice the configuration was loaded with */
  storedFlag: string | null;
  restaurant: Promise<boolean>;
  sales: Promise<boolean>;
}

const isChosen = (id: string | null): id is string => id !== null && id !== '' && id !== '-1';

/** Until the restaurant record says otherwise, texts follow the languages stored at the last start. */
async function applyStoredLanguages(dispatch: AppDispatch): Promise<string | null> {
  const [primary, secondary, flag] = await Promise.all([
    deviceStore.getItem('primary_language'),
    deviceStore.getItem('secondary_language'),
    deviceStore.getItem('is_secondary_language'),
  ]);
  if (primary) putDictionaryLanguage(dispatch, decideLanguage(primary, secondary, flag).language, secondary);
  return flag;
}

/**
 * The stores whose start has chosen its restaurant id. The loader runs again when the connection
 * comes back or the restaurant changes; the id chosen at the start stands for the whole session
 * (a second choice would copy the chosen id over `original_restaurant_id`). A restaurant change
 * puts its own id into the configuration before the loader runs again.
 */
const idChosen = new WeakSet<AppDispatch>();

/** Which restaurant id is in force: once per start (per store). */
async function chooseRestaurantId(dispatch: AppDispatch): Promise<void> {
  if (idChosen.has(dispatch)) return;
  idChosen.add(dispatch);
  if (config.is_projectmanager_app) {
    const restId = await deviceStore.getItem('rest_id');
    if (restId !== null && restId !== '') config.restaurant_id = restId;
    return;
  }
  const selected = await deviceStore.getItem('selected_restaurant_id');
  if (isChosen(selected)) {
    config.original_restaurant_id = config.restaurant_id;
    config.restaurant_id = selected;
  }
}

/**
 * The first wave of requests: the restaurant record and the sales the loader waits for, and the
 * categories "Home" shows first (it takes their answer when it is created).
 */
export async function startStartupLoads(dispatch: AppDispatch): Promise<StartupLoads> {
  await chooseRestaurantId(dispatch);
  if (config.is_projectmanager_app) {
    const sales = dispatch(getSales(config.restaurant_id));
    requestCategoriesAhead(config.restaurant_id);
    const storedFlag = await applyStoredLanguages(dispatch);
    const restaurant = dispatch(getRestaurant(storedFlag));
    return { storedFlag, restaurant, sales };
  }
  const storedFlag = await applyStoredLanguages(dispatch);
  const restaurant = dispatch(getRestaurant(storedFlag));
  const sales = dispatch(getSales(config.restaurant_id));
  requestCategoriesAhead(config.restaurant_id);
  return { storedFlag, restaurant, sales };
}
