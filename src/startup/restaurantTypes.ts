// The restaurant record as the backend answers `restaurants/<id>`, kept whole. Only the fields
// the app reads are named; every other field is carried along.
import { valueText } from '../core/valueText';
import type { SWITCH_OPTIONS, TEXT_OPTIONS } from './restaurantOptions';

export interface RestaurantOption {
  key: string;
  value: string;
}

export interface DeliveryInfo {
  threshold_price?: number | string;
  price_under_threshold?: number | string;
  price_above_threshold?: number | string;
  [field: string]: unknown;
}

export interface RestaurantInfo {
  id?: number;
  name?: string;
  partner_id?: number;
  currency?: string;
  primary_language?: string | null;
  secondary_language?: string | null;
  delivery_regions?: unknown[];
  invoice_type?: unknown;
  configs?: RestaurantOption[];
  delivery_method?: string | null;
  delivery_info?: DeliveryInfo;
  domain?: string | null;
  order_status?: string;
  temp_no_orders?: number | boolean | string;
  preorder?: number | boolean | string;
  estimated_delivery_time?: number | string;
  min_order_price?: number | string;
  [field: string]: unknown;
}

/** An option kept in `app_options` as received. */
export type TextOption = (typeof TEXT_OPTIONS)[number];

/** An option kept in `app_options` as a switch. */
export type SwitchOption = (typeof SWITCH_OPTIONS)[number];

/**
 * Restaurant options turned into the app's switches, colours, pictures and page ids: exactly the
 * options of the lists in restaurantOptions.ts, so that a misspelt option does not compile.
 */
export type AppOptions = { invoice_type?: unknown } & { [K in TextOption]?: unknown } & {
  [K in SwitchOption]?: boolean;
};

/** An option's text, or "" when it is absent. */
export function optionText(options: AppOptions, key: TextOption): string {
  return valueText(options[key]);
}
