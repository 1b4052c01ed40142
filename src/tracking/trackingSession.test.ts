// The tracking screen's work against the sandbox's tracking backend, which makes each order's
// feed user on the real broker (the feed itself is a recorder here; the real feed has its own
// tests against the broker).
import { startTestSandbox, type TestSandbox } from '../../sandbox/testing/startDemoSandbox';
import { brokerForTests, type TestBroker } from '../../sandbox/tracking/testing/brokerForTests';
import { trackingOptionsFromEnv } from '../../sandbox/tracking/trackingOptions';
import { getTrackingOrder, NO_PROOF, type TrackingProof } from './getTrackingOrder';
import type { Id } from './routingKeys';
import type { OrderFeed, OrderFeedOptions } from './trackingFeed';
import { createTrackingSession, type TrackingNotice } from './trackingSession';
import { initialTrackingView } from './trackingView';

jest.setTimeout(60000);

let broker: TestBroker;
let sandbox: TestSandbox;
beforeAll(async () => {
  broker = await brokerForTests();
  // nothing moves (no publisher); the tracking answers give feed users
  sandbox = await startTestSandbox({
    tracking: { ...trackingOptionsFromEnv({ ...broker.env }), publisher: null },
  });
});
// The sandbox is closed before the broker its feed users live on. The optional calls let this run
// even if beforeAll failed before one of them was set.
afterAll(async () => {
  await sandbox?.close();
  await broker?.stop();
});

const TOKEN = `device-${'5'.repeat(64)}`;
const PROOF: TrackingProof = { deviceToken: TOKEN, session: null };
const OWNER = { customerId: null, fcmToken: TOKEN };

const PATH = (id: number) => `/tracking/orders/${id}/public`;

/**
 * Stands in for the broker feed and writes down the calls in order. Only the latest subscription's
 * options are kept, so events() reaches the newest feed, and a test that wants an earlier feed's
 * callbacks has to hold on to them before the next subscribe.
 */
function recorderFeed() {
  const calls: string[] = [];
  const users: string[] = [];
  let options: OrderFeedOptions | null = null;
  // a feed object of its own for each subscription, as the real one makes
  const feed = (): OrderFeed => ({
    resubscribe: async (round) => void calls.push(`resubscribe ${String(round)}`),
    unbind: async () => void calls.push('unbind'),
    close: async () => void calls.push('close'),
    // Resolves at once, so the session's reload after ready() follows each subscription without
    // delay and adds one request to the count.
    ready: async () => undefined,
    queueName: () => 'amq.gen-test',
  });
  return {
    calls,
    users,
    events: () => options!,
    subscribe: (o: OrderFeedOptions) => {
      options = o;
      calls.push(`subscribe ${String(o.restaurantId)} ${String(o.orderId)} ${String(o.roundId)}`);
      users.push(o.credentials.username);
      return feed();
    },
  };
}

/**
 * Only the stored order and the feed are faked here; the tracking answers come over HTTP from the
 * sandbox. The retry runs every 40 ms in place of the default 60000.
 */
function session(stored: string | null, feed = recorderFeed(), retryMs = 40, proof = PROOF) {
  const notices: TrackingNotice[] = [];
  const s = createTrackingSession(
    initialTrackingView({}, { coord_lat: 47.5, coord_lng: 19.05 }),
    {
      readLastOrder: async () => stored,
      orderIdOf: (text) => (text ? (JSON.parse(text) as { id: Id }).id : null),
      fetchTracking: (id) => getTrackingOrder(id, proof, `${sandbox.url}tracking/`),
      subscribe: feed.subscribe,
      restaurantId: () => 267,
      notify: (n) => void notices.push(n),
      retryMs,
    },
    () => undefined,
  );
  return { s, notices, feed };
}

