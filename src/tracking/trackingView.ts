// What the tracking screen shows, as plain data changed by the tracking answers and the feed's
// events: the state rows and progress, the markers, the map region, the estimated time and the
// order's place in its round.
import { DateTime } from 'luxon';

import type { LatLng, OtherOrder, TrackingAnswer } from './trackingAnswer';
import type { TrackingEvent } from './trackingEvents';
import { TRACKING_STATES, trackingStateKey, type TrackingState } from './trackingStates';

/** The delivery address marker's place before any answer. */
export const DEFAULT_ORDER_POSITION: LatLng = { coord_lat: 47.1392658, coord_lng: 17.2619396 };

/** Added to both spans of a region, in degrees. */
export const REGION_PADDING = 0.0102;

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface StatusRow {
  state: TrackingState;
  name: string;
  name_sec_lang: string;
  reached: boolean;
}

export interface TrackingView {
  /** the map is not placed yet */
  loading: boolean;
  hasPreviousOrder: boolean;
  order_id: number | string | null;
  order: LatLng;
  center: LatLng;
  courier: LatLng | null;
  region: Region | null;
  order_status: string;
  status_list: StatusRow[];
  /** 0 to 1 */
  progress: number;
  /** "HH:mm", or null while it is still being worked out (shown as the server text `lng_calculating`) */
  estimated_delivery_time: string | null;
  orders_before_you: string | null;
  your_orders_number: string | null;
  /** null before the first answer; "*" while the order has no round */
  delivery_round_id: number | string | null;
  other_orders: OtherOrder[];
  /** the courier notice shown, "" while none is */
  notice: CourierNotice | '';
}

export type CourierNotice = 'nearby' | 'here';

/** The server texts of the courier notices. */
export const COURIER_NOTICE_KEYS = {
  nearby: 'lng_delivery_unit_nearby',
  here: 'lng_delivery_unit_here',
} as const satisfies Record<CourierNotice, string>;

export type Dict = Readonly<Record<string, string>> | null | undefined;

/** A server text in the language in use: the key, or the key with "_sec_lang". */
export function serverText(dict: Dict, key: string, secondary: boolean): string {
  const value = dict?.[secondary ? `${key}_sec_lang` : key];
  return typeof value === 'string' ? value : '';
}

/**
 * The texts of the view that come from the server dictionary, in the language in use when they
 * are drawn: the estimated time (or "calculating") and the courier notice ("" for none).
 */
export function shownTexts(
  view: Pick<TrackingView, 'estimated_delivery_time' | 'notice'>,
  dict: Dict,
  secondary: boolean,
): { estimate: string; notice: string } {
  return {
    estimate: view.estimated_delivery_time ?? serverText(dict, 'lng_calculating', secondary),
    notice: view.notice === '' ? '' : serverText(dict, COURIER_NOTICE_KEYS[view.notice], secondary),
  };
}

export function buildStatusList(dict: Dict): StatusRow[] {
  return TRACKING_STATES.map((state) => ({
    state,
    name: serverText(dict, trackingStateKey(state), false),
    name_sec_lang: serverText(dict, trackingStateKey(state), true),
    reached: false,
  }));
}

/** A coordinate from a number or a decimal text, or null. */
function coordinate(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : null;
}

/** The restaurant's place from the app options, or null when either coordinate is missing. */
export function restaurantPosition(lat: unknown, lng: unknown): LatLng | null {
  const a = coordinate(lat);
  const b = coordinate(lng);
  return a !== null && b !== null && Math.abs(a) <= 90 && Math.abs(b) <= 180
    ? { coord_lat: a, coord_lng: b }
    : null;
}

export function initialTrackingView(dict: Dict, restaurant: LatLng | null): TrackingView {
  return {
    loading: restaurant === null,
    hasPreviousOrder: false,
    order_id: null,
    order: DEFAULT_ORDER_POSITION,
    center: restaurant ?? { coord_lat: 0, coord_lng: 0 },
    courier: null,
    region: restaurant ? regionForCoordinates([restaurant]) : null,
    order_status: '-',
    status_list: buildStatusList(dict),
    progress: 0,
    estimated_delivery_time: null,
    orders_before_you: null,
    your_orders_number: null,
    delivery_round_id: null,
    other_orders: [],
    notice: '',
  };
}

/** The smallest region holding every point, each span widened by REGION_PADDING. */
export function regionForCoordinates(points: readonly LatLng[]): Region | null {
  if (points.length === 0) return null;
  const lats = points.map((p) => p.coord_lat);
  const lngs = points.map((p) => p.coord_lng);
  const minLat = Math.min(...lats);
  const maxLat = Math.max(...lats);
  const minLng = Math.min(...lngs);
  const maxLng = Math.max(...lngs);
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLng + maxLng) / 2,
    latitudeDelta: maxLat - minLat + REGION_PADDING,
    longitudeDelta: maxLng - minLng + REGION_PADDING,
  };
}

