// Menu records as the backend sends them (JSON). Prices may be numbers or decimal texts.
import type { AllergenCode, DietLabel } from './allergens';

/**
 * Add these through `amountOf`, as `optionsPrice` does: a plain + on two texts joins them, so
 * '0.1' and '0.2' would give '0.10.2'.
 */
export type Amount = number | string;

/** Optional on a product, a sub-product and an option; decoded at the boundary (allergens.ts). */
export interface AllergenFields {
  allergens?: AllergenCode[];
  diet?: DietLabel[];
}

export interface Picture {
  present?: boolean;
  original?: string;
  medium?: string;
}

export interface Subproduct extends AllergenFields {
  id: number;
  name: string;
  name_sec_lang?: string;
  price: Amount;
  ranking?: number;
  sale_id?: number;
  /**
   * Fields not named above read as unknown, so they need narrowing before use.
   */
  [field: string]: unknown;
}

export interface Product extends AllergenFields {
  id: number;
  name: string;
  name_sec_lang?: string;
  description?: string | null;
  description_sec_lang?: string | null;
  /**
   * Null only as received: `prepareProduct` turns null, and the text 'null', into 0.
   */
  base_price: Amount | null;
  ranking?: number;
  product_category_id: number;
  image: { medium: string; original: string };
  /**
   * Never empty after `prepareCategories`, which drops products without sub-products and sorts the
   * rest by ranking.
   */
  subproducts: Subproduct[];
  expected_at?: string | null;
  [field: string]: unknown;
}

export interface Category {
  id: number;
  name: string;
  name_sec_lang?: string;
  description?: string | null;
  description_sec_lang?: string | null;
  parent_id: number | null;
  has_child?: boolean;
  ranking?: number;
  image_app?: Picture;
  image_web?: Picture;
  image_desc?: Picture;
  products: Product[];
  [field: string]: unknown;
}

export const OptionTypes = {
  CHECKBOXTYPE: 'CHECKBOXTYPE',
  RADIOBUTTONTYPE: 'RADIOBUTTONTYPE',
  COUNTERTYPE: 'COUNTERTYPE',
} as const;

export type OptionType = (typeof OptionTypes)[keyof typeof OptionTypes];

export interface Option extends AllergenFields {
  id: number;
  name: string;
  name_sec_lang?: string;
  price: Amount;
  active: boolean;
  ranking?: number;
  /**
   * Set when the group is classified. Options of a hidden group get none, and presses and pricing
   * then pass them over.
   */
  type?: OptionType;
  selected?: boolean;
  count?: number;
  /**
   * The direction of a press on a counter: true adds one, anything else takes one away.
   */
  plus?: boolean;
  [field: string]: unknown;
}

export interface OptionGroup {
  id: number;
  name: string;
  name_sec_lang?: string;
  active: boolean;
  ranking?: number;
  /**
   * A missing limit is not 0: with a minimum of 2, a maximum of 0 hides the group, while null
   * makes it a counter.
   */
  min_no_options?: number | null;
  max_no_options?: number | null;
  exclusive?: boolean;
  options: Option[];
  /**
   * A position in `options`, not an id, so reordering or filtering the options after a choice
   * would select another one.
   */
  selectedIndex?: number;
  [field: string]: unknown;
}

export interface SaleTarget {
  /**
   * The added `string` admits values beyond the named ones, so code that branches on this needs a
   * fallback.
   */
  target_type: 'ProductCategory' | 'Subproduct' | string;
  target_id: number;
}

export interface SaleRule {
  id?: number;
  price_from: Amount;
  discount_type: 'percent' | 'fixed_value' | string;
  discount_value: Amount;
}

export interface Sale {
  id: number;
  platform?: string | null;
  target_type: 'Restaurant' | 'ProductCategory' | 'Subproduct' | string;
  target_id?: number | null;
  discount_type: 'percent' | 'fixed_value' | string;
  discount_value: Amount;
  rules: SaleRule[];
  items: SaleTarget[];
  [field: string]: unknown;
}

/** A picture address that stands for "no picture". */
export function isPlaceholderPicture(url: unknown): boolean {
  // A missing or non-text address answers false, so callers must handle "no address" separately.
  return typeof url === 'string' && (url.includes('kep_hamarosan_graphic') || url.includes('image_missing'));
}
