// The restaurant record as the backend answers `restaurants/<id>`, kept whole. Only the fields
// the app reads are named; every other field is carried along.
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

/** Restaurant options turned into the app's switches, colours, pictures and page ids. */
export interface AppOptions {
  invoice_type?: unknown;
  chooserenabled?: boolean;
  category_name_on_img?: boolean;
  options_open_by_default?: boolean;
  fully_paid_forced?: boolean;
  cart_options_comment?: boolean;
  [key: string]: unknown;
}

/** An option's text, or "" when it is absent or not a text. */
export function optionText(options: AppOptions, key: string): string {
  const value = options[key];
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}
