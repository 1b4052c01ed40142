// Who gets an order's places and feed credentials from the tracking answer: only who may read the
// order (its guest's device token, or its customer's session), against the real broker whose
// management API makes the order's feed user.
import { AMQPClient } from '@cloudamqp/amqp-client';

import { demoDeliveryOrder, formBody } from '../testing/demoOrder';
import { startTestSandbox, type TestSandbox } from '../testing/startDemoSandbox';
import { amqpAddress } from './publisher';
import { brokerForTests, type TestBroker } from './testing/brokerForTests';
import { trackingOptionsFromEnv } from './trackingOptions';

// Starting a real broker and polling for the end of a delivery can outlast Jest's default of five
// seconds.
jest.setTimeout(60000);

let broker: TestBroker;
let sandbox: TestSandbox;
const DELIVERY_SECONDS = 3;

// The broker has to be up first, because its env supplies the ports and accounts for the tracking
// options. The two durations come after the spread so that they replace the defaults of 90 and 600
// seconds, which the removal test could not wait out.
beforeAll(async () => {
  broker = await brokerForTests();
  sandbox = await startTestSandbox({
    tracking: {
      ...trackingOptionsFromEnv({ ...broker.env }),
      deliverySeconds: DELIVERY_SECONDS,
      feedKeepSeconds: 0.5,
    },
  });
});
// The sandbox closes its broker connections while the broker still runs. The optional calls cover
// a beforeAll that failed before setting one of them.
afterAll(async () => {
  await sandbox?.close();
  await broker?.stop();
});

const ITEMS = JSON.stringify([{ subproduct_id: '2670002', quantity: '1', message: '', options: [] }]);

/**
 * The caller's fields are spread after ITEMS and so can replace it. Comparing status and body as
 * one pair makes a refused order show its answer in the failure message.
 */
async function placed(fields: Record<string, string>, headers: Record<string, string> = {}) {
  const answer = await sandbox.request('api/orders', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: formBody(demoDeliveryOrder({ items: ITEMS, ...fields })),
  });
  expect([answer.status, answer.body]).toEqual([201, expect.anything()]);
  return answer.body.id as number;
}

async function signIn(): Promise<Record<string, string>> {
  const answer = await sandbox.request('api/customer_auth/sign_in', {
    method: 'POST',
    body: { email: 'demo@zuvuvodivu.hu', password: 'demo1234', partner_id: 284 },
  });
  return Object.fromEntries(['uid', 'client', 'access-token'].map((h) => [h, answer.headers.get(h) ?? '']));
}

const tracking = (id: number, query = '', headers: Record<string, string> = {}) =>
  sandbox.request(`tracking/orders/${id}/public${query}`, { headers });

/**
 * Tries a real AMQP login with the feed's credentials. Any failure counts as false, an unreachable
 * broker included, so a false result means a removed user only after the same credentials have
 * worked once.
 */
async function loginWorks(feed: { username: string; password: string }): Promise<boolean> {
  const client = new AMQPClient(
    amqpAddress({
      host: broker.env.ZUVU_BROKER_HOST,
      port: Number(broker.env.ZUVU_BROKER_AMQP_PORT),
      vhost: broker.env.ZUVU_BROKER_VHOST,
      ...feed,
    }),
  );
  client.onerror = () => undefined;
  try {
    await client.connect();
    await client.close();
    return true;
  } catch {
    return false;
  }
}

test("a guest's order: credentials and places for its device token only, the user made once", async () => {
  const token = `device-${'7'.repeat(64)}`;
  const id = await placed({ fcm_token: token });
  const session = await signIn();
  // Each case still gets status 200 with the order's id, but no places or credentials. The label
  // travels through the assertions so that a failure names its case. The last case shows that a
  // valid customer session does not open a guest's order.
  for (const [what, query, headers] of [
    ['no proof', '', {}],
    ['another token', `?fcm_token=device-${'8'.repeat(64)}`, {}],
    ['an empty token', '?fcm_token=', {}],
    ["a customer's session", '', session],
  ] as const) {
    const answer = await tracking(id, query, headers);
    expect([what, answer.status]).toEqual([what, 200]);
    expect([what, answer.body.feed, answer.body.order.coord_lat, answer.body.other_orders]).toEqual([
      what,
      undefined,
      undefined,
      undefined,
    ]);
    expect(answer.body.order).toMatchObject({ id });
  }

  const own = await tracking(id, `?fcm_token=${token}`);
  expect(own.body.order.coord_lat).toEqual(expect.any(Number));
  const feed = own.body.feed as { username: string; password: string };
  expect(feed).toEqual({ username: expect.stringMatching(/^feed-/), password: expect.any(String) });
  expect(feed.password.length).toBeGreaterThanOrEqual(24);
  expect(await loginWorks(feed)).toBe(true);

  // asked again: the same user, no request to the broker's management API
  const asked = sandbox.tracking.feeds?.costs.length;
  expect((await tracking(id, `?fcm_token=${token}`)).body.feed).toEqual(feed);
  expect(sandbox.tracking.feeds?.costs.length).toBe(asked);
  // The password may reach the reader's answer but must not appear in the sandbox's log.
  expect(sandbox.log.join('\n')).not.toContain(feed.password);
});

test("a customer's order: credentials with that customer's session only", async () => {
  const session = await signIn();
  const id = await placed({ customer_id: '1001', fcm_token: '' }, session);
  expect((await tracking(id)).body.feed).toBeUndefined();
  // The uid and client headers stay genuine here, so the access token alone decides the outcome.
  expect((await tracking(id, '', { ...session, 'access-token': 'not-the-token' })).body.feed).toBeUndefined();
  const own = await tracking(id, '', session);
  expect(own.body.feed).toEqual({ username: expect.any(String), password: expect.any(String) });
});

test('after the delivery the feed user is removed and no credentials are given any more', async () => {
  const token = `device-${'9'.repeat(64)}`;
  const id = await placed({ fcm_token: token });
  const feed = (await tracking(id, `?fcm_token=${token}`)).body.feed as {
    username: string;
    password: string;
  };
  expect(await loginWorks(feed)).toBe(true);
  // Allows the delivery's 3 seconds plus 10 more for the half-second keep time and the removal, 13
  // in all. The loop also ends when this deadline passes, so the login is checked once more after
  // it.
  const deadline = Date.now() + (DELIVERY_SECONDS + 10) * 1000;
  while ((await loginWorks(feed)) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
  expect(await loginWorks(feed)).toBe(false);
  // The backend marks the order finished at its last step, before it schedules the user's removal.
  // Once the login fails, the device token should therefore still read the delivered order but get
  // no new feed user.
  const after = await tracking(id, `?fcm_token=${token}`);
  expect(after.body.order.status).toBe('order_delivered');
  expect(after.body.feed).toBeUndefined();
});
