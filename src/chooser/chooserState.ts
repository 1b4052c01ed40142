// The restaurant chooser's rules, without the drawing: each operation takes the screen state and
// gives the next one (and what the screen must do next: a street search, an alert, the writes on
// confirm). Restaurant items are records of the partner's restaurants; recording the region an
// area matched on a restaurant updates that restaurant in every list of the state.
import { sameId, type RecordId, type RegionGroup, type StreetItem } from '../account/deliveryAreas';
import { isStreetBasedMethod } from '../account/deliveryMethods';
import { emptyCartWrite } from '../cart/cartStore';
import { isRecord } from '../core/answerShape';
import type { DeviceKey } from '../core/deviceKeys';
import type { GeocodedAddress } from './geocodeAnswer';
import { filterRegionGroups, regionNameMatches } from './regionMatching';

export const MARK = '*';

export interface RestaurantItem {
  /** the restaurant's name, shown in lists */
  value: string;
  id: RecordId;
  /** the id, at this restaurant, of the delivery region the customer's area matched */
  region_id?: RecordId;
}

export interface ChooserState {
  delivery_method: string;
  regions_dropdown_original: RegionGroup[];
  regions_dropdown: RegionGroup[];
  selected_city: string;
  selected_region_id: RecordId;
  selected_street: string;
  selected_street_id: RecordId;
  streets: StreetItem[];
  restaurants_dropdown_original: RestaurantItem[];
  restaurants_for_region: RestaurantItem[];
  restaurants_dropdown: RestaurantItem[];
  selected_restaurant: string;
  selected_restaurant_id: RecordId;
  is_done_button_enabled: boolean;
  premise_number: string;
  floor: string;
  door: string;
  doorbell: string;
  city_error: string;
  street_error: string;
  restaurant_error: string;
}

export const initialChooserState: ChooserState = {
  delivery_method: '',
  regions_dropdown_original: [],
  regions_dropdown: [],
  selected_city: '',
  selected_region_id: -1,
  selected_street: '',
  selected_street_id: -1,
  streets: [],
  restaurants_dropdown_original: [],
  restaurants_for_region: [],
  restaurants_dropdown: [],
  selected_restaurant: '',
  selected_restaurant_id: -1,
  is_done_button_enabled: false,
  premise_number: '',
  floor: '',
  door: '',
  doorbell: '',
  city_error: '',
  street_error: '',
  restaurant_error: '',
};

/** A restaurant is chosen when its id is above 0. */
export function isRestaurantChosen(id: unknown): boolean {
  const number = Number(id);
  return Number.isFinite(number) && number > 0;
}

export function setDoneButton(state: ChooserState): ChooserState {
  return { ...state, is_done_button_enabled: isRestaurantChosen(state.selected_restaurant_id) };
}

/** Decodes the partner record's restaurants as restaurant items; null when the answer is not one. */
export function decodePartnerRestaurants(answer: unknown): RestaurantItem[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.restaurants)) return null;
  const items: RestaurantItem[] = [];
  for (const restaurant of answer.restaurants as unknown[]) {
    if (!isRecord(restaurant)) return null;
    const { id, name } = restaurant;
    if (!(typeof id === 'number' || (typeof id === 'string' && id !== '')) || typeof name !== 'string')
      return null;
    items.push({ value: name, id });
  }
  return items;
}

/** The partner's region groups have arrived. */
export function regionGroupsLoaded(state: ChooserState, groups: RegionGroup[]): ChooserState {
  return { ...state, regions_dropdown_original: groups };
}

/** The partner's restaurants have arrived: every restaurant list starts as all of them. */
export function restaurantsLoaded(state: ChooserState, items: RestaurantItem[]): ChooserState {
  return {
    ...state,
    restaurants_dropdown: items,
    restaurants_dropdown_original: items,
    restaurants_for_region: items,
  };
}

export function getActiveRestaurants(state: ChooserState, restaurantId: unknown): RestaurantItem | undefined {
  return state.restaurants_dropdown_original.find((item) => sameId(item.id, restaurantId));
}

/**
 * The city field's text changed: the suggestions are the groups whose name contains it. The text
 * no longer names the region chosen or located before, so its street goes and the whole list of
 * restaurants is offered again (a restaurant chosen stays chosen).
 */
