// The courier simulator publishing a whole delivery to a real broker, followed the way the app
// follows it, with the order's own feed user: the order's events first, the round's positions once
// the tracking answer has a round.
import { getTrackingOrder } from '../../src/tracking/getTrackingOrder';
import { decodeTrackingEvent, type TrackingEvent } from '../../src/tracking/trackingEvents';
import { subscribeToOrder } from '../../src/tracking/trackingFeed';
import { startTestSandbox, type TestSandbox } from '../testing/startDemoSandbox';
import { distanceMetres } from './cityGrid';
import { brokerForTests, installWebSocket, type TestBroker } from './testing/brokerForTests';
import { trackingOptionsFromEnv } from './trackingOptions';

// The delivery plays in real time and the broker may have to start first, so the limit is wide.
jest.setTimeout(60000);
installWebSocket();

let broker: TestBroker;
let sandbox: TestSandbox;

// The broker comes first because the sandbox's tracking options are built from its address and
// accounts.
beforeAll(async () => {
  broker = await brokerForTests();
  sandbox = await startTestSandbox({
    tracking: { ...trackingOptionsFromEnv({ ...broker.env }), deliverySeconds: 6 },
  });
});
// Closes in reverse order of the start; the optional calls cover a setup that failed halfway.
afterAll(async () => {
  await sandbox?.close();
  await broker?.stop();
});

