// The seven states of a tracked order, in their order, with the server dictionary key of each
// state's display name (the same key with "_sec_lang" in the secondary language).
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

export function isTrackingState(value: unknown): value is TrackingState {
  return typeof value === 'string' && (TRACKING_STATES as readonly string[]).includes(value);
}

export function trackingStateKey(state: TrackingState): string {
  return `lng_${state}`;
}
