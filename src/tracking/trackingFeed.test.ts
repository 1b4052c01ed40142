// The tracking feed against a real RabbitMQ behind websockify (started by the test scripts), each
// order followed with its own feed user, made as the tracking backend makes it.
import { AMQPClient } from '@cloudamqp/amqp-client';

import settingsFile from '../../config/settings.json';
import { createFeedAccounts, type FeedAccounts } from '../../sandbox/tracking/feedAccounts';
import { amqpAddress } from '../../sandbox/tracking/publisher';
import {
  brokerAdmin,
  brokerForTests,
  installWebSocket,
  type TestBroker,
} from '../../sandbox/tracking/testing/brokerForTests';
import type { TrackingBrokerSettings } from './brokerSettings';
import type { FeedCredentials } from './trackingAnswer';
import type { TrackingEvent } from './trackingEvents';
import { subscribeToOrder, type OrderFeed } from './trackingFeed';

jest.setTimeout(60000);
// Runs while the file loads, so the WebSocket is in place before a test opens a feed.
installWebSocket();

let broker: TestBroker;
let accounts: FeedAccounts;
let appBroker: TrackingBrokerSettings;
let publisher: AMQPClient;
let channel: Awaited<ReturnType<AMQPClient['channel']>>;
/**
 * Feeds opened by the running test. `open` adds them and `afterEach` closes them, so a failed test
 * leaves no connection behind for the next one.
 */
const feeds: OrderFeed[] = [];

// A restaurant of its own, so the sandbox's courier simulations on the same broker (other test
// files, run alongside) never meet this file's messages.
const RESTAURANT = 90000 + Math.floor(Math.random() * 9000);
/**
 * Counts up with each `open`, so no two feeds in this file share an order number, and with it a
 * routing key or a connection name.
 */
let nextOrder = 700000 + Math.floor(Math.random() * 100000);

beforeAll(async () => {
  broker = await brokerForTests();
  accounts = createFeedAccounts(brokerAdmin(broker.env));
  const env = broker.env;
  const dev = settingsFile.development.rabbitmq;
  // `ws_url` must be given: the address built without it would use `port`, which here is the
  // broker's AMQP port and not the WebSocket one. The feeds also get credentials of their own,
  // made for each order.
  appBroker = {
    host: env.ZUVU_BROKER_HOST,
    port: Number(env.ZUVU_BROKER_AMQP_PORT),
    username: dev.username,
    password: dev.password,
    virtualhost: env.ZUVU_BROKER_VHOST,
    ssl: false,
    ws_url: `ws://${env.ZUVU_BROKER_HOST}:${env.ZUVU_BROKER_WS_PORT}`,
  };
  publisher = new AMQPClient(
    amqpAddress({
      host: env.ZUVU_BROKER_HOST,
      port: Number(env.ZUVU_BROKER_AMQP_PORT),
      vhost: env.ZUVU_BROKER_VHOST,
      username: env.ZUVU_BROKER_PUBLISHER_USER,
      password: env.ZUVU_BROKER_PUBLISHER_PASSWORD,
    }),
  );
  await publisher.connect();
  channel = await publisher.channel();
  // With confirms on, `basicPublish` resolves only when the broker has answered for the message.
  // `publish` depends on this to know whether the message was returned.
  await channel.confirmSelect();
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its feeds, so none is carried into the next
  // test. A test may have closed its feed already, so closing twice has to work.
  for (const feed of feeds.splice(0)) await feed.close();
});

afterAll(async () => {
  // The `?.` covers a `beforeAll` that failed halfway. The broker stops last, because the
  // publisher and the accounts still talk to it while closing.
  await publisher?.close();
  await accounts?.close();
  await broker?.stop();
});

/** Publishes with `mandatory`: resolves true when some queue took it, false when the broker returned it. */
async function publish(exchange: string, routingKey: string, body: unknown): Promise<boolean> {
  let returned = false;
  // The handler belongs to the one shared channel and is replaced on each call, so calls must be
  // awaited one after another.
  channel.onReturn = () => {
    returned = true;
  };
  // For a mandatory message no queue takes, the broker sends the return before the confirm.
  // `returned` is therefore settled once this line has finished.
  await channel.basicPublish(exchange, routingKey, JSON.stringify(body), {}, true);
  return !returned;
}

