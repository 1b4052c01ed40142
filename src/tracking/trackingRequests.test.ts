// The tracking backend's two requests, against the sandbox (no broker needed).
import settingsFile from '../../config/settings.json';
import { startTestSandbox, type TestSandbox } from '../../sandbox/testing/startDemoSandbox';
import { config_rabbitmq } from './brokerSettings';
import { getRabbitMQLink } from './getRabbitMQLink';
import { getTrackingOrder } from './getTrackingOrder';

const TOKEN = settingsFile.development.tracking_token;
let sandbox: TestSandbox;
const builtIn = { ...config_rabbitmq.current };
const relay = { host: '127.0.0.1', port: 25999, ws_url: 'ws://127.0.0.1:35999', virtualhost: 'zuvu' };

beforeAll(async () => {
  sandbox = await startTestSandbox({
    tracking: {
      publisher: null,
      appBroker: { ...relay, username: 'zuvu', password: 'zuvu-dev', ssl: false },
    },
  });
});
afterAll(() => sandbox.close());
afterEach(() => {
  config_rabbitmq.current = { ...builtIn };
});

test('the tracking backend hands out the broker settings for the access token only', async () => {
  await getRabbitMQLink(`${sandbox.url}tracking/`, 'wrong-token');
  expect(config_rabbitmq.current).toEqual(builtIn);
  await getRabbitMQLink(`${sandbox.url}tracking/`, TOKEN);
  expect(config_rabbitmq.current).toEqual({ ...relay, username: 'zuvu', password: 'zuvu-dev', ssl: false });
  expect((await sandbox.request('tracking/bunny')).status).toBe(401);
});

test('an unreachable tracking backend leaves the built-in settings', async () => {
  await getRabbitMQLink('http://127.0.0.1:1/tracking/', TOKEN);
  expect(config_rabbitmq.current).toEqual(builtIn);
});

test('the tracking request answers 404 until the order is followed, then its tracking record', async () => {
  const base = `${sandbox.url}tracking/`;
  const missing = await getTrackingOrder(900001, base);
  expect(missing).toMatchObject({ is_success: false, status: 404, response: null });

  sandbox.tracking.startDelivery({ id: 900001, restaurant_id: 267, pickup: false });
  const found = await getTrackingOrder(900001, base);
  expect(found.is_success).toBe(true);
  expect(found.response?.order).toMatchObject({
    id: 900001,
    status: 'order_created',
    delivery_round_id: null,
  });
  expect(found.response?.center).toEqual({ coord_lat: 47.5008, coord_lng: 19.0511 });
  expect(found.response?.order.position).not.toBeNull();
});
