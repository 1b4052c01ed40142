// Requests for delivery regions and streets, each decoded by its answer's decoder: the value, or
// a failure (no answer, a refusal, or an answer of the wrong shape). None throws.
import { type Headers } from '../core/backend';
import { config } from '../core/config';
import { requestDecoded, type Decoded, type Decoder } from '../core/decoded';
import {
  decodeDeliveryRegions,
  decodePartnerRegionGroups,
  decodePartnerStreetGroups,
  decodeStreets,
  type DeliveryRegion,
  type RecordId,
  type RegionGroup,
  type StreetItem,
  type StreetRecord,
} from './deliveryAreas';

/** Fixed: the street search never asks for more than 20 streets. */
export const STREET_SEARCH_LIMIT = 20;

export const NO_CACHE: Headers = { 'Cache-Control': 'no-cache' };

export interface ReadOptions {
  /** ask for a fresh answer (`Cache-Control: no-cache`); the restaurant chooser's reads do */
  noCache?: boolean;
}

const enc = (value: unknown): string => encodeURIComponent(String(value));

function read<T>(path: string, decode: Decoder<T>, options: ReadOptions = {}): Promise<Decoded<T>> {
  return requestDecoded(path, decode, options.noCache ? { headers: NO_CACHE } : {});
}

export function deliveryRegionsPath(restaurantId: unknown): string {
  return `delivery_regions?restaurant_id=${enc(restaurantId)}`;
}

export function partnerDeliveryRegionsPath(partnerId: unknown): string {
  return `partners/delivery_regions/${enc(partnerId)}`;
}

export function streetSearchPath(regionId: unknown, name: string): string {
  return `streets/find?region_id=${enc(regionId)}&name=${enc(name)}&limit=${STREET_SEARCH_LIMIT}`;
}

export function partnerStreetSearchPath(regionIds: readonly unknown[], name: string): string {
  const pairs = regionIds.map((id) => `region_ids[]=${enc(id)}`);
  pairs.push(`name=${enc(name)}`);
  return `partners/streets/findbyname/?${pairs.join('&')}`;
}

/** The delivery regions of a restaurant (default: the current one). */
export function getDeliveryRegions(
  restaurantId: RecordId = config.restaurant_id,
): Promise<Decoded<DeliveryRegion[]>> {
  return read(deliveryRegionsPath(restaurantId), decodeDeliveryRegions);
}

/** The partner's region groups (default: the current partner). */
export function getPartnerDeliveryRegions(
  partnerId: RecordId = config.partner_id,
  options: ReadOptions = { noCache: true },
): Promise<Decoded<RegionGroup[]>> {
  return read(partnerDeliveryRegionsPath(partnerId), decodePartnerRegionGroups, options);
}

/** The street records of a region whose names match the text (at most 20). */
export function findStreets(regionId: RecordId, name: string): Promise<Decoded<StreetRecord[]>> {
  return read(streetSearchPath(regionId, name), decodeStreets);
}

/** Streets of several regions whose names match the text, one item per street name. */
export function findStreetsAcrossRegions(
  regionIds: readonly RecordId[],
  name: string,
  options: ReadOptions = {},
): Promise<Decoded<StreetItem[]>> {
  return read(partnerStreetSearchPath(regionIds, name), decodePartnerStreetGroups, options);
}