/** The order's feed user, its positions key on the round ("*": none). */
async function credentialsFor(orderId: number, roundId: string | number | null): Promise<FeedCredentials> {
  // Both spellings of "no round" become null, as `Number('*')` would give NaN.
  const round = roundId === null || roundId === '*' ? null : Number(roundId);
  const credentials = await accounts.grant({ orderId, restaurantId: RESTAURANT, roundId: round });
  if (!credentials) throw new Error('the broker made no feed user');
  return credentials;
}

/** Moves the order's user to the round, then the feed. */
async function resubscribe(feed: OrderFeed, orderId: number, roundId: string | number) {
  // The user's rights move first, because the feed then binds the new round as that user.
  await credentialsFor(orderId, roundId);
  await feed.resubscribe(roundId);
}

/**
 * The feed is handed back while it may still be connecting, so callers await `feed.ready()` before
 * they look at its queue or publish.
 */
async function open(roundId: string | number | null, extra: { onReconnected?: () => void } = {}) {
  const orderId = nextOrder++;
  const credentials = await credentialsFor(orderId, roundId);
  const events: TrackingEvent[] = [];
  let wake: (() => void) | null = null;
  const feed = subscribeToOrder({
    restaurantId: RESTAURANT,
    orderId,
    credentials,
    roundId,
    broker: appBroker,
    // A short fixed delay keeps the reconnecting tests quick.
    retryDelay: () => 50,
    onEvent: (event) => {
      // The event is stored before the waiter is woken, so the loop in `nextEvent` finds the
      // longer list when it checks again.
      events.push(event);
      wake?.();
    },
    ...extra,
  });
  feeds.push(feed);
  // Call this before publishing: the list's length is noted at the call, and only a later event
  // ends the wait. With no events yet `seen` is 0, and the first arrival makes the length 1 and is
  // returned. Called after the arrival, it would wait for a further event. `wake` holds one
  // resolver, so only one wait can be open at a time.
  const nextEvent = async () => {
    const seen = events.length;
    while (events.length === seen) await new Promise<void>((resolve) => (wake = resolve));
    return events[events.length - 1];
  };
  return { feed, orderId, events, nextEvent, credentials };
}

function queues(): string[] {
  return broker
    .ctl('list_queues', '-p', broker.env.ZUVU_BROKER_VHOST, '-s', 'name')
    .split('\n')
    .filter(Boolean);
}

/** "exchange routing-key" of every binding of a queue, the default exchange left out. */
function bindingsOf(queue: string): string[] {
  // The default exchange has an empty source name, which the filter drops. Sorting makes the
  // expected order fixed: `delivery_unit_positions` comes before `orders`.
  return broker
    .ctl(
      'list_bindings',
      '-p',
      broker.env.ZUVU_BROKER_VHOST,
      '-s',
      'source_name',
      'destination_name',
      'routing_key',
    )
    .split('\n')
    .map((line) => line.split('\t'))
    .filter(([source, destination]) => source !== '' && destination === queue)
    .map(([source, , key]) => `${source} ${key}`)
    .sort();
}

/**
 * The name is matched with its quotes, so order 700001 does not also match a longer number that
 * begins the same way. The first column is the pid that `close_connection` takes.
 */
function connectionsNamed(name: string): string[] {
  return broker
    .ctl('list_connections', '-p', broker.env.ZUVU_BROKER_VHOST, '-s', 'pid', 'client_properties')
    .split('\n')
    .filter((line) => line.includes(`"${name}"`))
    .map((line) => line.split('\t')[0] ?? '');
}

