// A restaurant's menu as the sandbox answers it to the app, for choosing what to open and wait for.

export interface MenuProduct {
  id: number;
  name: string;
  subproducts?: unknown[];
}

export interface MenuCategory {
  id: number;
  name: string;
  parent_id: number | null;
  ranking?: number;
  products?: MenuProduct[];
}

export interface Menu {
  /** every category, by ranking */
  categories: MenuCategory[];
  /** the categories "Home" shows, by ranking */
  topLevel: MenuCategory[];
}

const rank = (c: MenuCategory) => (Number.isFinite(Number(c.ranking)) ? Number(c.ranking) : 0);

export async function fetchMenu(baseUrl: string, restaurant: number): Promise<Menu> {
  const answer = await fetch(
    `${baseUrl}/api/product_categories?restaurant_id=${restaurant}&show_products=true&visibility=online&active=true`,
  );
  if (!answer.ok) throw new Error(`the menu of restaurant ${restaurant} answered ${answer.status}`);
  const categories = ((await answer.json()) as MenuCategory[]).slice().sort((a, b) => rank(a) - rank(b));
  return { categories, topLevel: categories.filter((c) => c.parent_id == null || c.parent_id === 0) };
}

/** Products as a category screen lists them: only those with sub-products, by ranking. */
export function shownProducts(category: MenuCategory): MenuProduct[] {
  return (category.products ?? [])
    .filter((p) => Array.isArray(p.subproducts) && p.subproducts.length > 0)
    .sort((a, b) => rank(a as MenuCategory) - rank(b as MenuCategory));
}

/** A CSS selector for an element with exactly this screen-reader label. */
export const labelled = (label: string) => `[aria-label=${JSON.stringify(label)}]`;

/** A CSS selector for a product card: its label begins with the name and a comma. */
export const cardOf = (name: string) => `[role="button"][aria-label^=${JSON.stringify(`${name}, `)}]`;
