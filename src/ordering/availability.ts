// Whether the restaurant takes the chosen kind of order now, decided on a freshly loaded record.
import { requestBackend } from '../core/backend';
import { config } from '../core/config';
import { t } from '../i18n/dictionary';
import { isRestaurantRecord } from '../startup/getRestaurant';
import type { RestaurantInfo } from '../startup/restaurantTypes';
import { isSet, isUnset, resp, type Result } from './result';

/** The path of the current restaurant's record. */
export function freshRestaurantPath(id: unknown = config.restaurant_id): string {
  return `restaurants/${encodeURIComponent(String(id))}`;
}

/**
 * Loads the current restaurant's record past every cache. Failed result with the network error
 * text on an error status or an answer that is not a record.
 */
export async function getRestaurant(): Promise<Result<RestaurantInfo>> {
  const answer = await requestBackend<unknown>(freshRestaurantPath(), {
    headers: { 'Cache-Control': 'no-cache' },
  });
  if (!answer.ok || !isRestaurantRecord(answer.data))
    return resp<RestaurantInfo>(null, false, t('network_error'));
  return resp(answer.data as RestaurantInfo, true, null);
}

/** Fields of the record the decision reads. */
export interface AvailabilityRecord {
  order_status?: unknown;
  temp_no_orders?: unknown;
  pickup?: unknown;
  preorder?: unknown;
  only_pickup?: unknown;
}

/** Closed, temporarily closed, or orders suspended for now. */
export function isBlocked(record: AvailabilityRecord): boolean {
  return (
    record.order_status === 'closed' || record.order_status === 'temp_closed' || isSet(record.temp_no_orders)
  );
}

/**
 * The decision on a loaded record (null when it could not be loaded); pickup and preorder are the
 * preorder menu's choices, at most one of them true. The first rule that applies decides.
 */
export function decideCanOrderNow(
  record: AvailabilityRecord | null,
  pickupChosen: boolean,
  preorderChosen: boolean,
): boolean {
  if (record === null) return false;
  const pickup = isSet(record.pickup);
  const preorder = isSet(record.preorder);
  const onlyPickup = isSet(record.only_pickup);
  const status = record.order_status;

  if (pickup && preorder && onlyPickup) return status !== 'temp_closed';
  if (pickup && preorder && !onlyPickup && preorderChosen) return true;
  if (pickup && preorder && !onlyPickup && pickupChosen) return !isBlocked(record) && status !== 'preorder';
  if (
    preorderChosen &&
    (status === 'closed' || status === 'temp_closed') &&
    isUnset(record.temp_no_orders) &&
    preorder
  )
    return true;
  if (!pickupChosen && !preorderChosen) return !isBlocked(record) && status !== 'preorder';
  return !isBlocked(record);
}

/** Loads the record afresh and decides; a record that cannot be loaded answers no. */
export async function canOrderNow(
  pickupChosen: boolean,
  preorderChosen: boolean,
  load: () => Promise<Result<RestaurantInfo>> = getRestaurant,
): Promise<boolean> {
  const loaded = await load();
  return decideCanOrderNow(loaded.is_success ? loaded.response : null, pickupChosen, preorderChosen);
}

/** Whether the restaurant takes the order now, or "unknown" when its record could not be loaded. */
export type OrderTaking = 'yes' | 'no' | 'unknown';

/** Loads the record afresh and decides; a record that cannot be loaded is no answer either way. */
export async function orderTakingNow(
  pickupChosen: boolean,
  preorderChosen: boolean,
  load: () => Promise<Result<RestaurantInfo>> = getRestaurant,
): Promise<OrderTaking> {
  const loaded = await load();
  if (!loaded.is_success || !loaded.response) return 'unknown';
  return decideCanOrderNow(loaded.response, pickupChosen, preorderChosen) ? 'yes' : 'no';
}