/**
 * Looks up to 200 times with pauses of 10 ms, about 2 s in all. The closing expectation makes a
 * condition that never came true fail here instead of letting the test go on.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

it('without a stored order tells so, and asks and subscribes to nothing', async () => {
  const { s, feed, notices } = session(null);
  await s.start();
  expect(notices).toEqual(['no_order']);
  expect(s.view().hasPreviousOrder).toBe(false);
  expect(feed.calls).toEqual([]);
  await s.getOrder();
  await s.close();
});

it('retries every interval while the backend has no data, and stops once it answers', async () => {
  const id = 910001;
  const { s, notices, feed } = session(JSON.stringify({ id }));
  // start() returns after the first answer, a 404, which tells 'loading' and starts the timer.
  // Each further 404 would tell it again, so the notices are compared before the first retry is
  // due.
  await s.start();
  // nothing to follow until the answer gives the order's credentials
  expect(feed.calls).toEqual([]);
  expect(notices).toEqual(['loading']);
  // One request came from start(), so three prove that the timer has fired at least twice.
  await until(() => sandbox.requestCount('GET', PATH(id)) >= 3);
  sandbox.tracking.startDelivery({ id, restaurant_id: 267, pickup: false }, OWNER);
  await until(() => s.view().order_status === 'order_created' && !s.view().loading);
  await until(() => feed.calls.length > 0);
  // The round is null here while the view shows "*" for the same order without a round: feedRound
  // turns the one into the other before subscribing.
  expect(feed.calls).toEqual([`subscribe 267 ${id} null`]);
  expect(feed.users).toEqual([expect.stringMatching(new RegExp(`^feed-${id}-`))]);
  await new Promise((r) => setTimeout(r, 100)); // a retry sent just before the answer lands
  const answered = sandbox.requestCount('GET', PATH(id));
  // 200 ms is five intervals of 40 ms, so a timer still running would raise the count.
  await new Promise((r) => setTimeout(r, 200));
  expect(sandbox.requestCount('GET', PATH(id))).toBe(answered);
  expect(s.view().delivery_round_id).toBe('*');
  await s.close();
  expect(feed.calls.at(-1)).toBe('close');
});

it('a 500 is told once and starts the retry, and the screen keeps what it showed', async () => {
  // A sandbox of its own, so the faults set here and the requests counted here stay apart from the
  // other tests.
  const faulty = await startTestSandbox({ tracking: { publisher: null }, faults: true });
  try {
    const id = 910002;
    faulty.tracking.startDelivery({ id, restaurant_id: 267, pickup: false }, OWNER);
    // The request from start() and the first two retries get the 500, and the fourth request is
    // the first to succeed, hence at least 4 below. failureTold keeps the second and third failure
    // quiet, so a single 'failed' is expected.
    faulty.faults!.set({ method: 'GET', path: PATH(id), status: 500, times: 3 });
    const notices: TrackingNotice[] = [];
    const s = createTrackingSession(
      initialTrackingView({}, null),
      {
        readLastOrder: async () => JSON.stringify({ id }),
        orderIdOf: (text) => (text ? (JSON.parse(text) as { id: Id }).id : null),
        fetchTracking: (orderId) => getTrackingOrder(orderId, PROOF, `${faulty.url}tracking/`),
        subscribe: recorderFeed().subscribe,
        restaurantId: () => 267,
        notify: (n) => void notices.push(n),
        retryMs: 40,
      },
      () => undefined,
    );
    await s.start();
    expect(s.view().loading).toBe(true);
    await until(() => !s.view().loading);
    expect(notices).toEqual(['failed']);
    expect(faulty.requestCount('GET', PATH(id))).toBeGreaterThanOrEqual(4);
    await s.close();
  } finally {
    await faulty.close();
  }
});

it('follows the round with a fresh connection, reloads on events and after a reconnect, unbinds on delivery', async () => {
  const id = 910003;
  const feed = recorderFeed();
  const { s } = session(JSON.stringify({ id }), feed);
  const state = sandbox.tracking.startDelivery({ id, restaurant_id: 267, pickup: false }, OWNER);
  await s.start();
  await until(() => feed.calls.length === 1);
  const asked = () => sandbox.requestCount('GET', PATH(id));
  // The first request is the one from start(), the second is sent when ready() resolves. Waiting
  // for both means a third can only come from the event below.
  await until(() => asked() === 2); // the reload once the feed is bound
  const first = feed.events();

  // The backend's state changes before the event is sent, because the event only triggers a
  // reload: the session takes round 57 from the new answer. follow() then finds a round other than
  // null and closes the old feed before it subscribes again, which is the order checked below.
  state.roundId = 57;
  state.status = 'assigned_to_courier';
  first.onEvent({ type: 'status_changed', status: 'assigned_to_courier' });
  await until(() => feed.calls.includes(`subscribe 267 ${id} 57`));
  expect(asked()).toBeGreaterThanOrEqual(3);
  expect(feed.calls.slice(0, 3)).toEqual([`subscribe 267 ${id} null`, 'close', `subscribe 267 ${id} 57`]);
  // the same order's user, its positions key moved to the round
  expect(new Set(feed.users).size).toBe(1);

  // what the closed feed still delivers changes nothing
  first.onEvent({ type: 'courier_here' });
  expect(s.view().notice).toBe('');
  feed.events().onEvent({ type: 'courier_nearby' });
  expect(s.view().notice).toBe('nearby');

  state.status = 'order_delivered';
  // The reload after a reconnect brings the delivered status. follow() then unbinds the feed but
  // does not close it; that is left to s.close().
  feed.events().onReconnected?.();
  await until(() => feed.calls.includes('unbind'));
  expect(s.view().progress).toBe(1);

  await s.close();
  // The recorder still holds the last feed's callbacks after closing. The session drops the event
  // since it is no longer open, so the notice stays 'nearby'.
  feed.events().onEvent({ type: 'courier_here' });
  expect(s.view().notice).toBe('nearby');
});

it('without the proof shows the answer and polls, and follows no feed', async () => {
  const id = 910004;
  sandbox.tracking.startDelivery({ id, restaurant_id: 267, pickup: false }, OWNER);
  // Without proof the backend still gives the status but no feed credentials, and follow() returns
  // before subscribing, so the recorder stays empty.
  const { s, feed } = session(JSON.stringify({ id }), recorderFeed(), 40, NO_PROOF);
  await s.start();
  await until(() => s.view().order_status === 'order_created' && !s.view().loading);
  expect(feed.calls).toEqual([]);
  await s.close();
});
