// Whether the restaurant takes the chosen kind of order now, decided on a freshly loaded record.
import { config } from '../core/config';
import { requestDecoded, type Decoded } from '../core/decoded';
import { t } from '../i18n/dictionary';
import type { RestaurantInfo } from '../startup/restaurantTypes';
import { decodeFreshRestaurant } from './orderAnswers';
import { isSet, isUnset, resultOf, type Result } from './result';

/** The path of the current restaurant's record. */
export function freshRestaurantPath(id: unknown = config.restaurant_id): string {
  return `restaurants/${encodeURIComponent(String(id))}`;
}

/** Loads the current restaurant's record past every cache. Never throws. */
export function loadFreshRestaurant(): Promise<Decoded<RestaurantInfo>> {
  return requestDecoded(freshRestaurantPath(), decodeFreshRestaurant, {
    headers: { 'Cache-Control': 'no-cache' },
  });
}

/**
 * The fresh record as the checkout's opening reads it: a failed result with the network error
 * text on no answer, an error status or an answer that is not the record.
 */
export async function getRestaurant(): Promise<Result<RestaurantInfo>> {
  return resultOf(await loadFreshRestaurant(), () => t('network_error'));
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
  load: () => Promise<Decoded<RestaurantInfo>> = loadFreshRestaurant,
): Promise<boolean> {
  const loaded = await load();
  return decideCanOrderNow(loaded.ok ? loaded.value : null, pickupChosen, preorderChosen);
}

/** Whether the restaurant takes the order now, or "unknown" when its record could not be loaded. */
export type OrderTaking = 'yes' | 'no' | 'unknown';

/** Loads the record afresh and decides; a record that cannot be loaded is no answer either way. */
export async function orderTakingNow(
  pickupChosen: boolean,
  preorderChosen: boolean,
  load: () => Promise<Decoded<RestaurantInfo>> = loadFreshRestaurant,
): Promise<OrderTaking> {
  const loaded = await load();
  if (!loaded.ok) return 'unknown';
  return decideCanOrderNow(loaded.value, pickupChosen, preorderChosen) ? 'yes' : 'no';
}
