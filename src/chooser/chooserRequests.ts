// The chooser's own reads of the partner: its restaurants and its region groups, always fresh.
import { type RecordId, type RegionGroup } from '../account/deliveryAreas';
import { getPartnerDeliveryRegions, NO_CACHE } from '../account/deliveryRequests';
import { config } from '../core/config';
import { requestDecoded, type Decoded } from '../core/decoded';
import { decodePartnerRestaurants, type RestaurantItem } from './chooserState';

export function partnerPath(partnerId: unknown): string {
  return `partners/${encodeURIComponent(String(partnerId))}`;
}

/** The partner record's restaurants as restaurant items. */
export function getPartnerRestaurants(
  partnerId: RecordId = config.partner_id,
): Promise<Decoded<RestaurantItem[]>> {
  return requestDecoded(partnerPath(partnerId), decodePartnerRestaurants, { headers: NO_CACHE });
}

/** The partner's region groups. */
export function getRegionsByPartnerID(
  partnerId: RecordId = config.partner_id,
): Promise<Decoded<RegionGroup[]>> {
  return getPartnerDeliveryRegions(partnerId, { noCache: true });
}
