// Requests for delivery regions and streets. Each gives a result record and never fails: an
// answer with a status above 300, an unreachable backend (status 0) or an answer of the wrong
// shape is `is_success` false.
import { requestBackend, type Headers } from '../core/backend';
import { config } from '../core/config';
import {
  readDeliveryRegions,
  readPartnerRegionGroups,
  readPartnerStreetGroups,
  readStreets,
  type DeliveryRegion,
  type RecordId,
  type RegionGroup,
  type StreetItem,
  type StreetRecord,
} from './deliveryAreas';

export interface RequestResult<T> {
  /** the answer read as its record; undefined on any failure */
  response: T | undefined;
  is_success: boolean;
  message: string;
  /** the answer's status; 0 when the backend could not be reached */
  status: number;
}

/** Fixed: the street search never asks for more than 20 streets. */
export const STREET_SEARCH_LIMIT = 20;

export const NO_CACHE: Headers = { 'Cache-Control': 'no-cache' };

export interface ReadOptions {
  /** ask for a fresh answer (`Cache-Control: no-cache`); the restaurant chooser's reads do */
  noCache?: boolean;
}

const enc = (value: unknown): string => encodeURIComponent(String(value));

async function read<T>(
  path: string,
  reader: (value: unknown) => T | undefined,
  options: ReadOptions = {},
): Promise<RequestResult<T>> {
  const answer = await requestBackend<unknown>(path, options.noCache ? { headers: NO_CACHE } : {});
  if (!answer.ok) return { response: undefined, is_success: false, message: '', status: answer.status };
  const response = reader(answer.data);
  return response === undefined
    ? { response: undefined, is_success: false, message: 'unexpected answer', status: answer.status }
    : { response, is_success: true, message: '', status: answer.status };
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
): Promise<RequestResult<DeliveryRegion[]>> {
  return read(deliveryRegionsPath(restaurantId), readDeliveryRegions);
}

/** The partner's region groups (default: the current partner). */
export function getPartnerDeliveryRegions(
  partnerId: RecordId = config.partner_id,
  options: ReadOptions = { noCache: true },
): Promise<RequestResult<RegionGroup[]>> {
  return read(partnerDeliveryRegionsPath(partnerId), readPartnerRegionGroups, options);
}

/** The street records of a region whose names match the text (at most 20). */
export function findStreets(regionId: RecordId, name: string): Promise<RequestResult<StreetRecord[]>> {
  return read(streetSearchPath(regionId, name), readStreets);
}

/** Streets of several regions whose names match the text, one item per street name. */
export function findStreetsAcrossRegions(
  regionIds: readonly RecordId[],
  name: string,
  options: ReadOptions = {},
): Promise<RequestResult<StreetItem[]>> {
  return read(partnerStreetSearchPath(regionIds, name), readPartnerStreetGroups, options);
}
