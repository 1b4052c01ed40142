// The menu of each demo restaurant: the catalogue with per-restaurant choices of categories and
// prices. Ids are derived from the restaurant id, so they are stable between runs:
// category r*100+n, product r*1000+n, sub-product r*10000+n.
import type { JsonRecord } from '../../http/jsonRecord';
import { productAllergens, sizeAllergens } from './demoAllergens';
import { CATEGORIES, WEEKLY_MENU, type CategoryDef, type ProductDef } from './menuCatalog';
import { GROUP_SETS } from './optionCatalog';

/**
 * Without its /media/ prefix this is the key demoPictures registers the picture under; the two
 * have to change together.
 */
export const PLACEHOLDER_PICTURE = '/media/placeholders/image_missing.png';

export interface MenuVariant {
  restaurantId: number;
  /** top-level category keys; their sub-categories come along */
  categories: string[];
  /**
   * Left out, it counts as 1 and catalogue prices stay as written.
   */
  priceFactor?: number;
  /**
   * Puts the weekly menu in front of the chosen categories, so it takes the first category id and
   * moves the others up by one.
   */
  weekly?: boolean;
}

export interface BuiltMenu {
  /**
   * One flat list of categories and sub-categories, tied together by parent_id, with the products
   * nested inside each.
   */
  categories: JsonRecord[];
  /** option group ids by sub-product id */
  groups: Record<string, number[]>;
  /**
   * This and the three lookups below throw on an unknown key rather than return undefined.
   */
  categoryId(key: string): number;
  /**
   * Here size is the index in the catalogue's size list, whatever ranking that size has.
   */
  subproductId(slug: string, size: number): number;
  subproduct(slug: string, size: number): JsonRecord;
  product(slug: string): JsonRecord;
}

/**
 * Multiplies, rounds to the nearest 10 and hands back the type it was given. With a factor of 1.1,
 * 1890 becomes 2079 and then 2080; '1890.00' becomes '2080.00' and '1890' becomes '2080'.
 */
function scaled(price: number | string, factor: number): number | string {
  // Skips the rounding as well, so a price that is not a multiple of 10 survives unchanged.
  if (factor === 1) return price;
  const value = Math.round((Number(price) * factor) / 10) * 10;
  return typeof price === 'string' ? (price.includes('.') ? value.toFixed(2) : String(value)) : value;
}

/**
 * With three sizes the middle one ranks first, which also makes it the source of base_price in
 * buildMenu. Other counts rank in catalogue order, and 0 gives an empty list.
 */
function sizeRankings(count: number): number[] {
  return count === 3 ? [2, 1, 3] : Array.from({ length: count }, (_, i) => i + 1);
}

/**
 * The paths mirror the keys demoPictures sets: it draws slug.png and slug_m.png just for products
 * that have a look, so the others must point at the placeholder.
 */
function picture(def: ProductDef): { medium: string; original: string } {
  if (!def.look) return { medium: PLACEHOLDER_PICTURE, original: PLACEHOLDER_PICTURE };
  return { medium: `/media/food/${def.slug}_m.png`, original: `/media/food/${def.slug}.png` };
}