/**
 * Marks the rows reached up to and including the given state; the progress is that row's place
 * over 7. A state of none of the rows marks every row and empties the progress. Marks are never
 * taken back.
 */
export function advanceStates(view: TrackingView, state: string): TrackingView {
  const at = view.status_list.findIndex((row) => row.state === state);
  const status_list = view.status_list.map((row, i) =>
    at === -1 || i <= at ? { ...row, reached: true } : row,
  );
  return {
    ...view,
    status_list,
    progress: at === -1 ? 0 : (at + 1) / TRACKING_STATES.length,
    order_status: state,
  };
}

/** The current state's name in the language in use; "" when the state is none of the rows. */
export function statusDisplayName(view: TrackingView, secondary: boolean): string {
  const row = view.status_list.find((r) => r.state === view.order_status);
  return row ? (secondary ? row.name_sec_lang : row.name) : '';
}

/** The order is known: its id is kept and the rows advance to `order_created`. */
export function orderFound(view: TrackingView, orderId: number | string): TrackingView {
  return advanceStates({ ...view, hasPreviousOrder: true, order_id: orderId }, 'order_created');
}

/** "HH:mm" of the courier's start plus the travel time, in the given zone; null when unknown. */
export function estimatedTime(answer: TrackingAnswer, zone: string = 'local'): string | null {
  if (answer.estimated_travel_time === null || answer.courier_started_at === null) return null;
  const start = DateTime.fromISO(answer.courier_started_at, { zone });
  if (!start.isValid) return null;
  return start.plus({ seconds: answer.estimated_travel_time }).toFormat('HH:mm');
}

const PLACEHOLDER = ' - ';

/**
 * A tracking answer applied. Positions the answer lacks keep what the screen showed, so a partial
 * answer never moves a marker to nowhere.
 */
export function applyAnswer(
  view: TrackingView,
  answer: TrackingAnswer,
  zone: string = 'local',
): TrackingView {
  const order = answer.order.position ?? view.order;
  const center = answer.center ?? view.center;
  const points = [...answer.other_orders.map((o) => o.position), order, center];
  const before = answer.orders_before_yours;
  const undelivered = answer.undelivered_orders_before_yours;
  const advanced = advanceStates(view, answer.order.status);
  return {
    ...advanced,
    loading: false,
    order,
    center,
    orders_before_you: undelivered === null || undelivered === 0 ? PLACEHOLDER : String(undelivered),
    your_orders_number: before === null || before === 0 ? PLACEHOLDER : String(before + 1),
    estimated_delivery_time: estimatedTime(answer, zone) ?? view.estimated_delivery_time,
    region: regionForCoordinates(points),
    other_orders: answer.other_orders,
    delivery_round_id: answer.order.delivery_round_id ?? '*',
  };
}

export type EventOutcome = { view: TrackingView; reload: boolean };

/** A feed event applied; `reload` asks for the tracking answer again. */
export function applyEvent(view: TrackingView, event: TrackingEvent): EventOutcome {
  switch (event.type) {
    case 'status_changed':
      return { view: advanceStates(view, event.status), reload: true };
    case 'courier_nearby':
      return { view: { ...view, notice: 'nearby' }, reload: false };
    case 'courier_here':
      return { view: { ...view, notice: 'here' }, reload: false };
    case 'reload':
      return { view, reload: true };
    case 'courier_moved':
      return {
        view: { ...view, courier: { coord_lat: event.coord_lat, coord_lng: event.coord_lng } },
        reload: false,
      };
  }
}

export type MarkerKind = 'restaurant' | 'home' | 'courier' | 'address' | 'delivered';

export interface MapMarker {
  key: string;
  kind: MarkerKind;
  position: LatLng;
}

/** The markers: restaurant and address always; courier and the round's stops while the courier is out. */
export function mapMarkers(view: TrackingView): MapMarker[] {
  const markers: MapMarker[] = [
    { key: 'restaurant', kind: 'restaurant', position: view.center },
    { key: 'home', kind: 'home', position: view.order },
  ];
  if (view.order_status !== 'courier_started') return markers;
  if (view.courier) markers.push({ key: 'courier', kind: 'courier', position: view.courier });
  view.other_orders.forEach((other, i) =>
    markers.push({
      key: `other-${i}`,
      kind: other.status === 'order_delivered' ? 'delivered' : 'address',
      position: other.position,
    }),
  );
  return markers;
}

/** The round id as the feed takes it: null and "*" both mean "no round yet". */
export function feedRound(roundId: number | string | null): number | string | null {
  return roundId === '*' ? null : roundId;
}
