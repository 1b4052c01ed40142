import { AMQPClient } from '@cloudamqp/amqp-client';

import settingsFile from '../../config/settings.json';
import { amqpAddress } from '../../sandbox/tracking/publisher';
import { brokerForTests, type TestBroker } from '../../sandbox/tracking/testing/brokerForTests';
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
    expect(feedBindings(267, 77, round).map((b) => `${b.exchange} ${b.routingKey}`)).toEqual(expected);
  });
});

test('reconnect pauses grow from 1 s and stop at 30 s', () => {
  expect([0, 1, 2, 3, 4, 5, 6, 50].map(reconnectDelay)).toEqual([
    1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
  ]);
});

describe('broker settings from the tracking backend', () => {
  const good = { host: 'mq.example', port: 15673, username: 'u', password: 'p', virtualhost: 'v', ssl: true };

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
    });
    expect(answer).toEqual({
      order: {
        id: 77,
        status: 'courier_started',
        position: { coord_lat: 47.51, coord_lng: 19.06 },
        delivery_round_id: 55,
      },
      center: { coord_lat: 47.5, coord_lng: 19.05 },
      other_orders: [{ position: { coord_lat: 47.52, coord_lng: 19.07 }, status: 'order_delivered' }],
      courier_started_at: '2025-05-12T10:00:00Z',
      estimated_travel_time: 900,
      orders_before_yours: 2,
      undelivered_orders_before_yours: 1,
    });
  });

  test('an answer without coordinates or round keeps what it has', () => {
    expect(
      readTrackingAnswer({ order: { id: 77, status: 'done', delivery_round_id: null }, center: {} }),
    ).toEqual({
      order: { id: 77, status: 'done', position: null, delivery_round_id: null },
      center: null,
      other_orders: [],
      courier_started_at: null,
      estimated_travel_time: null,
      orders_before_yours: null,
      undelivered_orders_before_yours: null,
    });
  });

  test.each([[null], ['<html>'], [{ error: 'internal server error' }], [{ order: [] }]])(
    '%p is no answer',
    (data) => {
      expect(readTrackingAnswer(data)).toBeNull();
    },
  );
});

// What the app's shared broker user may bind, against the real RabbitMQ of the test scripts.
describe("the app's broker user binds one order's and one round's keys only", () => {
  jest.setTimeout(60000);
  let broker: TestBroker;
  let client: AMQPClient;
  beforeAll(async () => {
    broker = await brokerForTests();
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
  afterAll(async () => {
    await client?.close().catch(() => undefined);
    await broker?.stop();
  });

  /** Binds a fresh server-named queue on a channel of its own: the broker's answer. */
  async function bind(exchange: string, routingKey: string): Promise<string> {
    const channel = await client.channel();
    channel.onerror = () => undefined;
    try {
      const { name } = await channel.queueDeclare('', { exclusive: true });
      await channel.queueBind(name, exchange, routingKey);
      await channel.close();
      return 'bound';
    } catch (error) {
      return /ACCESS_REFUSED|403/.test(String(error)) ? 'refused' : String(error);
    }
  }

  test('the bindings the app makes are taken', async () => {
    for (const { exchange, routingKey } of feedBindings(267, 812345678, 55))
      expect(`${exchange} ${routingKey} ${await bind(exchange, routingKey)}`).toBe(
        `${exchange} ${routingKey} bound`,
      );
  });

  test.each([
    ['every order', 'orders', '#'],
    ['every order of a restaurant', 'orders', '267.#'],
    ['every order of a restaurant by a word wildcard', 'orders', '267.*.*'],
    ['an order in every restaurant', 'orders', '*.*.812345678'],
    ['every order of a round', 'orders', '267.55.*'],
    ['a key of another shape than the app binds', 'orders', '267.55.812345678'],
    ['every round', 'delivery_unit_positions', '#'],
    ['every round of a restaurant', 'delivery_unit_positions', '267.267.*'],
    ["another restaurant's rounds", 'delivery_unit_positions', '267.268.55'],
  ])('refuses %s (%s %s)', async (_what, exchange, routingKey) => {
    expect(await bind(exchange, routingKey)).toBe('refused');
  });

  test('caps its connections, channels and queues, and lets no queue outlive its owner', async () => {
    const vhost = broker.env.ZUVU_BROKER_VHOST;
    const lastLine = (text: string) => JSON.parse(text.trim().split('\n').pop() ?? '{}');
    const user = settingsFile.development.rabbitmq.username;
    const userLimits = lastLine(broker.ctl('list_user_limits', '--user', user));
    expect(userLimits['max-connections']).toBeGreaterThan(0);
    expect(userLimits['max-channels']).toBeGreaterThan(0);
    expect(lastLine(broker.ctl('list_vhost_limits', '-p', vhost))['max-queues']).toBeGreaterThan(0);

    // A durable queue cannot be refused by permission: the operator policy makes it expire.
    const channel = await client.channel();
    const { name } = await channel.queueDeclare('', { durable: true, exclusive: false, autoDelete: false });
    const queue = `rabbit_misc:r(<<"${vhost}">>, queue, <<"${name}">>)`;
    const info = broker.ctl(
      'eval',
      `{ok, Q} = rabbit_amqqueue:lookup(${queue}), rabbit_amqqueue:info(Q, [durable, operator_policy, effective_policy_definition]).`,
    );
    await channel.queueDelete(name);
    expect(info).toMatch(/\{durable,true\}/);
    expect(info).toMatch(/\{operator_policy,<<"server-named-queues">>\}/);
    expect(info).toMatch(/<<"expires">> => \d+/);
  });
});
