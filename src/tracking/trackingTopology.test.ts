/*
 * Tests what the live feed rests on, from plain functions up to the rights the broker grants. The
 * first groups need no broker: they check binding keys, reconnect pauses, and how broker settings
 * and tracking answers are read from untyped data. The last group creates feed users on a real
 * RabbitMQ and tries what each may do. Its beforeAll logs in one user whose connection several
 * tests share, so every attempt that may be refused runs on a channel of its own. Connections are
 * collected as they are made and closed at the end.
 */
import { AMQPClient } from '@cloudamqp/amqp-client';

import settingsFile from '../../config/settings.json';
import { createFeedAccounts, type FeedAccounts } from '../../sandbox/tracking/feedAccounts';
import { amqpAddress } from '../../sandbox/tracking/publisher';
import { brokerAdmin, brokerForTests, type TestBroker } from '../../sandbox/tracking/testing/brokerForTests';
import { brokerSocketUrl, parseBrokerSettings } from './brokerSettings';
import { feedBindings } from './routingKeys';
import { readTrackingAnswer } from './trackingAnswer';
import { reconnectDelay } from './trackingFeed';

describe('feedBindings', () => {
  test.each([
    [55, ['orders 267.*.77', 'delivery_unit_positions 267.267.55']],
    ['55', ['orders 267.*.77', 'delivery_unit_positions 267.267.55']],
    ['*', ['orders 267.*.77']],
    [null, ['orders 267.*.77']],
    [undefined, ['orders 267.*.77']],
  ])('round %p', (round, expected) => {
    // The order's key leaves its middle word open, so it holds whatever round the order has; the
    // positions key carries the restaurant twice and then the round. A round given as number or
    // text yields the same key, and "*", null and undefined all leave the positions binding out.
    expect(feedBindings(267, 77, round).map((b) => `${b.exchange} ${b.routingKey}`)).toEqual(expected);
  });
});

test('reconnect pauses grow from 1 s and stop at 30 s', () => {
  // Attempt 4 gives 1000 * 2^4 = 16000, and attempt 5 would give 32000, so the cap of 30000
  // applies from there. Attempt 50 is first held to 15, which keeps the power small. map also
  // passes an index, which reconnectDelay does not take.
  expect([0, 1, 2, 3, 4, 5, 6, 50].map(reconnectDelay)).toEqual([
    1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
  ]);
});

describe('broker settings from the tracking backend', () => {
  // The complete record each case below starts from, changing one field at a time, so a result can
  // be put down to that field.
  const good = { host: 'mq.example', port: 15673, username: 'u', password: 'p', virtualhost: 'v', ssl: true };

  // A port sent as the text '15673' comes out as a number, and ws_url appears in the result only
  // when it was sent.
  test.each([
    ['the record as sent', good, { ...good }],
    ['a port as a text', { ...good, port: '15673' }, { ...good }],
    [
      'a relay address',
      { ...good, ws_url: 'wss://mq.example/ws' },
      { ...good, ws_url: 'wss://mq.example/ws' },
    ],
  ])('takes %s', (_what, input, expected) => {
    expect(parseBrokerSettings(input)).toEqual(expected);
  });

  // One bad field rejects the whole record: the result is null, not a record with a default filled
  // in. Texts are converted for the port only; ssl has to be a real boolean.
  test.each([
    ['no record', 'mq.example'],
    ['no host', { ...good, host: undefined }],
    ['a port out of range', { ...good, port: 70000 }],
    ['ssl as a text', { ...good, ssl: 'true' }],
    ['a relay address that is no WebSocket one', { ...good, ws_url: 'javascript:alert(1)' }],
  ])('refuses %s', (_what, input) => {
    expect(parseBrokerSettings(input)).toBeNull();
  });

  test.each([
    [{ ...good, ssl: false }, 'ws://mq.example:15673/'],
    [good, 'wss://mq.example:15673/'],
    [{ ...good, ws_url: 'ws://127.0.0.1:9000' }, 'ws://127.0.0.1:9000'],
  ])('connects to %o at %s', (broker, url) => {
    expect(brokerSocketUrl(broker)).toBe(url);
  });
});

