/*
 * Describes account data as loosely as it may arrive: nearly every field is optional, and ids and
 * amounts may be numbers or text, so they are compared and calculated by value. The address,
 * coupon and customer records also admit unknown fields, while the session's `UserData` is closed.
 */
import type { DecimalInput } from '../menu/decimal';

// Customer records of the ordering backend's account API.
export interface AddressRecord {
  id?: number;
  address_name?: string;
  country?: string;
  state_province_county?: string;
  city?: string;
  street?: string;
  street_id?: number | string | null;
  premise_number?: string;
  building?: string;
  floor?: string;
  door_number?: string;
  doorbell?: string;
  address_notes?: string;
  phone_1?: string;
  delivery_region_id?: number | string;
  /** device only: the current restaurant delivers there */
  available?: boolean;
  /** device only: row in the region list */
  selected_city_row?: number;
  /**
   * Through this index a mistyped field name still compiles and reads as unknown.
   */
  [field: string]: unknown;
}

export interface CouponRecord {
  code?: string;
  name?: string;
  discount_type?: string;
  discount_value?: number | string;
  coupon_type?: string;
  items?: { target_type: string; target_id: number }[];
  free_delivery?: boolean;
  apply_on_delivery?: boolean;
  /** written by the cart pricing */
  apply_on_delivery_price?: DecimalInput;
  apply_on_delivery_percent?: DecimalInput;
  min_order_price?: number | string | null;
  customer_id?: number;
  /**
   * The registration notice accepts only a literal true here, not 1.
   */
  active?: boolean;
  [field: string]: unknown;
}

export interface CustomerRecord {
  id: number;
  email?: string;
  first_name?: string;
  last_name?: string;
  customer_addresses?: AddressRecord[];
  last_order?: unknown;
  coupon?: CouponRecord[] | null;
  [field: string]: unknown;
}

/**
 * With every field optional, `{}` is a valid value before anyone signs in.
 */
export interface UserData {
  customer_id?: number;
  uid?: string;
  client?: string;
  access_token?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
  coupon?: CouponRecord[] | null;
  delivery_region_id?: number | string;
}
