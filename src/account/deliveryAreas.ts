// Delivery regions and streets as the ordering backend serves them, with the decoders of their
// answers: an answer of the wrong shape is not that answer (null), never taken as an empty list.
// Prices stay decimal (big.js) until they are formatted.
import { isRecord } from '../core/answerShape';
import type { Decoder } from '../core/decoded';
import { decimalText, toDecimal, ZERO, type Decimal } from '../menu/decimal';
import { getFormattedPrice } from '../menu/getFormattedPrice';
import type { DeliveryMethod } from './deliveryMethods';

export type RecordId = number | string;

/** One delivery region of a restaurant (the restaurant record's `delivery_regions`). */
export interface DeliveryRegion {
  id: RecordId;
  name: string;
  name_sec_lang?: string;
  active?: number | boolean;
  price?: number | string | null;
  threshold_price?: number | string | null;
  price_under_threshold?: number | string | null;
  min_order_price?: number | string | null;
  [field: string]: unknown;
}

/** One street of a region (the street search within a region). */
export interface StreetRecord {
  id: RecordId;
  name: string;
  price?: number | string | null;
  active?: boolean | number;
  [field: string]: unknown;
}

/** A street as the forms offer it. */
export interface StreetItem {
  id: RecordId;
  name: string;
  price?: number | string | null;
  /** across regions: the restaurant whose region holds the street */
  restaurant_id?: RecordId;
  /** across regions: every entry of the street's group */
  data?: PartnerStreetEntry[];
}

/** One entry of a partner region group: a region of that name at one restaurant. */
export interface PartnerRegionEntry {
  id: RecordId;
  restaurant_id: RecordId;
  delivery_method: DeliveryMethod | string;
  [field: string]: unknown;
}

/** A region name of the partner with the restaurants' regions of that name, in answer order. */
export interface RegionGroup {
  value: string;
  data: PartnerRegionEntry[];
}

export interface PartnerStreetEntry {
  id: RecordId;
  restaurant_id?: RecordId;
  active?: boolean | number;
  [field: string]: unknown;
}

function isId(value: unknown): value is RecordId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

function isAmount(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'number' || typeof value === 'string';
}

function isRegion(value: unknown): value is DeliveryRegion {
  return (
    isRecord(value) &&
    isId(value.id) &&
    typeof value.name === 'string' &&
    isAmount(value.price) &&
    isAmount(value.threshold_price) &&
    isAmount(value.price_under_threshold) &&
    isAmount(value.min_order_price)
  );
}

/** Decodes a restaurant's delivery regions: a list of regions, or null when the value is not one. */
export const decodeDeliveryRegions: Decoder<DeliveryRegion[]> = (value) =>
  Array.isArray(value) && value.every(isRegion) ? value : null;