describe('readTrackingAnswer', () => {
  test('reads a full answer', () => {
    // Covers the conversions in one answer: the longitude '19.06' becomes a number, the two
    // coordinates move into one position, the other order without coordinates is dropped, and the
    // extra field of the feed record is not passed on.
    const answer = readTrackingAnswer({
      order: {
        id: 77,
        status: 'courier_started',
        coord_lat: 47.51,
        coord_lng: '19.06',
        delivery_round_id: 55,
      },
      center: { coord_lat: 47.5, coord_lng: 19.05 },
      other_orders: [{ coord_lat: 47.52, coord_lng: 19.07, status: 'order_delivered' }, { status: 'done' }],
      courier_started_at: '2025-05-12T10:00:00Z',
      estimated_travel_time: 900,
      orders_before_yours: 2,
      undelivered_orders_before_yours: 1,
      feed: { username: 'feed-77-ab', password: 'secret', extra: true },
    });
    expect(answer).toEqual({
      order: {
        id: 77,
        status: 'courier_started',
        position: { coord_lat: 47.51, coord_lng: 19.06 },
        delivery_round_id: 55,
      },
      feed: { username: 'feed-77-ab', password: 'secret' },
      center: { coord_lat: 47.5, coord_lng: 19.05 },
      other_orders: [{ position: { coord_lat: 47.52, coord_lng: 19.07 }, status: 'order_delivered' }],
      courier_started_at: '2025-05-12T10:00:00Z',
      estimated_travel_time: 900,
      orders_before_yours: 2,
      undelivered_orders_before_yours: 1,
    });
  });

  // Absent parts become null, or an empty list for the other orders, so readers need no check for
  // undefined. An empty center counts as no center.
  test('an answer without coordinates, round or feed keeps what it has', () => {
    expect(
      readTrackingAnswer({ order: { id: 77, status: 'done', delivery_round_id: null }, center: {} }),
    ).toEqual({
      order: { id: 77, status: 'done', position: null, delivery_round_id: null },
      feed: null,
      center: null,
      other_orders: [],
      courier_started_at: null,
      estimated_travel_time: null,
      orders_before_yours: null,
      undelivered_orders_before_yours: null,
    });
  });

  test.each([
    [{ username: 'feed-77-ab' }],
    [{ username: '', password: 'secret' }],
    [{ username: 7, password: 'secret' }],
    ['feed-77-ab:secret'],
  ])('a feed record %p gives no credentials', (feed) => {
    // A bad feed record costs only the credentials, not the answer. If the whole answer were null,
    // the optional access would give undefined and toBeNull would fail, so this line checks both.
    expect(readTrackingAnswer({ order: { id: 77, status: 'done' }, feed })?.feed).toBeNull();
  });

  // An answer needs an order that is a record: an error object, a page of HTML and an array in its
  // place all give null. Each value has an array of its own because test.each spreads a row into
  // arguments.
  test.each([[null], ['<html>'], [{ error: 'internal server error' }], [{ order: [] }]])(
    '%p is no answer',
    (data) => {
      expect(readTrackingAnswer(data)).toBeNull();
    },
  );
});

