// The sandbox's tracking backend under /tracking/: `bunny` (the broker settings, for a bearer
// token) and `orders/<id>/public` (the tracked order), with a courier simulator that walks every
// placed order to the door and tells the broker about each step. Who may read the order (its
// customer's session, or the device token a guest placed it with) gets the delivery's places and
// the order's own feed credentials; anyone else the order's state alone.
import { timingSafeEqual } from 'node:crypto';

import { mayRead, type OrderOwner } from '../api/orderRoutes';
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
import { createFeedAccounts, type FeedAccounts, type FeedCredentials } from './feedAccounts';
import { createPublisher, type Publisher } from './publisher';
import type { TrackingOptions } from './trackingOptions';

export interface TrackingBackend {
  mount: Mount;
  /**
   * starts following an order (as when it is placed); answers its state record. `owner` says who
   * may read it (without one, nobody gets its places or feed credentials).
   */
  startDelivery(order: PlacedOrder, owner?: OrderOwner): DeliveryState;
  /** the tracked order's state, or undefined when the order is not followed */
  delivery(orderId: number): DeliveryState | undefined;
  /** stops every simulated delivery and closes the broker connection */
  close(): Promise<void>;
  /** true when deliveries move (a broker account was given) */
  readonly simulating: boolean;
  /** every message sent to the broker, in order (tests compare it with what arrived) */
  readonly published: BrokerMessage[];
  /** the order's feed users, when a broker administrator was given */
  readonly feeds: FeedAccounts | null;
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

/**
 * The tracking answer. The places (the door, the round's other stops) and the feed credentials
 * only for who may read the order (`feed` undefined for anyone else).
 */
export function trackingAnswer(
  s: DeliveryState,
  reader: { feed: FeedCredentials | null } | null,
): Record<string, unknown> {
  const order: Record<string, unknown> = { id: s.orderId, status: s.status };
  if (reader) {
    order.coord_lat = s.address.coord_lat;
    order.coord_lng = s.address.coord_lng;
    order.delivery_round_id = s.roundId;
  }
  const body: Record<string, unknown> = {
    order,
    center: { ...s.center },
    courier_started_at: s.courierStartedAt,
  };
  if (reader && s.others.length > 0) body.other_orders = s.others.map((o) => ({ ...o }));
  if (reader?.feed) body.feed = { ...reader.feed };
  if (s.travelSeconds !== null) body.estimated_travel_time = s.travelSeconds;
  if (s.ordersBefore !== null) body.orders_before_yours = s.ordersBefore;
  if (s.undeliveredBefore !== null) body.undelivered_orders_before_yours = s.undeliveredBefore;
  return body;
}

export function createTrackingBackend(data: SandboxData, options: TrackingOptions): TrackingBackend {
  const deliveries = new Map<number, DeliveryState>();
  const owners = new Map<number, OrderOwner>();
  /** orders whose delivery has played out: no feed credentials any more */
  const finished = new Set<number>();
  const feeds = options.admin ? createFeedAccounts(options.admin) : null;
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

  function later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!closed) work();
    }, ms);
    timers.add(timer);
  }

  const feedOrder = (s: DeliveryState) => ({
    orderId: s.orderId,
    restaurantId: s.restaurantId,
    roundId: s.roundId,
  });

  function startDelivery(order: PlacedOrder, owner?: OrderOwner): DeliveryState {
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
    if (owner) owners.set(order.id, { customerId: owner.customerId, fcmToken: owner.fcmToken });
    if (!options.publisher || closed) return state;
    // Every step's delay is counted from the same instant, so steps planned for the same moment
    // (the courier's start and its first position) keep their order: timers of one delay fire in
    // the order they were set.
    const steps = planDelivery(plan, options.deliverySeconds);
    steps.forEach((step, i) =>
      later(Math.max(0, step.at), () => {
        const round = state.roundId;
        step.change(state, new Date());
        // the order's feed user may bind the new round before anyone hears of it
        if (state.roundId !== round) void feeds?.follow(feedOrder(state));
        for (const message of step.messages) send(message);
        if (i === steps.length - 1) {
          finished.add(order.id);
          later(options.feedKeepSeconds * 1000, () => void feeds?.remove(order.id));
        }
      }),
    );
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
      handle: async (ctx) => {
        const id = ctx.params.id ?? '';
        if (!/^\d{1,12}$/.test(id)) throw new HttpError(400, 'the order id must be a number');
        const state = deliveries.get(Number(id));
        if (!state) throw new HttpError(404, 'no tracking data for this order yet');
        const owner = owners.get(state.orderId);
        if (!owner || !mayRead(owner, ctx)) return ok(trackingAnswer(state, null));
        const feed =
          feeds && !finished.has(state.orderId) && !closed ? await feeds.grant(feedOrder(state)) : null;
        return ok(trackingAnswer(state, { feed }));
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
    feeds,
    async close() {
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await Promise.all([publisher?.close(), feeds?.close()]);
    },
  };
}