export function regionTextChanged(state: ChooserState, text: string): ChooserState {
  return {
    ...state,
    regions_dropdown: filterRegionGroups(state.regions_dropdown_original, text),
    selected_city: text,
    selected_region_id: -1,
    selected_street: '',
    selected_street_id: -1,
    streets: [],
    restaurants_for_region: state.restaurants_dropdown_original,
    restaurants_dropdown: state.restaurants_dropdown_original,
  };
}

/**
 * Records each entry's region on its restaurant (in every list) and collects those restaurants in
 * the entries' order; entries whose restaurant is not among the partner's are skipped.
 */
function collectRestaurants(
  state: ChooserState,
  group: RegionGroup,
): { state: ChooserState; collected: RestaurantItem[] } {
  const regionOf = new Map<string, RecordId>();
  const order: string[] = [];
  for (const entry of group.data) {
    const item = getActiveRestaurants(state, entry.restaurant_id);
    if (!item) continue;
    const key = String(item.id);
    regionOf.set(key, entry.id);
    order.push(key);
  }
  const updated = new Map<string, RestaurantItem>();
  const replace = (item: RestaurantItem): RestaurantItem => {
    const key = String(item.id);
    const regionId = regionOf.get(key);
    if (regionId === undefined) return item;
    const known = updated.get(key);
    if (known) return known;
    const next = { ...item, region_id: regionId };
    updated.set(key, next);
    return next;
  };
  const next: ChooserState = {
    ...state,
    restaurants_dropdown_original: state.restaurants_dropdown_original.map(replace),
    restaurants_for_region: state.restaurants_for_region.map(replace),
    restaurants_dropdown: state.restaurants_dropdown.map(replace),
  };
  const collected = order.map((key) => updated.get(key)).filter((item): item is RestaurantItem => !!item);
  return { state: next, collected };
}

function choose(state: ChooserState, item: RestaurantItem): ChooserState {
  return { ...state, selected_restaurant: item.value, selected_restaurant_id: item.id, restaurant_error: '' };
}

function clearChoice(state: ChooserState, mark: string): ChooserState {
  return { ...state, selected_restaurant: '', selected_restaurant_id: -1, restaurant_error: mark };
}

/** A region suggestion was pressed. */
export function onRegionTouch(state: ChooserState, group: RegionGroup): ChooserState {
  const { state: withRegions, collected } = collectRestaurants(state, group);
  const first = group.data[0];
  let next: ChooserState = {
    ...withRegions,
    delivery_method: first?.delivery_method ?? withRegions.delivery_method,
    selected_region_id: first?.id ?? -1,
    selected_city: group.value,
    restaurants_for_region: collected,
    restaurants_dropdown: collected,
    regions_dropdown: [],
    premise_number: '',
    floor: '',
    door: '',
    doorbell: '',
  };
  const [only] = collected;
  if (collected.length === 1 && only) next = choose(next, only);
  else if (!(collected[0] && sameId(next.selected_restaurant_id, collected[0].id)))
    next = clearChoice(next, MARK);
  // A street belongs to its district: whatever the method, none is carried into the next one.
  next = { ...next, selected_street: '', selected_street_id: -1, streets: [] };
  return setDoneButton(next);
}

/** A street suggestion was pressed: its restaurant is the only one offered, and chosen. */
export function onStreetTouch(
  state: ChooserState,
  streetId: RecordId,
  streetName: string,
  restaurantId: unknown,
): ChooserState {
  const item = getActiveRestaurants(state, restaurantId);
  let next: ChooserState = {
    ...state,
    restaurants_dropdown: item ? [item] : [],
    selected_street: streetName,
    selected_street_id: streetId,
    streets: [],
  };
  next = item ? choose(next, item) : clearChoice(next, MARK);
  return setDoneButton(next);
}

export function handleRestaurantChange(state: ChooserState, item: RestaurantItem): ChooserState {
  return setDoneButton(choose(state, item));
}

/** A street search the screen must send: across the given regions, with the chooser's counter. */
export interface ChooserStreetSearch {
  text: string;
  regionIds: RecordId[];
}

/** `getStreets`: the street becomes the selected one; from two characters on it is looked up. */
export function getStreets(
  state: ChooserState,
  street: string,
  regionIds: RecordId[],
): { state: ChooserState; search?: ChooserStreetSearch } {
  const next = { ...state, selected_street: street };
  if ([...street].length > 1) return { state: next, search: { text: street, regionIds } };
  return { state: { ...next, streets: [] } };
}

/**
 * The answer to the chooser's latest street search (stale and failed answers are dropped before
 * this). Exactly one street is chosen at once with its restaurant; several become suggestions.
 */