export function buildMenu(variant: MenuVariant): BuiltMenu {
  const r = variant.restaurantId;
  const factor = variant.priceFactor ?? 1;
  // A sub-category is chosen through its parent's key. The result keeps the catalogue's order, not
  // the order of variant.categories.
  const chosen = CATEGORIES.filter((c) => variant.categories.includes(c.parent ?? c.key));
  const defs: CategoryDef[] = variant.weekly ? [WEEKLY_MENU, ...chosen] : chosen;
  const categoryIds = new Map<string, number>();
  const subIds = new Map<string, number>();
  const subs = new Map<string, JsonRecord>();
  const products = new Map<string, JsonRecord>();
  const groups: Record<string, number[]> = {};
  // Both counters run on through the whole menu and do not restart per category, so adding a
  // product or a size shifts the ids of everything after it.
  let productSeq = 0;
  let subSeq = 0;
  // Ids are handed out before any record is built, so parent_id can be resolved even when the
  // parent stands later in the list.
  defs.forEach((def, i) => categoryIds.set(def.key, r * 100 + i + 1));

  const categories = defs.map((def) => {
    const id = categoryIds.get(def.key) as number;
    // Looks among this restaurant's categories, not the full catalogue.
    const hasChild = defs.some((other) => other.parent === def.key);
    const tile = `/media/categories/${def.key}.png`;
    // Salads differ from the rest: without a parent they get parent_id 0 where other top-level
    // categories get null, and they have no app image.
    const record: JsonRecord = {
      id,
      name: def.hu,
      name_sec_lang: def.en,
      description: def.descHu ?? '',
      description_sec_lang: def.descEn ?? '',
      parent_id: def.parent ? (categoryIds.get(def.parent) as number) : def.key === 'salads' ? 0 : null,
      has_child: hasChild,
      ranking: def.ranking,
      active: def.active ?? true,
      image_app:
        def.key === 'salads' ? { present: false, original: null } : { present: true, original: tile },
      image_web: { original: tile },
      image_desc:
        def.key === 'pizzas'
          ? { present: true, original: '/media/categories/pizza_sizes.png' }
          : { present: false, original: null },
      products: def.products.map((p) => {
        // The increment comes first, so the first product of restaurant 267 is 267001.
        const productId = r * 1000 + ++productSeq;
        const rankings = sizeRankings(p.sizes.length);
        const subproducts = p.sizes.map(([hu, en, price], size) => {
          const subId = r * 10000 + ++subSeq;
          // A product gives either one option set for all its sizes or an array with one entry per
          // size. No set name leads to an empty group list, so each sub-product has an entry in
          // groups.
          const setName = Array.isArray(p.groups) ? p.groups[size] : p.groups;
          groups[String(subId)] = setName === undefined ? [] : GROUP_SETS[setName];
          const sub: JsonRecord = {
            id: subId,
            product_id: productId,
            name: hu,
            name_sec_lang: en,
            price: scaled(price, factor),
            ranking: rankings[size],
            active: !(p.inactiveSizes ?? []).includes(size),
            ...sizeAllergens(p.en, en),
          };
          // Keyed by slug and size index, e.g. 'classic_burger/1', the same form the lookups below
          // put together.
          subIds.set(`${p.slug}/${size}`, subId);
          subs.set(`${p.slug}/${size}`, sub);
          return sub;
        });
        // Sorts a copy, because sort works in place and the record must keep its sizes in
        // catalogue order. The lowest ranking supplies base_price; a product without sizes gets
        // null.
        const first = [...subproducts].sort((a, b) => (a.ranking as number) - (b.ranking as number))[0];
        // The spreads at the end overwrite what stands above them, with p.extra last, so a
        // catalogue entry can replace any field here, such as active or visibility.
        const product: JsonRecord = {
          id: productId,
          name: p.hu,
          name_sec_lang: p.en,
          description: p.descHu,
          description_sec_lang: p.descEn,
          base_price: first ? first.price : null,
          ranking: p.ranking ?? 0,
          product_category_id: id,
          image: picture(p),
          active: true,
          visibility: 'all',
          expected_at: null,
          subproducts,
          ...productAllergens(p.en),
          ...p.extra,
        };
        products.set(p.slug, product);
        return product;
      }),
    };
    return record;
  });

  // The error names the restaurant and the key, which points straight at the wrong slug, size or
  // category.
  const lookup = <T>(map: Map<string, T>, key: string, what: string): T => {
    const value = map.get(key);
    if (value === undefined) throw new Error(`restaurant ${r} has no ${what} ${key}`);
    return value;
  };
  return {
    categories,
    groups,
    categoryId: (key) => lookup(categoryIds, key, 'category'),
    subproductId: (slug, size) => lookup(subIds, `${slug}/${size}`, 'sub-product'),
    subproduct: (slug, size) => lookup(subs, `${slug}/${size}`, 'sub-product'),
    product: (slug) => lookup(products, slug, 'product'),
  };
}

/**
 * Passing this as MenuVariant.categories selects each top-level category with its sub-categories.
 * The weekly menu is requested through its own flag.
 */
export const ALL_TOP_LEVEL = CATEGORIES.filter((c) => !c.parent).map((c) => c.key);