/** The stored `delivery_regions` text read as a list (undefined when it is none or broken). */
export function parseStoredDeliveryRegions(text: string | null | undefined): DeliveryRegion[] | undefined {
  if (!text) return undefined;
  try {
    return decodeDeliveryRegions(JSON.parse(text)) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Only regions whose `active` is 1 (or true) are offered in the forms. */
export function isActiveRegion(region: Pick<DeliveryRegion, 'active'>): boolean {
  return region.active === 1 || region.active === true;
}

export function activeRegions(regions: readonly DeliveryRegion[]): DeliveryRegion[] {
  return regions.filter(isActiveRegion);
}

/** Compares ids by value: 12 and "12" are the same region. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

export function findRegion(regions: readonly DeliveryRegion[], id: unknown): DeliveryRegion | undefined {
  return regions.find((region) => sameId(region.id, id));
}

function isStreet(value: unknown): value is StreetRecord {
  return isRecord(value) && isId(value.id) && typeof value.name === 'string' && isAmount(value.price);
}

/** Decodes a region's street search: a list of street records, or null when the value is not one. */
export const decodeStreets: Decoder<StreetRecord[]> = (value) =>
  Array.isArray(value) && value.every(isStreet) ? value : null;

/** Only streets whose `active` is true are ever offered. */
export function isActiveStreet(street: { active?: unknown }): boolean {
  return street.active === true || street.active === 1;
}

/** The offered streets of a region's answer, in its order. */
export function activeStreetItems(streets: readonly StreetRecord[]): StreetItem[] {
  return streets
    .filter(isActiveStreet)
    .map((street) => ({ id: street.id, name: street.name, price: street.price }));
}

function isPartnerRegionEntry(value: unknown): value is PartnerRegionEntry {
  return (
    isRecord(value) &&
    isId(value.id) &&
    isId(value.restaurant_id) &&
    (value.delivery_method === undefined ||
      value.delivery_method === null ||
      typeof value.delivery_method === 'string')
  );
}

/**
 * Decodes the partner region group answer (a record keyed by region name) as region groups, in
 * the answer's order; null when it has the wrong shape.
 */
export function decodePartnerRegionGroups(value: unknown): RegionGroup[] | null {
  if (!isRecord(value)) return null;
  const groups: RegionGroup[] = [];
  for (const [name, entries] of Object.entries(value)) {
    if (!Array.isArray(entries) || !entries.every(isPartnerRegionEntry)) return null;
    groups.push({
      value: name,
      data: entries.map((entry) => ({ ...entry, delivery_method: entry.delivery_method ?? '' })),
    });
  }
  return groups;
}

function isPartnerStreetEntry(value: unknown): value is PartnerStreetEntry {
  return (
    isRecord(value) &&
    isId(value.id) &&
    (value.restaurant_id === undefined || value.restaurant_id === null || isId(value.restaurant_id))
  );
}

/**
 * Decodes the street search across regions (a record keyed by street name) as street items, in
 * the answer's order: the first entry of a key gives its id and restaurant. A key with no entries
 * names no street and is left out, as is a street whose first entry is marked inactive; null when
 * the answer has the wrong shape.
 */
export function decodePartnerStreetGroups(value: unknown): StreetItem[] | null {
  if (!isRecord(value)) return null;
  const items: StreetItem[] = [];
  for (const [name, entries] of Object.entries(value)) {
    if (!Array.isArray(entries) || !entries.every(isPartnerStreetEntry)) return null;
    const first = entries[0];
    if (first === undefined) continue;
    if (first.active === false || first.active === 0) continue;
    items.push({
      name,
      id: first.id,
      ...(first.restaurant_id != null ? { restaurant_id: first.restaurant_id } : {}),
      data: entries,
    });
  }
  return items;
}

/** The region's delivery fee for an order total: `price_under_threshold` below the threshold. */
export function regionDeliveryPrice(region: DeliveryRegion, orderPrice: unknown): Decimal {
  const order = toDecimal(orderPrice);
  return order.lt(toDecimal(region.threshold_price))
    ? toDecimal(region.price_under_threshold)
    : toDecimal(region.price);
}

/**
 * The delivery price line of the saved-address section for the default region: below the
 * threshold the `price_under_threshold` (line shown); otherwise the `price` when it is above 0.
 */
export function regionFeeLine(
  region: DeliveryRegion | undefined,
  orderPrice: unknown,
): { price: Decimal; shown: boolean } {
  if (!region) return { price: ZERO, shown: false };
  if (toDecimal(orderPrice).lt(toDecimal(region.threshold_price)))
    return { price: toDecimal(region.price_under_threshold), shown: true };
  const price = toDecimal(region.price);
  return price.gt(0) ? { price, shown: true } : { price: ZERO, shown: false };
}

/** The smallest order total the region accepts (0 when it names none). */
export function regionMinimumOrderPrice(region: DeliveryRegion | undefined): Decimal {
  return region ? toDecimal(region.min_order_price) : ZERO;
}

export interface RegionEntryTexts {
  /** the text of `free_delivery` */
  free_delivery: string;
  /** the text of `per_delivery` */
  per_delivery: string;
}

export interface RegionEntryOptions {
  orderPrice: unknown;
  /** the coupon makes delivery free */
  freeDelivery?: boolean;
  /** app option `show_per_delivery_price` */
  showPerDeliveryPrice?: boolean;
  texts: RegionEntryTexts;
  /** the shown name (for the secondary language, the `name_sec_lang` twin); default `name` */
  nameOf?: (region: DeliveryRegion) => string;
  formatPrice?: (amount: Decimal) => string;
}

/** A region as the checkout's region drop-down offers it. */
export interface RegionEntry extends DeliveryRegion {
  /** the shown text, and the one choices are compared by */
  value: string;
  /** the fee for the order total, as decimal text (replaces the region's own `price`) */
  price: string;
  /** the delivery fee for the order total, exact */
  fee: Decimal;
}

/** The checkout's region drop-down entries: the active regions with their fee beside the name. */
export function deliveryRegionEntries(
  regions: readonly DeliveryRegion[],
  options: RegionEntryOptions,
): RegionEntry[] {
  const format = options.formatPrice ?? getFormattedPrice;
  const nameOf = options.nameOf ?? ((region: DeliveryRegion) => region.name);
  return activeRegions(regions).map((region) => {
    const fee = regionDeliveryPrice(region, options.orderPrice);
    let value = nameOf(region);
    if (fee.gt(0)) {
      if (options.freeDelivery) value += ` (${options.texts.free_delivery})`;
      else value += ` +${format(fee)}${options.showPerDeliveryPrice ? options.texts.per_delivery : ''}`;
    }
    return { ...region, value, price: decimalText(fee), fee };
  });
}

/** The street row text: for priced streets with a price above 0, " +" and the formatted price. */
export function streetRowText(
  street: StreetItem,
  method: unknown,
  formatPrice: (amount: Decimal) => string = getFormattedPrice,
): string {
  const price = toDecimal(street.price);
  return method === 'priced_street_based' && price.gt(0)
    ? `${street.name} +${formatPrice(price)}`
    : street.name;
}
