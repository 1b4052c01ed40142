// The tracking backend's two requests, against the sandbox (no broker needed: no feed users).
import settingsFile from '../../config/settings.json';
import { startTestSandbox, type TestSandbox } from '../../sandbox/testing/startDemoSandbox';
import { config_rabbitmq } from './brokerSettings';
import { getRabbitMQLink } from './getRabbitMQLink';
import { getTrackingOrder, NO_PROOF } from './getTrackingOrder';

const TOKEN = settingsFile.development.tracking_token;
let sandbox: TestSandbox;
/**
 * A copy taken before any test runs, because a successful getRabbitMQLink replaces
 * config_rabbitmq.current. afterEach spreads it into a new object again, so the settings taken in
 * one test do not reach the next.
 */
const builtIn = { ...config_rabbitmq.current };
const relay = { host: '127.0.0.1', port: 25999, ws_url: 'ws://127.0.0.1:35999', virtualhost: 'zuvu' };

beforeAll(async () => {
  sandbox = await startTestSandbox({
    tracking: {
      publisher: null,
      admin: null,
      appBroker: { ...relay, username: 'zuvu', password: 'zuvu-dev', ssl: false },
    },
  });
});
afterAll(() => sandbox.close());
afterEach(() => {
  config_rabbitmq.current = { ...builtIn };
});

test('the tracking backend hands out the broker settings for the access token only', async () => {
  // A refused token comes back as a value with ok false, not as a throw, and the settings in use
  // stay as they were.
  expect(await getRabbitMQLink(`${sandbox.url}tracking/`, 'wrong-token')).toMatchObject({
    ok: false,
    failure: { kind: 'refused', status: 401 },
  });
  expect(config_rabbitmq.current).toEqual(builtIn);
  const taken = await getRabbitMQLink(`${sandbox.url}tracking/`, TOKEN);
  expect(taken.ok).toBe(true);
  expect(config_rabbitmq.current).toEqual({ ...relay, username: 'zuvu', password: 'zuvu-dev', ssl: false });
  // The same backend asked directly, with no token given here, answers 401 as well.
  expect((await sandbox.request('tracking/bunny')).status).toBe(401);
});

test('an unreachable tracking backend leaves the built-in settings', async () => {
  // Port 1 on the loopback address normally has no listener, so the connection itself fails: the
  // kind is 'unreachable' and not 'refused', which stands for an answer with an error status.
  expect(await getRabbitMQLink('http://127.0.0.1:1/tracking/', TOKEN)).toMatchObject({
    ok: false,
    failure: { kind: 'unreachable' },
  });
  expect(config_rabbitmq.current).toEqual(builtIn);
});

test('the tracking request answers 404 until the order is followed, then its places for its owner only', async () => {
  const base = `${sandbox.url}tracking/`;
  const token = 'device-0123456789abcdef0123456789abcdef';
  const proof = { deviceToken: token, session: null };
  // Asked with the very proof that works further down, so the 404 comes from the order not being
  // followed yet and not from the proof.
  expect(await getTrackingOrder(900001, proof, base)).toMatchObject({
    ok: false,
    failure: { kind: 'refused', status: 404 },
  });

  sandbox.tracking.startDelivery(
    { id: 900001, restaurant_id: 267, pickup: false },
    { customerId: null, fcmToken: token },
  );
  const found = await getTrackingOrder(900001, proof, base);
  // Narrows the result to its ok form for the lines below, and names the failure kind if there was
  // no answer.
  if (!found.ok) throw new Error(`no tracking answer: ${found.failure.kind}`);
  expect(found.value.order).toMatchObject({ id: 900001, status: 'order_created', delivery_round_id: null });
  expect(found.value.center).toEqual({ coord_lat: 47.5008, coord_lng: 19.0511 });
  expect(found.value.order.position).not.toBeNull();
  // no broker administrator here: no credentials to give
  expect(found.value.feed).toBeNull();

  // The second proof differs from the owner's in its last character only (the final f becomes 0).
  // Neither is refused: both still get the status, but a null position and no other orders.
  for (const other of [NO_PROOF, { deviceToken: `${token.slice(0, -1)}0`, session: null }]) {
    const seen = await getTrackingOrder(900001, other, base);
    if (!seen.ok) throw new Error(`no tracking answer: ${seen.failure.kind}`);
    expect(seen.value.order).toMatchObject({ id: 900001, status: 'order_created', position: null });
    expect(seen.value.other_orders).toEqual([]);
  }
});
