// One open tracking screen's work: the stored order, the tracking answer (retried every minute
// while the tracking backend has no data), the broker feed with its events, and a reload after the
// feed's connection comes back. Closing stops all of it; nothing that arrives later changes the view.
import type { TrackingResult } from './getTrackingOrder';
import type { Id } from './routingKeys';
import type { OrderFeed, OrderFeedOptions } from './trackingFeed';
import { applyAnswer, applyEvent, feedRound, orderFound, type TrackingView } from './trackingView';

export const TRACKING_RETRY_MS = 60000;

export type TrackingNotice =
  /** no stored order when the tracking was asked for */
  | 'no_order'
  /** the tracking backend has no data for the stored order yet */
  | 'loading'
  /** the tracking backend could not be had (no answer, a failure, an answer without an order) */
  | 'failed';

export interface TrackingSessionDeps {
  /** the stored `last_order` text */
  readLastOrder(): Promise<string | null>;
  /** the id of a stored order text, or null for none */
  orderIdOf(stored: string | null): Id | null;
  fetchTracking(orderId: Id): Promise<TrackingResult>;
  subscribe(options: OrderFeedOptions): OrderFeed;
  /** the current restaurant id of the build configuration */
  restaurantId(): Id;
  notify(notice: TrackingNotice): void;
  retryMs?: number;
  /** the zone shown times are in; default the phone's */
  zone?: string;
}

export interface TrackingSession {
  start(): Promise<void>;
  /** asks for the tracking answer now (also what the retry timer and reloads do) */
  getOrder(): Promise<void>;
  close(): Promise<void>;
  view(): TrackingView;
  /** the live feed, once subscribed */
  feed(): OrderFeed | null;
}

export function createTrackingSession(
  initial: TrackingView,
  deps: TrackingSessionDeps,
  onChange: (view: TrackingView) => void,
): TrackingSession {
  let view = initial;
  let open = true;
  let feed: OrderFeed | null = null;
  let retry: ReturnType<typeof setInterval> | null = null;
  let asked = 0;
  let answered = 0;
  /** a failure was told and no answer has come since: the retries fail quietly */
  let failureTold = false;
  const retryMs = deps.retryMs ?? TRACKING_RETRY_MS;

  const set = (next: TrackingView) => {
    if (!open) return;
    view = next;
    onChange(view);
  };

  const stopRetry = () => {
    if (retry !== null) clearInterval(retry);
    retry = null;
  };

  const startRetry = () => {
    stopRetry();
    retry = setInterval(() => void getOrder(), retryMs);
  };

  async function getOrder(): Promise<void> {
    if (!open) return;
    const orderId = deps.orderIdOf(await deps.readLastOrder());
    if (!open) return;
    if (orderId === null) {
      deps.notify('no_order');
      return;
    }
    const request = ++asked;
    const result = await deps.fetchTracking(orderId);
    // An answer overtaken by a later one is dropped: the view keeps the newer state.
    if (!open || request < answered) return;
    if (!result.is_success || !result.response) {
      // (the map and the live feed go on; the retry asks again)
      if (result.status === 404) {
        if (view.hasPreviousOrder) deps.notify('loading');
      } else if (!failureTold) {
        failureTold = true;
        deps.notify('failed');
      }
      if (retry === null) startRetry();
      return;
    }
    failureTold = false;
    answered = request;
    stopRetry();
    const previousRound = view.delivery_round_id;
    set(applyAnswer(view, result.response, deps.zone));
    if (feed && view.delivery_round_id !== previousRound)
      void feed.resubscribe(feedRound(view.delivery_round_id));
    if (feed && view.order_status === 'order_delivered') void feed.unbind();
  }

  function subscribe(orderId: Id) {
    feed = deps.subscribe({
      restaurantId: deps.restaurantId(),
      orderId,
      roundId: feedRound(view.delivery_round_id),
      onEvent: (event) => {
        if (!open) return;
        const outcome = applyEvent(view, event);
        set(outcome.view);
        if (outcome.reload) void getOrder();
      },
      onReconnected: () => void getOrder(),
    });
  }

  return {
    async start() {
      const orderId = deps.orderIdOf(await deps.readLastOrder());
      if (!open) return;
      // Nothing to follow: the customer is told so at once (the map still shows the restaurant).
      if (orderId === null) return deps.notify('no_order');
      set(orderFound(view, orderId));
      subscribe(orderId);
      await getOrder();
    },
    getOrder,
    async close() {
      if (!open) return;
      open = false;
      stopRetry();
      const closing = feed;
      feed = null;
      await closing?.close();
    },
    view: () => view,
    feed: () => feed,
  };
}
