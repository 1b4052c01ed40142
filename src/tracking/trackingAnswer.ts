// The tracking backend's answer for one order, read defensively: fields of the wrong kind are
// left out, so a partial answer (no coordinates, no round, no feed) still gives what it has.
import { asRecord } from '../core/answerShape';

export interface LatLng {
  coord_lat: number;
  coord_lng: number;
}

export interface TrackedOrder {
  id: number | string | null;
  /** one of the tracking states, or whatever the backend sent ("" when none) */
  status: string;
  /** the delivery address; null when the answer had none */
  position: LatLng | null;
  /** null until the order is put into a courier's round */
  delivery_round_id: number | string | null;
}

export interface OtherOrder {
  position: LatLng;
  status: string;
}

/** The broker user made for this one order: it may follow this order's feed and nothing else. */
export interface FeedCredentials {
  username: string;
  password: string;
}

export interface TrackingAnswer {
  order: TrackedOrder;
  /** the order's feed credentials; null when the answer gave none (the app then only polls) */
  feed: FeedCredentials | null;
  /** the restaurant or dispatch centre; null when the answer had none */
  center: LatLng | null;
  other_orders: OtherOrder[];
  courier_started_at: string | null;
  /** seconds from the courier's start to this order */
  estimated_travel_time: number | null;
  orders_before_yours: number | null;
  undelivered_orders_before_yours: number | null;
}

function num(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : null;
}

export function readLatLng(value: unknown): LatLng | null {
  const record = asRecord(value);
  if (!record) return null;
  const lat = num(record.coord_lat);
  const lng = num(record.coord_lng);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { coord_lat: lat, coord_lng: lng };
}

function id(value: unknown): number | string | null {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;
}

function count(value: unknown): number | null {
  const n = num(value);
  return n !== null && Number.isInteger(n) && n >= 0 ? n : null;
}

function readFeed(value: unknown): FeedCredentials | null {
  const record = asRecord(value);
  const username = record?.username;
  const password = record?.password;
  return typeof username === 'string' && username !== '' && typeof password === 'string' && password !== ''
    ? { username, password }
    : null;
}

/** The answer's fields, or null when it has no `order` record at all. */
export function readTrackingAnswer(data: unknown): TrackingAnswer | null {
  const root = asRecord(data);
  const order = asRecord(root?.order);
  if (!root || !order) return null;
  const others = Array.isArray(root.other_orders) ? root.other_orders : [];
  const travel = num(root.estimated_travel_time);
  return {
    order: {
      id: id(order.id),
      status: typeof order.status === 'string' ? order.status : '',
      position: readLatLng(order),
      delivery_round_id: id(order.delivery_round_id),
    },
    feed: readFeed(root.feed),
    center: readLatLng(root.center),
    other_orders: others.flatMap((other): OtherOrder[] => {
      const position = readLatLng(other);
      const status = asRecord(other)?.status;
      return position ? [{ position, status: typeof status === 'string' ? status : '' }] : [];
    }),
    courier_started_at: typeof root.courier_started_at === 'string' ? root.courier_started_at : null,
    estimated_travel_time: travel !== null && travel >= 0 ? travel : null,
    orders_before_yours: count(root.orders_before_yours),
    undelivered_orders_before_yours: count(root.undelivered_orders_before_yours),
  };
}
