// Normalises the categories answer: products without sub-products are dropped, sub-products,
// products and categories are sorted by ranking (stable), a null base price becomes 0, and the
// descriptions lose their markup tags and get their character entities decoded; allergens and diet
// labels are decoded (src/menu/allergens.ts).
import { isRecord } from '../core/answerShape';
import { decodeEntities } from '../platform/decodeEntities';
import { withAllergenData } from './allergens';
import type { Category, Product, Subproduct } from './menuTypes';

const TAG = /<[^>]+>/g;

export function plainText(markup: string): string {
  return decodeEntities(markup.replace(TAG, ''));
}

const rankOf = (item: { ranking?: unknown }): number => {
  const n = Number(item.ranking);
  return Number.isFinite(n) ? n : 0;
};

/** A stable sort by ranking, smallest first (Array.prototype.sort is stable). */
export function byRanking<T extends { ranking?: unknown }>(items: readonly T[]): T[] {
  return items.slice().sort((a, b) => rankOf(a) - rankOf(b));
}

function prepareProduct(product: Product): Product {
  const base = product.base_price;
  const where = `product ${String(product.id)}`;
  return {
    ...withAllergenData(product, where),
    subproducts: byRanking(product.subproducts as Subproduct[]).map((size) =>
      withAllergenData(size, `${where} sub-product ${String(size.id)}`),
    ),
    base_price: base == null || base === 'null' ? 0 : base,
    description:
      typeof product.description === 'string' ? plainText(product.description) : product.description,
    description_sec_lang:
      typeof product.description_sec_lang === 'string'
        ? plainText(product.description_sec_lang)
        : product.description_sec_lang,
  };
}

const hasSubproducts = (p: unknown): p is Product =>
  isRecord(p) && Array.isArray(p.subproducts) && p.subproducts.length > 0;

export function prepareCategories(answer: unknown): Category[] {
  if (!Array.isArray(answer)) return [];
  const categories = answer.filter((c): c is Category => isRecord(c));
  return byRanking(
    categories.map((category) => ({
      ...category,
      products: byRanking(
        (Array.isArray(category.products) ? category.products : [])
          .filter(hasSubproducts)
          .map(prepareProduct),
      ),
    })),
  );
}

/** No parent, or parent 0 (ids compared as text, so "0" too). */
export const isTopLevel = (category: Category): boolean =>
  category.parent_id == null || String(category.parent_id) === '0';
