// The start-up loader's work: which restaurant id is in force, then the configuration and the
// sales loads the app waits for.
import { config } from '../core/config';
import type { Decoded, Failure } from '../core/decoded';
import type { AppDispatch } from '../core/types';
import { decideLanguage, putDictionaryLanguage } from '../i18n/languageRules';
import { getSales } from '../menu/getSales';
import { requestCategoriesAhead } from '../menu/loadCategories';
import type { Sale } from '../menu/menuTypes';
import * as deviceStore from '../platform/deviceStore';
import { getRestaurant } from './getRestaurant';
import type { RestaurantInfo } from './restaurantTypes';

export interface StartupLoads {
  /** the stored language choice the configuration was loaded with */
  storedFlag: string | null;
  restaurant: Promise<Decoded<RestaurantInfo>>;
  sales: Promise<Decoded<Sale[]>>;
}

const isChosen = (id: string | null): id is string => id !== null && id !== '' && id !== '-1';

/** A stored selection that can name a restaurant of the backend: a whole number above 0. */
export const isRestaurantIdText = (id: string): boolean => /^[1-9][0-9]*$/.test(id);

/**
 * A refusal that says the backend has no such restaurant (it was removed, or the id was never
 * one), as against a failure that another try may mend.
 */
export const isUnknownRestaurant = ({ kind, status }: Failure): boolean =>
  kind === 'refused' && status >= 400 && status < 500 && status !== 408 && status !== 429;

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
  if (!isChosen(selected)) return;
  // A garbled selection names no restaurant: it is dropped, and the build's restaurant (or, in a
  // chain build, the chooser) takes over.
  if (!isRestaurantIdText(selected.trim())) {
    await dropSelection();
    return;
  }
  config.original_restaurant_id = config.restaurant_id;
  config.restaurant_id = selected.trim();
  selectionInForce.add(dispatch);
}

/** The stores whose start runs on a stored selection (not yet found unknown). */
const selectionInForce = new WeakSet<AppDispatch>();

async function dropSelection(): Promise<void> {
  await deviceStore.setItem('selected_restaurant_id', '');
}

/**
 * The configuration load of a start on a stored selection: when it fails because the backend
 * does not know that restaurant, the selection is dropped and the build's restaurant is loaded
 * instead (the home screen of a chain build then opens the chooser). `dropped` hears of it.
 */
async function loadSelectedRestaurant(
  dispatch: AppDispatch,
  storedFlag: string | null,
  dropped: () => void,
): Promise<Decoded<RestaurantInfo>> {
  const loaded = await dispatch(getRestaurant(storedFlag));
  // Only a refusal that names no such restaurant drops the choice.
  if (loaded.ok || !selectionInForce.has(dispatch) || !isUnknownRestaurant(loaded.failure)) return loaded;
  selectionInForce.delete(dispatch);
  config.restaurant_id = config.original_restaurant_id;
  await dropSelection();
  dropped();
  return dispatch(getRestaurant(storedFlag));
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
  let dropped = false;
  const restaurant = loadSelectedRestaurant(dispatch, storedFlag, () => {
    dropped = true;
    requestCategoriesAhead(config.restaurant_id);
  });
  const firstSales = dispatch(getSales(config.restaurant_id));
  requestCategoriesAhead(config.restaurant_id);
  // The sales of a dropped selection's restaurant are not the build's: those are loaded anew.
  const sales = Promise.all([firstSales, restaurant]).then(([first]) =>
    dropped ? dispatch(getSales(config.restaurant_id)) : first,
  );
  return { storedFlag, restaurant, sales };
}
