// What the category screens and the category tab page show: sub-categories, the products of the
// one being shown, the search over them, the card variant of a product and the line limits.
import { pickText } from '../i18n/pickText';
import { sameId } from './bestSale';
import { isPlaceholderPicture, type Category, type Product } from './menuTypes';

/**
 * The records of the whole list that name the category as their parent, in list order. Ids are
 * compared as text: a `parent_id` of "7" names the category 7.
 */
export function subcategoriesOf(categories: readonly Category[], category: Pick<Category, 'id'>): Category[] {
  return categories.filter((c) => sameId(c.parent_id, category.id));
}

/** The record with an id, compared as text. */
export function categoryById(categories: readonly Category[], id: unknown): Category | undefined {
  return categories.find((c) => sameId(c.id, id));
}

/** A category's picture: the app picture when it is present, else the web picture. */
export function categoryPicture(category: Pick<Category, 'image_app' | 'image_web'>): string {
  const picture =
    category.image_app?.present === true ? category.image_app.original : category.image_web?.original;
  return typeof picture === 'string' ? picture : '';
}

export interface ShownProducts {
  products: Product[];
  name: string;
}

/**
 * The sub-category a screen shows at first: the first one of a category that has children, or
 * nothing (no products, no title) when no record names it as parent. `nameOf` picks the title.
 */
export function firstSubcategory(
  categories: readonly Category[],
  category: Category,
  nameOf: (sub: Category) => string,
): ShownProducts | null {
  if (category.has_child !== true) return null;
  const first = subcategoriesOf(categories, category)[0];
  return first ? subcategoryView(first, nameOf) : { products: [], name: '' };
}

export function subcategoryView(sub: Category, nameOf: (sub: Category) => string): ShownProducts {
  return { products: Array.isArray(sub.products) ? sub.products : [], name: nameOf(sub) };
}

/** The title of a sub-category on the category screens: the name in the language in force. */
export const nameInLanguage =
  (isSecondaryLanguage: boolean) =>
  (sub: Category): string =>
    pickText(sub, 'name', isSecondaryLanguage);

/** The title of a sub-category on the tab page: always the primary-language name. */
export const primaryName = (sub: Category): string => pickText(sub, 'name', false);

/** The products whose primary-language name contains the text, both lower-cased; "" keeps all. */
export function searchProducts(products: readonly Product[], text: string): Product[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return products.slice();
  return products.filter((p) => pickText(p, 'name', false).toLowerCase().includes(wanted));
}

/** Whether a product has a real picture for its cards. */
export function hasPicture(product: Pick<Product, 'image'>): boolean {
  return !isPlaceholderPicture(product.image?.medium);
}

/** The menu's medium pictures: 210 by 140 px (the originals are twice as large). */
export const MEDIUM_PICTURE = { width: 210, height: 140 };

/**
 * A product's picture for a box drawn `box.width` by `box.height` px with the picture covering it:
 * the medium one where it is drawn no larger than it is, else the original (the medium one when
 * there is no original).
 */
export function pictureForBox(
  image: Product['image'] | undefined,
  box: { width: number; height: number },
): string | undefined {
  const drawnWidth = Math.max(box.width, (box.height * MEDIUM_PICTURE.width) / MEDIUM_PICTURE.height);
  if (drawnWidth <= MEDIUM_PICTURE.width) return image?.medium;
  return image?.original || image?.medium;
}

/** The height cards and sub-category tiles are laid out with. */
export function cardHeightFor(windowHeight: number, logoheight: number): number {
  return windowHeight - 0.6 * windowHeight - logoheight - 60;
}

/** Line limits of a card's name and description; undefined is no limit. */
export interface LineLimits {
  name: number | undefined;
  description: number | undefined;
}

export interface CardLineLimits {
  /** the featured card of the tab page */
  featured: LineLimits;
  /** the placeholder cards and the list card */
  placeholder: LineLimits;
}

const NO_LIMIT: LineLimits = { name: undefined, description: undefined };

/**
 * The line limits for a card height: three bands below 150, between 150 and 170 and above 170.
 * A height of exactly 150 or 170 falls in no band and sets no limit.
 */
export function lineLimits(cardHeight: number): CardLineLimits {
  let band: 0 | 1 | 2;
  if (cardHeight < 150) band = 0;
  else if (cardHeight > 150 && cardHeight < 170) band = 1;
  else if (cardHeight > 170) band = 2;
  else return { featured: NO_LIMIT, placeholder: NO_LIMIT };
  const featuredName = ([1, 2, 3] as const)[band];
  const placeholderName = ([2, 5, 6] as const)[band];
  return {
    featured: {
      name: featuredName,
      description: Math.max(0, ([2, 3, 6] as const)[band] - (featuredName - 1)),
    },
    placeholder: {
      name: placeholderName,
      description: Math.max(0, ([6, 10, 12] as const)[band] - placeholderName),
    },
  };
}
