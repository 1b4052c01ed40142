// The build configuration: one mutable record for the whole process. Start-up and the restaurant
// chooser overwrite some fields at run time; every reader reads this record directly, so such a
// change is seen by every later read. Nothing here is ever written back.
import build from '../../config/build.json';
import { buildProfile } from './buildProfile';

export interface BuildConfig {
  base_url: string;
  base_url2: string;
  restaurant_id: number | string;
  partner_id: number | string;
  currency: string;
  logoheight: number;
  AddToCartButtonHeight: number;
  AddtoCartButtonVerticalMargin: number;
  primaryColor: string;
  highlightColor: string;
  fontFamilyRegular: string;
  fontFamilyBold: string;
  fontFamilyItalic: string;
  fontFamilyThin: string;
  is_projectmanager_app: boolean;
  is_multi_restaurant: boolean;
  original_restaurant_id: number | string;
}

export const APP_NAME: string = build.app_name;

/**
 * EXPO_PUBLIC_BASE_URL, when set at build time, replaces the profile's address; the value
 * "same-origin" makes a browser build served by the sandbox talk to the origin it came from.
 */
export function resolveBaseUrl(override: string | undefined, origin: string | undefined): string {
  if (override === 'same-origin' && origin) return `${origin}/api/`;
  if (override && override !== 'same-origin') return override.endsWith('/') ? override : `${override}/`;
  return buildProfile === 'development' ? build.development_base_url : build.base_url;
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : undefined;
}

function initialBaseUrl(): string {
  return resolveBaseUrl(process.env.EXPO_PUBLIC_BASE_URL, pageOrigin());
}

export function buildValues(): BuildConfig {
  return {
    base_url: initialBaseUrl(),
    base_url2: build.base_url2,
    restaurant_id: build.restaurant_id,
    partner_id: build.partner_id,
    currency: build.currency,
    logoheight: build.logoheight,
    AddToCartButtonHeight: build.AddToCartButtonHeight,
    AddtoCartButtonVerticalMargin: build.AddtoCartButtonVerticalMargin,
    primaryColor: build.primaryColor,
    highlightColor: build.highlightColor,
    fontFamilyRegular: build.fontFamilyRegular,
    fontFamilyBold: build.fontFamilyBold,
    fontFamilyItalic: build.fontFamilyItalic,
    fontFamilyThin: build.fontFamilyThin,
    is_projectmanager_app: build.is_projectmanager_app,
    is_multi_restaurant: build.is_multi_restaurant,
    original_restaurant_id: build.original_restaurant_id,
  };
}

export const config: BuildConfig = buildValues();

/** Puts every field back to its build value (used by tests; the app itself never resets). */
export function resetConfig(): void {
  Object.assign(config, buildValues());
}
