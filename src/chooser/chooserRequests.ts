// The chooser's own reads of the partner: its restaurants and its region groups, always fresh.
import { type RecordId, type RegionGroup } from '../account/deliveryAreas';
import { getPartnerDeliveryRegions, NO_CACHE, type RequestResult } from '../account/deliveryRequests';
import { requestBackend } from '../core/backend';
import { config } from '../core/config';
import { readPartnerRestaurants, type RestaurantItem } from './chooserState';

export function partnerPath(partnerId: unknown): string {
  return `partners/${encodeURIComponent(String(partnerId))}`;
}

/** The partner record's restaurants as restaurant items. */
export async function getPartnerRestaurants(
  partnerId: RecordId = config.partner_id,
): Promise<RequestResult<RestaurantItem[]>> {
  const answer = await requestBackend<unknown>(partnerPath(partnerId), { headers: NO_CACHE });
  if (!answer.ok) return { response: undefined, is_success: false, message: '', status: answer.status };
  const response = readPartnerRestaurants(answer.data);
  return response === undefined
    ? { response: undefined, is_success: false, message: 'unexpected answer', status: answer.status }
    : { response, is_success: true, message: '', status: answer.status };
}

/** The partner's region groups. */
export function getRegionsByPartnerID(
  partnerId: RecordId = config.partner_id,
): Promise<RequestResult<RegionGroup[]>> {
  return getPartnerDeliveryRegions(partnerId, { noCache: true });
}
