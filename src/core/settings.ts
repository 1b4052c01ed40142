// Settings of outside services (tracking backend, broker, geocoding, store and web-shop
// addresses). They come from config/settings.json by build profile; EXPO_PUBLIC_* variables
// override single values when the bundle is built.
import settingsFile from '../../config/settings.json';
import { buildProfile } from './buildProfile';
import { config } from './config';

export interface BrokerSettings {
  host: string;
  port: number;
  username: string;
  password: string;
  virtualhost: string;
  ssl: boolean;
}

export interface ServiceSettings {
  tracking_base_url: string;
  tracking_token: string;
  rabbitmq: BrokerSettings;
  /** WebSocket relay in front of the broker: the app speaks AMQP over it. */
  broker_ws_url: string;
  geocoding_key: string;
  geocoding_url: string;
  web_shop_url: string;
  android_store_url: string;
  ios_store_url: string;
  web_platform_name: 'android' | 'ios';
  /** map tile address with {z}, {x}, {y} (a path means the ordering backend's host) */
  map_tile_url: string;
  map_tile_attribution: string;
}

function fromEnv(): Partial<ServiceSettings> {
  const out: Partial<ServiceSettings> = {};
  if (process.env.EXPO_PUBLIC_TRACKING_BASE_URL)
    out.tracking_base_url = process.env.EXPO_PUBLIC_TRACKING_BASE_URL;
  if (process.env.EXPO_PUBLIC_WEB_SHOP_URL) out.web_shop_url = process.env.EXPO_PUBLIC_WEB_SHOP_URL;
  if (process.env.EXPO_PUBLIC_GEOCODING_URL) out.geocoding_url = process.env.EXPO_PUBLIC_GEOCODING_URL;
  const platform = process.env.EXPO_PUBLIC_WEB_PLATFORM_NAME;
  if (platform === 'android' || platform === 'ios') out.web_platform_name = platform;
  return out;
}

const base = settingsFile[buildProfile] as ServiceSettings;

/** Addresses written as a path ("/tracking/") live on the ordering backend's host. */
export function resolveServiceUrl(value: string, baseUrl: string = config.base_url): string {
  if (!value.startsWith('/')) return value;
  try {
    return new URL(value, baseUrl).toString();
  } catch {
    return value;
  }
}

/** Like resolveServiceUrl, but keeps the braces of a template such as "/tiles/{z}/{x}/{y}.png". */
export function resolveTemplateUrl(value: string, baseUrl: string = config.base_url): string {
  if (!value.startsWith('/')) return value;
  try {
    return new URL(baseUrl).origin + value;
  } catch {
    return value;
  }
}

const merged: ServiceSettings = { ...base, rabbitmq: { ...base.rabbitmq }, ...fromEnv() };

export const settings: ServiceSettings = {
  ...merged,
  tracking_base_url: resolveServiceUrl(merged.tracking_base_url),
  geocoding_url: resolveServiceUrl(merged.geocoding_url),
  web_shop_url: resolveServiceUrl(merged.web_shop_url),
  map_tile_url: resolveTemplateUrl(merged.map_tile_url),
};

/** The reverse-geocoding service's address and the key it issued for the app. */
export function geocodingSettings(): { url: string; key: string } {
  return { url: settings.geocoding_url, key: settings.geocoding_key };
}