test('binds the order, and the round once it has one, and delivers the decoded events', async () => {
  const { feed, orderId, nextEvent } = await open('*');
  await feed.ready();
  const queue = feed.queueName() ?? '';
  // Names starting with `amq.gen-` are given by the broker, so the feed did not choose its queue's
  // name.
  expect(queue).toMatch(/^amq\.gen-/);
  expect(bindingsOf(queue)).toEqual([`orders ${RESTAURANT}.*.${orderId}`]);

  // The wait starts before the publish, or the event could arrive unnoticed. The 55 in the key
  // below is matched by the `*` in the order's binding.
  const status = nextEvent();
  expect(
    await publish('orders', `${RESTAURANT}.55.${orderId}`, {
      action: 'ORDER.STATUS_CHANGED',
      status: 'done',
    }),
  ).toBe(true);
  expect(await status).toEqual({ type: 'status_changed', status: 'done' });
  // the positions of a round nobody follows go nowhere
  expect(await publish('delivery_unit_positions', `${RESTAURANT}.${RESTAURANT}.55`, {})).toBe(false);

  await resubscribe(feed, orderId, 55);
  expect(bindingsOf(queue)).toEqual([
    `delivery_unit_positions ${RESTAURANT}.${RESTAURANT}.55`,
    `orders ${RESTAURANT}.*.${orderId}`,
  ]);
  const moved = nextEvent();
  await publish('delivery_unit_positions', `${RESTAURANT}.${RESTAURANT}.55`, {
    action: 'DELIVERY_UNIT.COORD_CHANGED',
    coord_lat: 47.5,
    coord_lng: 19.05,
  });
  expect(await moved).toEqual({ type: 'courier_moved', coord_lat: 47.5, coord_lng: 19.05 });
});

test('resubscribing and subscribing again leave one connection and one queue', async () => {
  const first = await open('*');
  await first.feed.ready();
  const firstQueue = first.feed.queueName() ?? '';
  // Goes from round to round, to none and to a round again. Only 57 may be left bound, so each
  // move has to take the previous round's binding away.
  for (const round of [55, 56, '*', 57]) await resubscribe(first.feed, first.orderId, round);
  expect(first.feed.queueName()).toBe(firstQueue);
  expect(bindingsOf(firstQueue)).toEqual([
    `delivery_unit_positions ${RESTAURANT}.${RESTAURANT}.57`,
    `orders ${RESTAURANT}.*.${first.orderId}`,
  ]);
  expect(connectionsNamed(`tracking order ${first.orderId}`)).toHaveLength(1);

  // Nobody closes the first feed here: subscribing to another order has to do it, and by the time
  // the second is ready the first queue and connection are gone.
  const second = await open(57);
  await second.feed.ready();
  const secondQueue = second.feed.queueName() ?? '';
  const names = queues();
  expect(names).toContain(secondQueue);
  expect(names).not.toContain(firstQueue);
  expect(connectionsNamed(`tracking order ${first.orderId}`)).toHaveLength(0);
  expect(connectionsNamed(`tracking order ${second.orderId}`)).toHaveLength(1);

  await second.feed.close();
  expect(queues()).not.toContain(secondQueue);
  expect(connectionsNamed(`tracking order ${second.orderId}`)).toHaveLength(0);
});

test('unbinding on delivery stops the events at the broker', async () => {
  const { feed, orderId, events, nextEvent } = await open(60);
  await feed.ready();
  const here = nextEvent();
  await publish('orders', `${RESTAURANT}.60.${orderId}`, { action: 'ORDER.DELIVERY_UNIT_HERE' });
  expect(await here).toEqual({ type: 'courier_here' });

  await feed.unbind();
  // The queue lives on without bindings, so the publishes below are returned by the broker and not
  // merely ignored by the app.
  expect(bindingsOf(feed.queueName() ?? '')).toEqual([]);
  expect(await publish('orders', `${RESTAURANT}.60.${orderId}`, { action: 'ORDER.DELIVERY_UNIT_HERE' })).toBe(
    false,
  );
  expect(await publish('delivery_unit_positions', `${RESTAURANT}.${RESTAURANT}.60`, {})).toBe(false);
  expect(events).toHaveLength(1);

  // the connection lost while unbound is made again once bound again
  const [pid] = connectionsNamed(`tracking order ${orderId}`);
  broker.ctl('close_connection', pid ?? '', 'test drop');
  // Nothing announces the loss while the feed is unbound, so the test polls, at most 100 times 20
  // ms, or about two seconds.
  for (let i = 0; i < 100 && feed.queueName() !== null; i++) await new Promise((r) => setTimeout(r, 20));
  expect(feed.queueName()).toBeNull();
  await feed.resubscribe(60);
  await feed.ready();
  expect(bindingsOf(feed.queueName() ?? '')).toEqual([
    `delivery_unit_positions ${RESTAURANT}.${RESTAURANT}.60`,
    `orders ${RESTAURANT}.*.${orderId}`,
  ]);
});

