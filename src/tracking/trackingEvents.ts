// Broker deliveries of the tracking feed, decoded into the changes they stand for. A delivery that
// is not a JSON object, has no `action`, an unknown one or lacks the fields its action needs
// stands for nothing (null).
export type ReloadReason = 'order_changed' | 'previous_changed_in_round' | 'sequence_changed';

export type TrackingEvent =
  /** the order's tracking state changed: set it, then reload the tracking answer */
  | { type: 'status_changed'; status: string }
  /** show the courier-nearby notice */
  | { type: 'courier_nearby' }
  /** show the courier-arrived notice */
  | { type: 'courier_here' }
  /** the order's round or place in it changed: reload the tracking answer */
  | { type: 'reload'; reason: ReloadReason }
  /** move the courier's marker */
  | { type: 'courier_moved'; coord_lat: number; coord_lng: number };

const RELOADS: Record<string, ReloadReason> = {
  'ORDER.ORDER_CHANGED': 'order_changed',
  'ORDER.PREVIOUS_CHANGED_IN_ROUND': 'previous_changed_in_round',
  'ORDER.SEQUENCE_CHANGED': 'sequence_changed',
};

/** A finite number, from a number or a decimal text, within [-limit, limit]; else null. */
function coordinate(value: unknown, limit: number): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

export function decodeTrackingEvent(body: string | null): TrackingEvent | null {
  if (body === null) return null;
  let message: unknown;
  try {
    message = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return null;
  const record = message as Record<string, unknown>;
  const action = record.action;
  if (typeof action !== 'string') return null;
  switch (action) {
    case 'ORDER.STATUS_CHANGED':
      return typeof record.status === 'string' && record.status !== ''
        ? { type: 'status_changed', status: record.status }
        : null;
    case 'ORDER.DELIVERY_UNIT_NEARBY':
      return { type: 'courier_nearby' };
    case 'ORDER.DELIVERY_UNIT_HERE':
      return { type: 'courier_here' };
    case 'DELIVERY_UNIT.COORD_CHANGED': {
      const lat = coordinate(record.coord_lat, 90);
      const lng = coordinate(record.coord_lng, 180);
      return lat === null || lng === null ? null : { type: 'courier_moved', coord_lat: lat, coord_lng: lng };
    }
    default: {
      const reason = Object.prototype.hasOwnProperty.call(RELOADS, action) ? RELOADS[action] : undefined;
      return reason ? { type: 'reload', reason } : null;
    }
  }
}
