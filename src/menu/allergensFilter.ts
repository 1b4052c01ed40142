// The menu filter of the category screens: hide the products that contain any of the chosen
// allergens, or show only those with a chosen diet label. It is kept for the app's run (the
// session), not stored: every category screen starts from the one the customer last set.
import {
  ALLERGEN_CODES,
  decodeAllergenData,
  DIET_LABELS,
  type AllergenCode,
  type DietLabel,
} from './allergens';
import type { Product } from './menuTypes';

export interface AllergenFilter {
  /** products holding any of these are hidden */
  avoid: readonly AllergenCode[];
  /** when not empty, only products carrying every one of these labels are shown */
  diet: readonly DietLabel[];
}

export const NO_FILTER: AllergenFilter = { avoid: [], diet: [] };

export const isFilterOn = (filter: AllergenFilter): boolean =>
  filter.avoid.length > 0 || filter.diet.length > 0;

/**
 * Whether a product stays on the list. The product's allergens are its own and those of every
 * sub-product (any size may be chosen). A product without allergen data stays: its screen tells
 * the customer to ask the restaurant. Options are not known here (they load on the product screen).
 */
export function passesFilter(product: Product, filter: AllergenFilter): boolean {
  const own = decodeAllergenData(product).data;
  if (filter.diet.length > 0) {
    const diet = own.diet ?? [];
    if (!filter.diet.every((label) => diet.includes(label))) return false;
  }
  if (filter.avoid.length === 0) return true;
  const sizes = Array.isArray(product.subproducts) ? product.subproducts : [];
  const held = new Set<AllergenCode>(own.allergens ?? []);
  for (const size of sizes) for (const code of decodeAllergenData(size).data.allergens ?? []) held.add(code);
  return !filter.avoid.some((code) => held.has(code));
}

export function applyFilter(products: readonly Product[], filter: AllergenFilter): Product[] {
  return isFilterOn(filter) ? products.filter((product) => passesFilter(product, filter)) : products.slice();
}

/** The filter with one allergen or label switched on or off; lists stay in the legal order. */
export function toggleAllergen(filter: AllergenFilter, code: AllergenCode): AllergenFilter {
  const on = filter.avoid.includes(code);
  return {
    ...filter,
    avoid: ALLERGEN_CODES.filter((c) => (c === code ? !on : filter.avoid.includes(c))),
  };
}

export function toggleDiet(filter: AllergenFilter, label: DietLabel): AllergenFilter {
  const on = filter.diet.includes(label);
  return { ...filter, diet: DIET_LABELS.filter((l) => (l === label ? !on : filter.diet.includes(l))) };
}

// The session's filter, with listeners for the screens that show it.
let current: AllergenFilter = NO_FILTER;
const listeners = new Set<() => void>();

export const sessionFilter = {
  get: (): AllergenFilter => current,
  set(next: AllergenFilter): void {
    current = next;
    for (const listener of listeners) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
