// The data folder as held in memory. Records are kept as read; answers copy them.
import type { JsonRecord } from '../http/jsonRecord';

export interface SandboxData {
  dir: string;
  mediaDir: string;
  restaurants: Map<number, JsonRecord>;
  /** categories (with products and sub-products) by restaurant id */
  menus: Map<number, JsonRecord[]>;
  optionGroups: Map<number, JsonRecord>;
  /** option group ids by sub-product id */
  groupsBySubproduct: Map<number, number[]>;
  /** restaurant id of every sub-product on a menu */
  subproductRestaurant: Map<number, number>;
  sales: Map<number, JsonRecord[]>;
  dictionaries: Map<number, JsonRecord[]>;
  cmsPages: Map<number, JsonRecord>;
  customers: JsonRecord[];
  coupons: JsonRecord[];
  /** the coupon every new registration receives, or null */
  registrationCoupon: JsonRecord | null;
  /** streets by delivery region id */
  streets: Map<number, JsonRecord[]>;
  /** partner records (`id`, `name`) by id, from partners.json (optional) */
  partners: Map<number, JsonRecord>;
  /** demo positions of the geocoding endpoint, from positions.json (optional) */
  positions: JsonRecord[];
}
