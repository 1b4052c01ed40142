// The broker topology of the tracking feed: two non-durable topic exchanges, and the bindings of
// one order's queue to them.
export const ORDERS_EXCHANGE = 'orders';
export const POSITIONS_EXCHANGE = 'delivery_unit_positions';

export type Id = number | string;

/** A round id that means "no round yet": null, undefined, "" or "*". */
export function hasRound(roundId: Id | null | undefined): roundId is Id {
  return roundId !== null && roundId !== undefined && roundId !== '' && roundId !== '*';
}

/** Events of one order: `<restaurant>.*.<order>`. */
export function ordersRoutingKey(restaurantId: Id, orderId: Id): string {
  return `${restaurantId}.*.${orderId}`;
}

/** Courier positions of one round: `<restaurant>.<restaurant>.<round>`. */
export function positionsRoutingKey(restaurantId: Id, roundId: Id): string {
  return `${restaurantId}.${restaurantId}.${roundId}`;
}

export interface Binding {
  exchange: string;
  routingKey: string;
}

/** The bindings of an order's queue: always the order's events, the round's positions once known. */
export function feedBindings(restaurantId: Id, orderId: Id, roundId: Id | null | undefined): Binding[] {
  const bindings = [{ exchange: ORDERS_EXCHANGE, routingKey: ordersRoutingKey(restaurantId, orderId) }];
  if (hasRound(roundId))
    bindings.push({ exchange: POSITIONS_EXCHANGE, routingKey: positionsRoutingKey(restaurantId, roundId) });
  return bindings;
}

export function sameBinding(a: Binding, b: Binding): boolean {
  return a.exchange === b.exchange && a.routingKey === b.routingKey;
}