test('a dropped connection is made again, bound again, and the owner is told to reload', async () => {
  // The promise's executor runs at once and puts its resolver in place of the empty function. The
  // callback given to `open` looks the variable up when called, so it resolves `told`.
  let reconnected: () => void = () => undefined;
  const told = new Promise<void>((resolve) => (reconnected = resolve));
  const { feed, orderId, nextEvent } = await open(61, { onReconnected: () => reconnected() });
  await feed.ready();
  const before = feed.queueName();
  const [pid] = connectionsNamed(`tracking order ${orderId}`);
  broker.ctl('close_connection', pid ?? '', 'test drop');
  await told;
  await feed.ready();
  // A new name shows that a new queue was made. The publish below then proves it was bound without
  // a call to `resubscribe`.
  expect(feed.queueName()).not.toBe(before);
  const nearby = nextEvent();
  expect(
    await publish('orders', `${RESTAURANT}.61.${orderId}`, { action: 'ORDER.DELIVERY_UNIT_NEARBY' }),
  ).toBe(true);
  expect(await nearby).toEqual({ type: 'courier_nearby' });
});

describe("the app's broker user reads and nothing else", () => {
  let client: AMQPClient;
  beforeEach(async () => {
    const dev = settingsFile.development.rabbitmq;
    client = new AMQPClient(
      amqpAddress({
        host: broker.env.ZUVU_BROKER_HOST,
        port: Number(broker.env.ZUVU_BROKER_AMQP_PORT),
        vhost: broker.env.ZUVU_BROKER_VHOST,
        username: dev.username,
        password: dev.password,
      }),
    );
    client.onerror = () => undefined;
    await client.connect();
  });
  afterEach(async () => {
    // A refused attempt may have ended the connection already, and an error while closing must not
    // hide the test's own result.
    if (!client.closed) await client.close().catch(() => undefined);
  });

  test.each([
    [
      'publish to orders',
      async (ch: Awaited<ReturnType<AMQPClient['channel']>>) => {
        // Without confirms the publish would resolve as soon as it was sent, and the refusal would
        // come too late to reject it.
        await ch.confirmSelect();
        await ch.basicPublish('orders', '267.1.1', '{"action":"ORDER.DELIVERY_UNIT_HERE"}');
      },
    ],
    [
      'publish to delivery_unit_positions',
      async (ch: Awaited<ReturnType<AMQPClient['channel']>>) => {
        await ch.confirmSelect();
        await ch.basicPublish('delivery_unit_positions', '267.267.1', '{}');
      },
    ],
    ['delete an exchange', (ch: Awaited<ReturnType<AMQPClient['channel']>>) => ch.exchangeDelete('orders')],
    [
      'declare a named queue',
      (ch: Awaited<ReturnType<AMQPClient['channel']>>) => ch.queueDeclare('orders-copy', { durable: false }),
    ],
    [
      'create an exchange',
      (ch: Awaited<ReturnType<AMQPClient['channel']>>) =>
        ch.exchangeDeclare('orders2', 'topic', { durable: false }),
    ],
  ])('cannot %s', async (_what, attempt) => {
    // The broker closes a channel on a refused operation, so each attempt gets a fresh one.
    const ch = await client.channel();
    ch.onerror = () => undefined;
    await expect(attempt(ch)).rejects.toThrow(/ACCESS_REFUSED|403/);
  });

  test("cannot touch another connection's queue", async () => {
    const { feed } = await open('*');
    await feed.ready();
    const ch = await client.channel();
    ch.onerror = () => undefined;
    // The feed's queue is exclusive to its connection, so the broker answers 405, resource locked,
    // to another one. The check below makes sure the queue outlived the attempt.
    await expect(ch.queueDelete(feed.queueName() ?? '')).rejects.toThrow(/RESOURCE_LOCKED|405/);
    expect(queues()).toContain(feed.queueName());
  });
});
