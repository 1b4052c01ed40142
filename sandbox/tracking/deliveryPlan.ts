// What the simulated courier does for one order, as a timeline: when each change of the tracked
// order happens and which broker messages announce it. Pure: the simulator plays it.
import { distanceMetres, offsetPoint, routeThrough, sampleAlong, type Point } from './cityGrid';

export const ORDERS_EXCHANGE = 'orders';
export const POSITIONS_EXCHANGE = 'delivery_unit_positions';

export const TRACKING_STATES = [
  'order_created',
  'order_accepted',
  'in_progress',
  'done',
  'assigned_to_courier',
  'courier_started',
  'order_delivered',
] as const;
export type TrackingState = (typeof TRACKING_STATES)[number];

export interface OtherStop extends Point {
  status: string;
}

/** The tracked order as the tracking backend answers it. */
export interface DeliveryState {
  orderId: number;
  restaurantId: number;
  status: TrackingState;
  address: Point;
  center: Point;
  roundId: number | null;
  others: OtherStop[];
  courierStartedAt: string | null;
  /** seconds from the courier's start to this order */
  travelSeconds: number | null;
  ordersBefore: number | null;
  undeliveredBefore: number | null;
}

export interface BrokerMessage {
  exchange: string;
  routingKey: string;
  body: Record<string, unknown>;
}

export interface PlanStep {
  /** ms after the start of the delivery */
  at: number;
  /** applied to the state at that moment; `startedAt` is the courier's start as an ISO text */
  change(state: DeliveryState, now: Date): void;
  messages: BrokerMessage[];
}

export interface DeliveryOrder {
  orderId: number;
  restaurantId: number;
  roundId: number;
  center: Point;
  address: Point;
  pickup: boolean;
}

/** The order's events: `<restaurant>.<round or 0>.<order>`, matched by `<restaurant>.*.<order>`. */
export function orderKey(restaurantId: number, roundId: number | null, orderId: number): string {
  return `${restaurantId}.${roundId ?? 0}.${orderId}`;
}

export function positionKey(restaurantId: number, roundId: number): string {
  return `${restaurantId}.${restaurantId}.${roundId}`;
}

/** A delivery address for an order that came without coordinates: 1.2 to 2.1 km from the centre. */
export function addressFor(orderId: number, center: Point): Point {
  return offsetPoint(center, 1200 + (orderId % 7) * 150, (orderId * 137.5) % 360);
}

export function initialState(order: DeliveryOrder): DeliveryState {
  return {
    orderId: order.orderId,
    restaurantId: order.restaurantId,
    status: 'order_created',
    address: order.address,
    center: order.center,
    roundId: null,
    others: [],
    courierStartedAt: null,
    travelSeconds: null,
    ordersBefore: null,
    undeliveredBefore: null,
  };
}

/** Courier positions published per delivery, at most. */
const MAX_POSITIONS = 60;

/**
 * The timeline of one delivery lasting `seconds`: the kitchen states in the first third, the
 * courier's round (an earlier order of the round on the way, one more after this one), the drive
 * with positions along the streets, the nearby and arrived notices, and the delivery. A pickup
 * order stops at `done`.
 */
export function planDelivery(order: DeliveryOrder, seconds: number): PlanStep[] {
  const total = Math.max(1, seconds) * 1000;
  const { orderId, restaurantId, roundId } = order;
  const status = (
    at: number,
    next: TrackingState,
    round: number | null,
    extra?: (s: DeliveryState, now: Date) => void,
  ): PlanStep => ({
    at,
    change: (s, now) => {
      s.status = next;
      extra?.(s, now);
    },
    messages: [
      {
        exchange: ORDERS_EXCHANGE,
        routingKey: orderKey(restaurantId, round, orderId),
        body: { action: 'ORDER.STATUS_CHANGED', order_id: orderId, status: next },
      },
    ],
  });
  const orderEvent = (
    at: number,
    action: string,
    change: PlanStep['change'] = () => undefined,
  ): PlanStep => ({
    at,
    change,
    messages: [
      {
        exchange: ORDERS_EXCHANGE,
        routingKey: orderKey(restaurantId, roundId, orderId),
        body: { action, order_id: orderId },
      },
    ],
  });

  const steps: PlanStep[] = [
    status(0, 'order_created', null),
    status(total * 0.08, 'order_accepted', null),
    status(total * 0.16, 'in_progress', null),
    status(total * 0.26, 'done', null),
  ];
  if (order.pickup) return steps;

  // The round: one order on the way before this one, one after it.
  const before = {
    ...offsetPoint(
      order.center,
      distanceMetres(order.center, order.address) / 2,
      (orderId * 137.5 + 40) % 360,
    ),
    status: 'assigned_to_courier',
  };
  const after = {
    ...offsetPoint(order.address, 600, (orderId * 137.5 + 90) % 360),
    status: 'assigned_to_courier',
  };
  const { corners } = routeThrough(order.center, [before, order.address]);
  const length = sampleAlong(corners, 1).at(-1)?.driven ?? 0;
  const path = sampleAlong(corners, Math.max(20, length / MAX_POSITIONS));
  const driven = (p: Point) => {
    let best = 0;
    let bestDistance = Infinity;
    for (const q of path) {
      const d = distanceMetres(p, q);
      if (d < bestDistance) {
        bestDistance = d;
        best = q.driven;
      }
    }
    return best;
  };
  const beforeAt = driven(before);
  const driveStart = total * 0.38;
  const driveTime = total * 0.54;
  const timeAt = (metres: number) => driveStart + (length > 0 ? (metres / length) * driveTime : 0);

  steps.push(
    status(total * 0.32, 'assigned_to_courier', roundId, (s) => {
      s.roundId = roundId;
      s.others = [{ ...before }, { ...after }];
      s.ordersBefore = 1;
      s.undeliveredBefore = 1;
    }),
    orderEvent(total * 0.33, 'ORDER.SEQUENCE_CHANGED'),
    status(driveStart, 'courier_started', roundId, (s, now) => {
      s.courierStartedAt = now.toISOString();
      s.travelSeconds = Math.round(driveTime / 1000);
      for (const other of s.others) other.status = 'courier_started';
    }),
  );
  let nearbySent = false;
  for (const point of path) {
    steps.push({
      at: timeAt(point.driven),
      change: () => undefined,
      messages: [
        {
          exchange: POSITIONS_EXCHANGE,
          routingKey: positionKey(restaurantId, roundId),
          body: {
            action: 'DELIVERY_UNIT.COORD_CHANGED',
            coord_lat: point.coord_lat,
            coord_lng: point.coord_lng,
          },
        },
      ],
    });
    if (
      !nearbySent &&
      point.driven > beforeAt &&
      (length - point.driven <= 400 || point.driven >= length * 0.8)
    ) {
      nearbySent = true;
      steps.push(orderEvent(timeAt(point.driven) + 1, 'ORDER.DELIVERY_UNIT_NEARBY'));
    }
  }
  steps.push(
    orderEvent(timeAt(beforeAt) + 1, 'ORDER.PREVIOUS_CHANGED_IN_ROUND', (s) => {
      const first = s.others[0];
      if (first) first.status = 'order_delivered';
      s.undeliveredBefore = 0;
    }),
    orderEvent(timeAt(length) + 2, 'ORDER.DELIVERY_UNIT_HERE'),
    status(total, 'order_delivered', roundId),
  );
  return steps.sort((a, b) => a.at - b.at);
}
