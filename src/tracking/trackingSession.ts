// One open tracking screen's work: the stored order, the tracking answer (retried every minute
// while the tracking backend has no data), the broker feed with its events, and a reload after the
// feed's connection comes back. The feed logs in with the order's own credentials from the
// tracking answer: without them there is no feed (the screen shows the answers and polls), and a
// new round, or new credentials, makes a fresh connection with what the latest answer gave.
// Closing stops all of it; nothing that arrives later changes the view.
import type { Decoded } from '../core/decoded';
import type { Id } from './routingKeys';
import type { FeedCredentials, TrackingAnswer } from './trackingAnswer';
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
  /** the tracking answer, asked with this device's proof that it may read the order */
  fetchTracking(orderId: Id): Promise<Decoded<TrackingAnswer>>;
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
  /** what the open feed was made with */
  let followed: { credentials: FeedCredentials; round: Id | null } | null = null;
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
    if (!result.ok) {
      // (the map and the live feed go on; the retry asks again)
      if (result.failure.status === 404) {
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
    set(applyAnswer(view, result.value, deps.zone));
    follow(orderId, result.value.feed);
  }

  /** The feed the latest answer calls for. */
  function follow(orderId: Id, credentials: FeedCredentials | null) {
    if (view.order_status === 'order_delivered') {
      if (feed) void feed.unbind();
      return;
    }
    // without credentials a feed already open goes on (its user may outlive the answer's record)
    if (!credentials) return;
    const round = feedRound(view.delivery_round_id);
    if (
      feed &&
      followed &&
      followed.round === round &&
      followed.credentials.username === credentials.username &&
      followed.credentials.password === credentials.password
    )
      return;
    const previous = feed;
    feed = null;
    void previous?.close();
    subscribe(orderId, credentials, round);
  }

  function subscribe(orderId: Id, credentials: FeedCredentials, round: Id | null) {
    followed = { credentials, round };
    const made = deps.subscribe({
      restaurantId: deps.restaurantId(),
      orderId,
      credentials,
      roundId: round,
      onEvent: (event) => {
        if (!open || feed !== made) return;
        const outcome = applyEvent(view, event);
        set(outcome.view);
        if (outcome.reload) void getOrder();
      },
      onReconnected: () => void (feed === made && getOrder()),
    });
    feed = made;
    // what changed while the feed was being made is asked for once it is bound
    void made.ready().then(() => {
      if (open && feed === made) void getOrder();
    });
  }

  return {
    async start() {
      const orderId = deps.orderIdOf(await deps.readLastOrder());
      if (!open) return;
      // Nothing to follow: the customer is told so at once (the map still shows the restaurant).
      if (orderId === null) return deps.notify('no_order');
      set(orderFound(view, orderId));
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
