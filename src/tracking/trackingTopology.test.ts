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
