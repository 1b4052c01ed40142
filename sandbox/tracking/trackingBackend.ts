// The sandbox's tracking backend under /tracking/: `bunny` (the broker settings, for a bearer
// token) and `orders/<id>/public` (the tracked order), with a courier simulator that walks every
// placed order to the door and tells the broker about each step.
import { timingSafeEqual } from 'node:crypto';

import { HttpError, ok } from '../http/answer';
import { createApiMount } from '../http/apiMount';
import type { Mount } from '../http/mount';
import type { Route } from '../http/router';
import type { PlacedOrder } from '../orders/orderEvents';
import type { SandboxData } from '../store/sandboxData';
import type { Point } from './cityGrid';
import {
  addressFor,
  initialState,
  planDelivery,
  type BrokerMessage,
  type DeliveryOrder,
  type DeliveryState,
} from './deliveryPlan';
import { createPublisher, type Publisher } from './publisher';
import type { TrackingOptions } from './trackingOptions';

export interface TrackingBackend {
  mount: Mount;
  /** starts following an order (as when it is placed); answers its state record */
  startDelivery(order: PlacedOrder): DeliveryState;
  /** the tracked order's state, or undefined when the order is not followed */
  delivery(orderId: number): DeliveryState | undefined;
  /** stops every simulated delivery and closes the broker connection */
  close(): Promise<void>;
  /** true when deliveries move (a broker account was given) */
  readonly simulating: boolean;
  /** every message sent to the broker, in order (tests compare it with what arrived) */
  readonly published: BrokerMessage[];
}

const DEFAULT_CENTER: Point = { coord_lat: 47.4979, coord_lng: 19.0402 };

function num(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : null;
}

function pointOf(lat: unknown, lng: unknown): Point | null {
  const a = num(lat);
  const b = num(lng);
  return a !== null && b !== null && Math.abs(a) <= 90 && Math.abs(b) <= 180
    ? { coord_lat: a, coord_lng: b }
    : null;
}

function restaurantCenter(data: SandboxData, restaurantId: number): Point {
  const restaurant = data.restaurants.get(restaurantId);
  if (!restaurant) return DEFAULT_CENTER;
  const address = restaurant.address as Record<string, unknown> | undefined;
  const fromAddress = address && pointOf(address.latitude, address.longitude);
  if (fromAddress) return fromAddress;
  const configs = Array.isArray(restaurant.configs) ? (restaurant.configs as Record<string, unknown>[]) : [];
  const value = (key: string) => configs.find((c) => c.key === key)?.value;
  return pointOf(value('restaurant_coord_lat'), value('restaurant_coord_lng')) ?? DEFAULT_CENTER;
}

function bearerMatches(header: string | string[] | undefined, token: string): boolean {
  if (typeof header !== 'string' || token === '') return false;
  const match = /^Bearer (\S+)$/.exec(header);
  if (!match?.[1]) return false;
  const given = Buffer.from(match[1]);
  const wanted = Buffer.from(token);
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

export function trackingAnswer(s: DeliveryState): Record<string, unknown> {
  const body: Record<string, unknown> = {
    order: {
      id: s.orderId,
      status: s.status,
      coord_lat: s.address.coord_lat,
      coord_lng: s.address.coord_lng,
      delivery_round_id: s.roundId,
    },
    center: { ...s.center },
    courier_started_at: s.courierStartedAt,
  };
  if (s.others.length > 0) body.other_orders = s.others.map((o) => ({ ...o }));
  if (s.travelSeconds !== null) body.estimated_travel_time = s.travelSeconds;
  if (s.ordersBefore !== null) body.orders_before_yours = s.ordersBefore;
  if (s.undeliveredBefore !== null) body.undelivered_orders_before_yours = s.undeliveredBefore;
  return body;
}

export function createTrackingBackend(data: SandboxData, options: TrackingOptions): TrackingBackend {
  const deliveries = new Map<number, DeliveryState>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const published: BrokerMessage[] = [];
  let publisher: Publisher | null = null;
  // Round ids start somewhere of their own for each sandbox: sandboxes sharing one broker (test
  // files run alongside) then never publish to each other's rounds.
  let nextRound = 1000 + Math.floor(Math.random() * 900000);
  let closed = false;

  function send(message: BrokerMessage): void {
    if (!options.publisher || closed) return;
    publisher ??= createPublisher(options.publisher);
    published.push(message);
    void publisher.publish(message);
  }

  function startDelivery(order: PlacedOrder): DeliveryState {
    const restaurantId = order.restaurant_id;
    const center = restaurantCenter(data, restaurantId);
    const plan: DeliveryOrder = {
      orderId: order.id,
      restaurantId,
      roundId: nextRound++,
      center,
      address: pointOf(order.coord_lat, order.coord_lng) ?? addressFor(order.id, center),
      pickup: order.pickup === true,
    };
    const state = initialState(plan);
    deliveries.set(order.id, state);
    if (!options.publisher || closed) return state;
    // Every step's delay is counted from the same instant, so steps planned for the same moment
    // (the courier's start and its first position) keep their order: timers of one delay fire in
    // the order they were set.
    for (const step of planDelivery(plan, options.deliverySeconds)) {
      const timer = setTimeout(
        () => {
          timers.delete(timer);
          if (closed) return;
          step.change(state, new Date());
          for (const message of step.messages) send(message);
        },
        Math.max(0, step.at),
      );
      timers.add(timer);
    }
    return state;
  }

  const routes: Route[] = [
    {
      method: 'GET',
      path: 'bunny',
      handle: ({ headers }) => {
        if (!bearerMatches(headers.authorization, options.token))
          throw new HttpError(401, 'a valid bearer token is needed');
        return ok({ parsed: { ...options.appBroker } });
      },
    },
    {
      method: 'GET',
      path: 'orders/:id/public',
      handle: ({ params }) => {
        const id = params.id ?? '';
        if (!/^\d{1,12}$/.test(id)) throw new HttpError(400, 'the order id must be a number');
        const state = deliveries.get(Number(id));
        if (!state) throw new HttpError(404, 'no tracking data for this order yet');
        return ok(trackingAnswer(state));
      },
    },
  ];

  return {
    mount: createApiMount('/tracking/', routes),
    startDelivery,
    delivery: (orderId) => deliveries.get(orderId),
    get simulating() {
      return options.publisher !== null;
    },
    published,
    async close() {
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await publisher?.close();
    },
  };
}