export function chooserStreetsFound(state: ChooserState, items: StreetItem[]): ChooserState {
  const [only] = items;
  if (items.length !== 1 || !only) return { ...state, streets: items };
  let next: ChooserState = { ...state, selected_street: only.name, selected_street_id: only.id };
  const serving = next.restaurants_dropdown.filter((item) => sameId(item.id, only.restaurant_id));
  const last = serving[serving.length - 1];
  if (last) next = choose({ ...next, restaurants_dropdown: serving }, last);
  else next = { ...next, selected_restaurant: '', selected_restaurant_id: -1 };
  return setDoneButton(next);
}

export interface CityAndStreetResult {
  state: ChooserState;
  /** the last geocoded address, its city replaced by the name of the group that matched */
  address: GeocodedAddress;
  matched: boolean;
  /** the street lookup to send (street-based methods), for the last matching group */
  search?: ChooserStreetSearch;
}

/** `selectCityAndStreet`: the last geocoded address applied to the chooser's lists. */
export function selectCityAndStreet(state: ChooserState, geocoded: GeocodedAddress): CityAndStreetResult {
  if (geocoded.city === '') return { state, address: geocoded, matched: false };
  let next = state;
  let address = geocoded;
  let matched = false;
  let search: ChooserStreetSearch | undefined;
  for (const group of state.regions_dropdown_original) {
    if (!regionNameMatches(group.value, { city: address.city, sublocality: address.sublocality })) continue;
    matched = true;
    address = { ...address, city: group.value };
    next = { ...next, selected_city: group.value, selected_region_id: group.data[0]?.id ?? -1 };
    if (isStreetBasedMethod(next.delivery_method)) {
      const lookup = getStreets(
        next,
        address.street,
        group.data.map((entry) => entry.id),
      );
      next = lookup.state;
      search = lookup.search;
    } else {
      search = undefined;
      next = { ...next, selected_street: address.street, premise_number: address.premise_number };
    }
    const collected = collectRestaurants(next, group);
    next = { ...collected.state, premise_number: address.premise_number };
    const [first] = collected.collected;
    if (collected.collected.length === 1 && first) next = choose(next, first);
    else if (collected.collected.length > 1 && first && !sameId(next.selected_restaurant_id, first.id))
      next = clearChoice(next, MARK);
    next = setDoneButton({ ...next, restaurants_dropdown: collected.collected });
  }
  return { state: next, address, matched, ...(search ? { search } : {}) };
}

/** The keys of the guest delivery address a confirmation may write. */
export const GUEST_ADDRESS_KEYS = [
  'street',
  'street_id',
  'city',
  'state_province_county',
  'premise_number',
  'floor',
  'door_number',
  'doorbell',
  'delivery_region_id',
] as const;

export interface ChooserConfirmation {
  /** the build configuration's `restaurant_id` becomes this, right after the first write */
  restaurant_id: RecordId;
  /** device-store writes, in order; the first is `selected_restaurant_id` */
  writes: [DeviceKey, string][];
  /** guest address keys that keep their stored value */
  left_alone: string[];
}

/**
 * The confirm button. Without a chosen restaurant it only marks the restaurant drop-down; with one
 * it gives the writes that store the choice and the address details and empty the cart.
 */
export function handleDoneButton(state: ChooserState): {
  state: ChooserState;
  confirmation?: ChooserConfirmation;
} {
  if (!state.is_done_button_enabled || !isRestaurantChosen(state.selected_restaurant_id))
    return { state: { ...state, restaurant_error: MARK, city_error: '' } };
  const writes: [DeviceKey, string][] = [
    ['selected_restaurant_id', String(state.selected_restaurant_id)],
    ['street', state.selected_street],
  ];
  const streetChosen = String(state.selected_street_id) !== '-1';
  if (streetChosen) writes.push(['street_id', String(state.selected_street_id)]);
  writes.push(
    ['city', state.selected_city],
    ['delivery_region_id', String(state.selected_region_id)],
    ['premise_number', state.premise_number],
    ['floor', state.floor],
    ['door_number', state.door],
    ['doorbell', state.doorbell],
    emptyCartWrite(),
  );
  const written = new Set(writes.map(([key]) => key));
  return {
    state,
    confirmation: {
      restaurant_id: state.selected_restaurant_id,
      writes,
      left_alone: GUEST_ADDRESS_KEYS.filter((key) => !written.has(key)),
    },
  };
}
