// The long-menu data folder: a copy of the demo folder whose restaurant 267 gets one more
// top-level category of generated products, each with sub-products and an option-groups entry
// naming groups the demo's own products use, and pictures the demo holds.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const LONG_MENU_RESTAURANT = 267;

export interface LongMenu {
  dataDir: string;
  restaurant: number;
  categoryId: number;
  categoryName: string;
  productNames: string[];
}

interface Json {
  [key: string]: unknown;
}

const readJson = <T>(path: string) => JSON.parse(readFileSync(path, 'utf8')) as T;
const writeJson = (path: string, value: unknown) =>
  writeFileSync(path, `${JSON.stringify(value, null, 1)}\n`);
/**
 * Four digits give 7 as "0007", so up to 9999 the names have equal length and none is the
 * beginning of another.
 */
const pad = (n: number) => String(n).padStart(4, '0');
export const longMenuProductName = (n: number) => `Próbaétel ${pad(n)}`;

/**
 * Works on the copy alone: it reads the restaurant's menu and the shared option groups, extends
 * both in memory, then writes them back. The returned names are in product order, so callers can
 * compare them with what a screen or loader shows.
 */
export function makeLongMenuFolder(demoDir: string, dataDir: string, count = 1000): LongMenu {
  // Copying merges into an existing folder, so files left by an earlier run would survive without
  // this. Whatever stands at dataDir is lost; it must not be the demo folder itself.
  rmSync(dataDir, { recursive: true, force: true });
  cpSync(demoDir, dataDir, { recursive: true });
  const menuPath = join(dataDir, 'menus', `${LONG_MENU_RESTAURANT}.json`);
  const menu = readJson<Json[]>(menuPath);
  const groupsPath = join(dataDir, 'option_groups.json');
  const groups = readJson<{ groups: Json[]; subproducts: Record<string, number[]> }>(groupsPath);

  const products = menu.flatMap((c) => (c.products as Json[]) ?? []);
  const pictures = products
    .map((p) => p.image as { medium?: string; original?: string } | undefined)
    .filter((image): image is { medium: string; original: string } =>
      Boolean(image?.medium && image.original),
    )
    .filter((image) => !image.medium.includes('image_missing'));
  // Follows each existing sub-product to its list of group ids, dropping missing and empty lists,
  // so that whatever is picked from here makes a generated sub-product carry options.
  const groupSets = products
    .flatMap((p) => (p.subproducts as Json[]) ?? [])
    .map((s) => groups.subproducts[String(s.id)])
    .filter((ids): ids is number[] => Array.isArray(ids) && ids.length > 0);
  const usedSubproducts = Object.keys(groups.subproducts).map(Number);

  const categoryId = Math.max(...menu.map((c) => c.id as number)) + 1;
  let productId = Math.max(...products.map((p) => p.id as number)) + 1;
  // Starts above the highest key in the option groups, so the entries added below cannot overwrite
  // an existing one.
  let subproductId = Math.max(...usedSubproducts) + 1;
  const productNames: string[] = [];
  const generated = Array.from({ length: count }, (_, i) => {
    const name = longMenuProductName(i + 1);
    productNames.push(name);
    const id = productId++;
    // Prices climb in steps of 50 and repeat every 40 products: 990 at i = 0, 2940 at i = 39, 990
    // again at i = 40.
    const price = 990 + (i % 40) * 50;
    // Every third product, starting with the first, has two sizes; a count of 1000 gives 334 of
    // them and 1334 sub-products in total. The second size costs 400 more, so i = 3 sells at 1140
    // and 1540.
    const sizes = i % 3 === 0 ? ['Kis adag', 'Nagy adag'] : ['Egy adag'];
    const subproducts = sizes.map((size, k) => {
      const sub = {
        id: subproductId++,
        product_id: id,
        name: size,
        name_sec_lang: size,
        price: price + k * 400,
        ranking: k + 1,
        active: true,
      };
      // Keyed by the same id the menu carries, which is how the two files are joined. The list is
      // shared by reference and becomes separate copies once written as JSON.
      groups.subproducts[String(sub.id)] = groupSets[i % groupSets.length]!;
      return sub;
    });
    return {
      id,
      name,
      name_sec_lang: `Test dish ${pad(i + 1)}`,
      description: `Generált étel a hosszú étlaphoz, ${i + 1}. a sorban.`,
      description_sec_lang: `A generated dish for the long menu, number ${i + 1}.`,
      base_price: price,
      ranking: i + 1,
      product_category_id: categoryId,
      image: pictures[i % pictures.length],
      active: true,
      visibility: 'all',
      expected_at: null,
      subproducts,
    };
  });
  const categoryPicture = (menu[0]!.image_app as { original: string }).original;
  // A null parent puts the category at the top level, and ranking 0 sorts it ahead of those with a
  // positive ranking.
  menu.push({
    id: categoryId,
    name: 'Hosszú étlap',
    name_sec_lang: 'Long menu',
    description: '',
    description_sec_lang: '',
    parent_id: null,
    has_child: false,
    ranking: 0,
    active: true,
    image_app: { present: true, original: categoryPicture },
    image_web: { original: categoryPicture },
    image_desc: { present: false, original: null },
    products: generated,
  });
  writeJson(menuPath, menu);
  writeJson(groupsPath, groups);
  return {
    dataDir,
    restaurant: LONG_MENU_RESTAURANT,
    categoryId,
    categoryName: 'Hosszú étlap',
    productNames,
  };
}
