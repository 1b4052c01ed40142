// Settings of the sandbox's tracking backend. The access token and the app's broker account are
// the development build's own (config/settings.json), so the app built for development and the
// sandbox agree; the broker's ports and the courier's publishing account come from the
// ZUVU_BROKER_* variables that scripts/broker.mjs hands to the tests and the demo, and so does the
// broker administrator that makes each order's feed user (made at random for each broker run).
import settingsFile from '../../config/settings.json';
import type { BrokerAdmin } from './feedAccounts';

export interface PublisherAccount {
  host: string;
  port: number;
  vhost: string;
  username: string;
  password: string;
}

/** The broker record `bunny` hands to the app. */
export interface AppBrokerRecord {
  host: string;
  port: number;
  username: string;
  password: string;
  virtualhost: string;
  ssl: boolean;
  ws_url: string;
}

export interface TrackingOptions {
  /** the bearer token `bunny` accepts */
  token: string;
  /** what `bunny` answers */
  appBroker: AppBrokerRecord;
  /** the courier simulator's account; without it no delivery moves (tracking answers still work) */
  publisher: PublisherAccount | null;
  /** how long one simulated delivery takes, from placing to the door */
  deliverySeconds: number;
  /** the management API's administrator; without it no order gets feed credentials */
  admin: BrokerAdmin | null;
  /** how long an order's feed user outlives the delivery */
  feedKeepSeconds: number;
}

const dev = settingsFile.development;

export function trackingOptionsFromEnv(env: Readonly<Record<string, string | undefined>>): TrackingOptions {
  const host = env.ZUVU_BROKER_HOST || '127.0.0.1';
  const amqpPort = Number(env.ZUVU_BROKER_AMQP_PORT);
  const wsPort = Number(env.ZUVU_BROKER_WS_PORT);
  const haveBroker = Number.isInteger(amqpPort) && amqpPort > 0 && Boolean(env.ZUVU_BROKER_PUBLISHER_USER);
  const seconds = Number(env.SANDBOX_DELIVERY_SECONDS);
  return {
    token: env.SANDBOX_TRACKING_TOKEN || dev.tracking_token,
    appBroker: {
      host: haveBroker ? host : dev.rabbitmq.host,
      port: haveBroker ? amqpPort : dev.rabbitmq.port,
      username: dev.rabbitmq.username,
      password: dev.rabbitmq.password,
      virtualhost: env.ZUVU_BROKER_VHOST || dev.rabbitmq.virtualhost,
      ssl: false,
      ws_url: Number.isInteger(wsPort) && wsPort > 0 ? `ws://${host}:${wsPort}` : dev.broker_ws_url,
    },
    publisher: haveBroker
      ? {
          host,
          port: amqpPort,
          vhost: env.ZUVU_BROKER_VHOST || dev.rabbitmq.virtualhost,
          username: env.ZUVU_BROKER_PUBLISHER_USER ?? '',
          password: env.ZUVU_BROKER_PUBLISHER_PASSWORD ?? '',
        }
      : null,
    deliverySeconds: Number.isFinite(seconds) && seconds > 0 ? seconds : 90,
    admin:
      env.ZUVU_BROKER_ADMIN_URL && env.ZUVU_BROKER_ADMIN_USER && env.ZUVU_BROKER_ADMIN_PASSWORD
        ? {
            url: env.ZUVU_BROKER_ADMIN_URL,
            username: env.ZUVU_BROKER_ADMIN_USER,
            password: env.ZUVU_BROKER_ADMIN_PASSWORD,
            vhost: env.ZUVU_BROKER_VHOST || dev.rabbitmq.virtualhost,
          }
        : null,
    feedKeepSeconds: 600,
  };
}
