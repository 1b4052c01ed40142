// The broker settings of the tracking feed: built-in values from the settings, replaced whole
// when the tracking backend answers with its own.
import { settings, type BrokerSettings } from '../core/settings';

export type { BrokerSettings };

/** The broker record with the address of the WebSocket relay the app speaks AMQP through. */
export interface TrackingBrokerSettings extends BrokerSettings {
  /** ws:// or wss:// address; without it the address is built from `ssl`, `host` and `port` */
  ws_url?: string;
}

export const config_rabbitmq: { current: TrackingBrokerSettings } = {
  current: { ...settings.rabbitmq, ws_url: settings.broker_ws_url },
};

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * A broker record as the tracking backend sends it, or null when a field is missing or of the
 * wrong kind (the caller then keeps the settings it has). A port may come as a numeric text.
 */
export function parseBrokerSettings(value: unknown): TrackingBrokerSettings | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const port =
    typeof record.port === 'string' && /^\d+$/.test(record.port) ? Number(record.port) : record.port;
  const { host, username, password, virtualhost, ssl, ws_url } = record;
  if (!isText(host) || host === '' || !isText(username) || !isText(password) || !isText(virtualhost))
    return null;
  if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535) return null;
  if (typeof ssl !== 'boolean') return null;
  if (ws_url !== undefined && ws_url !== null && !(isText(ws_url) && /^wss?:\/\//.test(ws_url))) return null;
  const parsed: TrackingBrokerSettings = { host, port, username, password, virtualhost, ssl };
  if (isText(ws_url)) parsed.ws_url = ws_url;
  return parsed;
}

/** The WebSocket address to connect to. */
export function brokerSocketUrl(broker: TrackingBrokerSettings): string {
  if (broker.ws_url) return broker.ws_url;
  const host = broker.host.includes(':') ? `[${broker.host}]` : broker.host;
  return `${broker.ssl ? 'wss' : 'ws'}://${host}:${broker.port}/`;
}