test('a delivery walks the seven states with the round, positions along the streets and the notices', async () => {
  // An id from 910000 to 919999, so runs against one broker seldom share routing keys.
  const orderId = 910000 + Math.floor(Math.random() * 10000);
  const base = `${sandbox.url}tracking/`;
  const events: TrackingEvent[] = [];
  // The promise's executor runs at once, so this placeholder is replaced before any event can
  // arrive.
  let delivered: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (delivered = resolve));
  const token = `device-${'3'.repeat(64)}`;
  const proof = { deviceToken: token, session: null };
  // the user the order's tracking answer hands out, made before the delivery starts so that the
  // feed hears its first message
  const credentials = await sandbox.tracking.feeds?.grant({ orderId, restaurantId: 267, roundId: null });
  if (!credentials) throw new Error('the broker made no feed user');
  // The order's routing key changes from `267.0.<order>` to `267.<round>.<order>` when a courier
  // is assigned; the wildcard round covers both.
  const feed = subscribeToOrder({
    restaurantId: 267,
    orderId,
    credentials,
    roundId: '*',
    broker: {
      host: broker.env.ZUVU_BROKER_HOST,
      port: Number(broker.env.ZUVU_BROKER_AMQP_PORT),
      username: '',
      password: '',
      virtualhost: broker.env.ZUVU_BROKER_VHOST,
      ssl: false,
      ws_url: `ws://${broker.env.ZUVU_BROKER_HOST}:${broker.env.ZUVU_BROKER_WS_PORT}`,
    },
    onEvent: (event) => {
      // Recorded before the reload starts, so the list keeps the order of arrival however long the
      // answer takes.
      events.push(event);
      if (event.type === 'status_changed') {
        // as the tracking screen does: reload the answer, follow the round once there is one
        void getTrackingOrder(orderId, proof, base).then((answer) => {
          const round = answer.ok ? answer.value.order.delivery_round_id : null;
          // The round is null until the courier is assigned. In a 6 s plan that happens at 1.92 s
          // and the first position goes out at 2.28 s, so the new subscription has about 0.36 s to
          // take hold.
          if (round !== null) void feed.resubscribe(round);
        });
        if (event.status === 'order_delivered') delivered();
      }
    },
  });
  try {
    // A topic exchange drops messages that no queue is bound for, so starting the delivery earlier
    // could lose `order_created`.
    await feed.ready();
    sandbox.tracking.startDelivery(
      { id: orderId, restaurant_id: 267, pickup: false },
      { customerId: null, fcmToken: token },
    );
    // Has no limit of its own: if the last status never comes, Jest's timeout fails the test.
    await done;
  } finally {
    await feed.close();
  }

  // Everything the simulator published for this order arrived, in order.
  const published = sandbox.tracking.published
    .filter((m) => m.routingKey.endsWith(`.${orderId}`) || m.exchange === 'delivery_unit_positions')
    .map((m) => decodeTrackingEvent(JSON.stringify(m.body)));
  // Fails on a lost, doubled or reordered message. Position keys name the round and not the order,
  // so the filter takes that whole exchange, which works while this is the sandbox's only
  // delivery.
  expect(events).toEqual(published);

  const statuses = events.flatMap((e) => (e.type === 'status_changed' ? [e.status] : []));
  expect(statuses).toEqual([
    'order_created',
    'order_accepted',
    'in_progress',
    'done',
    'assigned_to_courier',
    'courier_started',
    'order_delivered',
  ]);
  const kinds = events.map((e) =>
    e.type === 'status_changed' ? e.status : e.type === 'reload' ? e.reason : e.type,
  );
  // A kind that never came gives -1 and so fails as the later side of a comparison below.
  const at = (kind: string) => kinds.indexOf(kind);
  const moves = events.flatMap((e) => (e.type === 'courier_moved' ? [e] : []));
  expect(moves.length).toBeGreaterThan(10);
  expect(at('sequence_changed')).toBeGreaterThan(at('assigned_to_courier'));
  expect(at('courier_moved')).toBeGreaterThan(at('courier_started'));
  expect(at('previous_changed_in_round')).toBeGreaterThan(at('courier_moved'));
  expect(at('courier_nearby')).toBeGreaterThan(at('previous_changed_in_round'));
  expect(at('courier_here')).toBeGreaterThan(at('courier_nearby'));
  // Compares with the last position: the plan ends the drive at 92 % of the time, 5.52 s of 6.
  expect(at('order_delivered')).toBeGreaterThan(kinds.lastIndexOf('courier_moved'));

  // The courier drives from the restaurant to the door in short steps.
  const tracked = await getTrackingOrder(orderId, proof, base);
  if (!tracked.ok) throw new Error(`no tracking answer: ${tracked.failure.kind}`);
  const answer = tracked.value;
  const center = answer.center;
  const door = answer.order.position;
  const first = moves[0];
  const last = moves[moves.length - 1];
  if (!center || !door || !first || !last) throw new Error('the tracking answer lacks positions');
  expect(distanceMetres(first, center)).toBeLessThan(1);
  expect(distanceMetres(last, door)).toBeLessThan(1);
  // The plan samples every 20 m or every sixtieth of the way, whichever is longer, so only a drive
  // over 9 km could exceed 150 m.
  for (let i = 1; i < moves.length; i++)
    expect(distanceMetres(moves[i - 1] as (typeof moves)[0], moves[i] as (typeof moves)[0])).toBeLessThan(
      150,
    );

  // The earlier stop is delivered, so one order came before and none is still open; the later stop
  // stays under way.
  expect(answer).toMatchObject({
    order: { status: 'order_delivered' },
    orders_before_yours: 1,
    undelivered_orders_before_yours: 0,
    other_orders: [{ status: 'order_delivered' }, { status: 'courier_started' }],
  });
  // The drive takes 54 % of 6 s, 3.24 s, which the plan rounds to 3; a much shorter delivery would
  // round to 0.
  expect(answer.estimated_travel_time).toBeGreaterThan(0);
  expect(Number.isNaN(Date.parse(answer.courier_started_at ?? ''))).toBe(false);
});

test('the tiles are plain PNG pictures of 256 × 256 within the tile numbering', async () => {
  const tile = await sandbox.request('tiles/15/18117/11452.png');
  expect(tile.status).toBe(200);
  expect(tile.headers.get('content-type')).toBe('image/png');
  const png = Buffer.from(await (await fetch(`${sandbox.url}tiles/15/18117/11452.png`)).arrayBuffer());
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  // Width and height follow the 8-byte signature and the header chunk's 4-byte length and 4-byte
  // type, hence offsets 16 and 20.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
  // Zoom 2 numbers its columns 0 to 3, so column 4 is outside the grid.
  for (const path of ['tiles/2/4/0.png', 'tiles/20/0/0.png', 'tiles/1/0/0.jpg', 'tiles/../x.png'])
    expect((await sandbox.request(path)).status).toBe(404);
});