// What the app may bind with an order's feed credentials, and with the shared user, against the
// real RabbitMQ of the test scripts: the feed users are made as the tracking backend makes them.
describe("an order's feed user binds that order's key and its round's, nothing else", () => {
  jest.setTimeout(60000);
  // a restaurant and orders of this file's own, apart from the sandboxes sharing the broker
  const R = 80000 + Math.floor(Math.random() * 9000);
  const OWN = 810000000 + Math.floor(Math.random() * 1000000);
  // The foreign order and round are the direct neighbours of the own ones, so a permission
  // matching only part of a number would show up. OWN + 2 is used as a third order further down.
  const FOREIGN = OWN + 1;
  const ROUND = 5500 + Math.floor(Math.random() * 1000);
  const FOREIGN_ROUND = ROUND + 1;
  let broker: TestBroker;
  let feeds: FeedAccounts;
  const clients: AMQPClient[] = [];

  // Logs in over plain AMQP, not through the WebSocket relay. A refused login rejects at
  // connect(), before the client is added to the list, and the tests below rely on that rejection.
  async function login(username: string, password: string): Promise<AMQPClient> {
    const client = new AMQPClient(
      amqpAddress({
        host: broker.env.ZUVU_BROKER_HOST,
        port: Number(broker.env.ZUVU_BROKER_AMQP_PORT),
        vhost: broker.env.ZUVU_BROKER_VHOST,
        username,
        password,
      }),
    );
    client.onerror = () => undefined;
    await client.connect();
    clients.push(client);
    return client;
  }

  let own: AMQPClient;
  // Reads the variable when called: own is set in beforeAll, which runs after the tests have been
  // registered.
  const ownClient = async () => own;

  beforeAll(async () => {
    broker = await brokerForTests();
    feeds = createFeedAccounts(brokerAdmin(broker.env));
    // the foreign order has a user of its own, with its own round
    expect(await feeds.grant({ orderId: FOREIGN, restaurantId: R, roundId: FOREIGN_ROUND })).not.toBeNull();
    const credentials = await feeds.grant({ orderId: OWN, restaurantId: R, roundId: ROUND });
    if (!credentials) throw new Error('the broker made no feed user');
    own = await login(credentials.username, credentials.password);
  });
  afterAll(async () => {
    // Some tests close their clients themselves, so a second close may fail and is ignored. The
    // connections end before the accounts and the broker they depend on.
    for (const client of clients) await client.close().catch(() => undefined);
    await feeds?.close();
    await broker?.stop();
  });

  /** Binds a fresh server-named queue on a channel of its own: the broker's answer. */
  async function bind(client: AMQPClient, exchange: string, routingKey: string): Promise<string> {
    // The broker answers a refused operation by closing the channel, while the connection lives
    // on. With a new channel per attempt, one refusal does not spoil the next attempt on the
    // shared client.
    const channel = await client.channel();
    channel.onerror = () => undefined;
    try {
      // Exclusive ties the queue to this connection, so the broker removes it when the client
      // closes; nothing here has to delete it.
      const { name } = await channel.queueDeclare('', { exclusive: true });
      await channel.queueBind(name, exchange, routingKey);
      await channel.close();
      return 'bound';
    } catch (error) {
      // Another error is returned as its own text, so a lost connection or a missing exchange
      // cannot pass for a refusal and appears in the failed comparison.
      return /ACCESS_REFUSED|403/.test(String(error)) ? 'refused' : String(error);
    }
  }

  // Puts exchange and key in front of the outcome, so a failure inside a loop tells which binding
  // it was.
  const shown = async (client: AMQPClient, exchange: string, key: string) =>
    `${exchange} ${key} ${await bind(client, exchange, key)}`;

  test('the bindings the app makes for its own order are taken', async () => {
    const client = await ownClient();
    for (const { exchange, routingKey } of feedBindings(R, OWN, ROUND))
      expect(await shown(client, exchange, routingKey)).toBe(`${exchange} ${routingKey} bound`);
  });

  // The rows are built while the describe block runs, so they can use the constants above but
  // nothing set in beforeAll. In a topic key * stands for one word and # for any number of words.
  // The key with the round spelled out is refused even though it matches less than the app's own:
  // the right goes by the text of the key, not by what it would deliver.
  test.each([
    ['every order', 'orders', '#'],
    ['every order of the restaurant', 'orders', `${R}.#`],
    ['every order of the restaurant by a word wildcard', 'orders', `${R}.*.*`],
    ['its order in every restaurant', 'orders', `*.*.${OWN}`],
    ['every order of its round', 'orders', `${R}.${ROUND}.*`],
    ['its key of another shape than the app binds', 'orders', `${R}.${ROUND}.${OWN}`],
    ["a foreign order's key", 'orders', `${R}.*.${FOREIGN}`],
    ['the empty key', 'orders', ''],
    ['every round', 'delivery_unit_positions', '#'],
    ['every round of the restaurant', 'delivery_unit_positions', `${R}.${R}.*`],
    ["a foreign round's key", 'delivery_unit_positions', `${R}.${R}.${FOREIGN_ROUND}`],
    ["its round of another restaurant's shape", 'delivery_unit_positions', `${R}.${R + 1}.${ROUND}`],
    ['the empty key', 'delivery_unit_positions', ''],
  ])('refuses %s (%s %s)', async (_what, exchange, routingKey) => {
    expect(await bind(await ownClient(), exchange, routingKey)).toBe('refused');
  });

  // The login itself succeeds, so the refusals come from the missing right to bind and not from
  // the password. The keys include the very ones the order's own user may bind.
  test('the shared app user binds nothing, not even an order it knows', async () => {
    const dev = settingsFile.development.rabbitmq;
    const client = await login(dev.username, dev.password);
    const keys = [...feedBindings(R, OWN, ROUND), { exchange: 'orders', routingKey: '' }];
    for (const { exchange, routingKey } of keys)
      expect(await shown(client, exchange, routingKey)).toBe(`${exchange} ${routingKey} refused`);
  });

  test("follows the order's round: none before it has one, the new one after a change, once made", async () => {
    const order = { orderId: OWN + 2, restaurantId: R };
    // The list is only compared by length. What the first grant adds is kept in making, and after
    // the repeated grant the total growth must still be that number: had the first added 3
    // entries, a fourth would fail the test.
    const made = feeds.costs.length;
    const credentials = await feeds.grant({ ...order, roundId: null });
    if (!credentials) throw new Error('the broker made no feed user');
    const making = feeds.costs.length - made;
    let client = await login(credentials.username, credentials.password);
    expect(await bind(client, 'orders', `${R}.*.${OWN + 2}`)).toBe('bound');
    expect(await bind(client, 'delivery_unit_positions', `${R}.${R}.${ROUND}`)).toBe('refused');

    // a grant again with the same round asks the broker for nothing and gives the same user
    expect(await feeds.grant({ ...order, roundId: null })).toEqual(credentials);
    expect(feeds.costs.length - made).toBe(making);

    // After the change of round the client logs in anew with the same credentials, as the session
    // does when it closes its feed and subscribes again for a new round.
    await feeds.follow({ ...order, roundId: ROUND });
    await client.close();
    client = await login(credentials.username, credentials.password);
    expect(await bind(client, 'delivery_unit_positions', `${R}.${R}.${ROUND}`)).toBe('bound');
    // A grant with another round moves the right instead of adding one: the user and password stay
    // the same, the former round is refused afterwards and only the new one can be bound.
    expect(await feeds.grant({ ...order, roundId: FOREIGN_ROUND })).toEqual(credentials);
    await client.close();
    client = await login(credentials.username, credentials.password);
    expect(await bind(client, 'delivery_unit_positions', `${R}.${R}.${ROUND}`)).toBe('refused');
    expect(await bind(client, 'delivery_unit_positions', `${R}.${R}.${FOREIGN_ROUND}`)).toBe('bound');

    // removed, the user logs in no more
    await client.close();
    await feeds.remove(OWN + 2);
    await expect(login(credentials.username, credentials.password)).rejects.toThrow();
  });

  test('reads only: no publishing, no exchange or named queue of its own, its connections capped', async () => {
    const client = await ownClient();
    // Gives each attempt its own channel, since the refusal closes it, and accepts only an access
    // error. An attempt that succeeds, or fails for another reason, fails the test.
    const refused = async (attempt: (ch: Awaited<ReturnType<AMQPClient['channel']>>) => Promise<unknown>) => {
      const ch = await client.channel();
      ch.onerror = () => undefined;
      await expect(attempt(ch)).rejects.toThrow(/ACCESS_REFUSED|403/);
    };
    await refused(async (ch) => {
      // A plain publish gets no reply in AMQP, so its refusal would go unseen by the caller. In
      // confirm mode basicPublish waits for the broker's answer and rejects when the channel is
      // closed on it.
      await ch.confirmSelect();
      await ch.basicPublish('orders', `${R}.${ROUND}.${OWN}`, '{"action":"ORDER.DELIVERY_UNIT_HERE"}');
    });
    await refused(async (ch) => {
      await ch.confirmSelect();
      await ch.basicPublish('delivery_unit_positions', `${R}.${R}.${ROUND}`, '{}');
    });
    await refused((ch) => ch.exchangeDeclare('orders2', 'topic', { durable: false }));
    await refused((ch) => ch.exchangeDelete('orders'));
    // A queue name chosen by the client is refused, while the empty name, which lets the broker
    // choose, has to stay allowed because the feed declares its queue that way.
    await refused((ch) => ch.queueDeclare('orders-copy', { durable: false }));

    const credentials = await feeds.grant({ orderId: OWN, restaurantId: R, roundId: ROUND });
    // Takes only the last line of the command's output as JSON, so lines printed before it do no
    // harm.
    const lastLine = (text: string) => JSON.parse(text.trim().split('\n').pop() ?? '{}');
    const limits = lastLine(broker.ctl('list_user_limits', '--user', credentials?.username ?? ''));
    expect(limits['max-connections']).toBeLessThanOrEqual(3);
    expect(limits['max-channels']).toBeLessThanOrEqual(6);
    const { username, password } = credentials ?? { username: '', password: '' };
    const more: AMQPClient[] = [];
    // The shared connection already counts as one, so one less than the limit is opened here. With
    // a limit of 3 that makes two more logins, and the next one has to be refused.
    while (more.length < limits['max-connections'] - 1) more.push(await login(username, password));
    await expect(login(username, password)).rejects.toThrow(/connection limit/);
    // Frees the places again; the shared connection stays open for the test that follows.
    for (const extra of more) await extra.close();
    // RabbitMQ reads a negative limit as no limit, so a value above zero shows that a cap on
    // queues is really set for the virtual host.
    expect(
      lastLine(broker.ctl('list_vhost_limits', '-p', broker.env.ZUVU_BROKER_VHOST))['max-queues'],
    ).toBeGreaterThan(0);
  });

  test('a queue it leaves behind does not outlive its owner', async () => {
    const client = await ownClient();
    const vhost = broker.env.ZUVU_BROKER_VHOST;
    // A durable queue cannot be refused by permission: the operator policy makes it expire.
    const channel = await client.channel();
    // Durable, not exclusive and not auto-deleted: no property of the queue itself would remove it
    // when the client goes, which leaves the policy's expiry as the only thing that ends it.
    const { name } = await channel.queueDeclare('', { durable: true, exclusive: false, autoDelete: false });
    const queue = `rabbit_misc:r(<<"${vhost}">>, queue, <<"${name}">>)`;
    // The expression runs inside the broker and matches on {ok, Q}, so it fails if the queue is
    // not there. It therefore has to run before the queue is deleted.
    const info = broker.ctl(
      'eval',
      `{ok, Q} = rabbit_amqqueue:lookup(${queue}), rabbit_amqqueue:info(Q, [durable, operator_policy, effective_policy_definition]).`,
    );
    // Deleted before the expectations, so a failing one does not leave the queue on the broker.
    await channel.queueDelete(name);
    expect(info).toMatch(/\{durable,true\}/);
    expect(info).toMatch(/\{operator_policy,<<"server-named-queues">>\}/);
    // The output is printed Erlang terms, hence the matching on text. Any number will do for the
    // expiry; the test asks only that one is in effect.
    expect(info).toMatch(/<<"expires">> => \d+/);
  });
});
