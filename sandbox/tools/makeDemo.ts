// Writes the demo data folder (JSON files and pictures):
//   npx tsx sandbox/tools/makeDemo.ts [folder]      (default sandbox/data/demo)
// Only the files this script makes are replaced; anything else in the folder stays.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import type { JsonRecord } from '../http/jsonRecord';
import { DEMO_CUSTOMER_ID, REGISTRATION_COUPON, demoCoupons } from './demo/demoCoupons';
import { demoCustomers } from './demo/demoCustomers';
import { demoDictionary } from './demo/demoDictionaries';
import { ALL_TOP_LEVEL, buildMenu, type BuiltMenu, type MenuVariant } from './demo/demoMenus';
import { demoPages } from './demo/demoPages';
import { demoPictures } from './demo/demoPictures';
import { demoPositions } from './demo/demoPositions';
import { PARTNER_ID, demoRestaurants } from './demo/demoRestaurants';
import { demoSales } from './demo/demoSales';
import { demoStreets } from './demo/demoStreets';
import { optionGroupRecords } from './demo/optionCatalog';

/**
 * Generates the demo data set and writes it to disk in one synchronous run. main clears the
 * generated subfolders, builds a menu for each variant, and keeps the menus and option links in
 * memory, because the customers, coupons and option file written later are derived from them.
 * Restaurants and dictionaries come from a separate list, and the pictures are drawn last.
 */
const without = (...keys: string[]) => ALL_TOP_LEVEL.filter((k) => !keys.includes(k));

/**
 * One entry per restaurant that gets a menu and sales. The categories go both to buildMenu and, as
 * keys, to demoSales, so dropping 'pizzas' here also drops the pizza sale. Entry 267 has to stay,
 * because the demo customers are built from its menu.
 */
const VARIANTS: MenuVariant[] = [
  { restaurantId: 267, categories: ALL_TOP_LEVEL },
  { restaurantId: 268, categories: without('seasonal'), priceFactor: 1.05 },
  { restaurantId: 269, categories: without('pizzas', 'burgers', 'seasonal') },
  { restaurantId: 270, categories: ['soups', 'mains', 'desserts', 'drinks'] },
  { restaurantId: 271, categories: ['soups', 'mains', 'pizzas', 'drinks'] },
  { restaurantId: 272, categories: ['soups', 'mains', 'sides', 'desserts', 'drinks'], weekly: true },
  { restaurantId: 273, categories: ['soups', 'pizzas', 'burgers', 'salads', 'drinks'], priceFactor: 0.95 },
  { restaurantId: 278, categories: without('seasonal', 'salads'), priceFactor: 1.1 },
];

function writeJson(root: string, path: string, value: unknown): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
}

function main(): void {
  const root = resolve(process.argv[2] ?? 'sandbox/data/demo');
  // These folders are deleted whole, so files of a restaurant no longer generated do not linger,
  // but neither does anything added to them by hand. The JSON files directly under root are
  // overwritten in place.
  for (const part of ['restaurants', 'menus', 'sales', 'dictionaries', 'media'])
    rmSync(join(root, part), { recursive: true, force: true });
  mkdirSync(root, { recursive: true });

  const restaurants = demoRestaurants();
  const menus = new Map<number, BuiltMenu>();
  const bySubproduct: Record<string, number[]> = {};
  for (const variant of VARIANTS) {
    const menu = buildMenu(variant);
    menus.set(variant.restaurantId, menu);
    // Merges the links of all restaurants into one object. A repeated key would replace the
    // earlier entry, so subproduct ids must differ between restaurants.
    Object.assign(bySubproduct, menu.groups);
    writeJson(root, `menus/${variant.restaurantId}.json`, menu.categories);
    writeJson(
      root,
      `sales/${variant.restaurantId}.json`,
      demoSales(variant.restaurantId, menu, variant.categories),
    );
  }
  for (const restaurant of restaurants) {
    const id = restaurant.id as number;
    writeJson(root, `restaurants/${id}.json`, restaurant);
    writeJson(root, `dictionaries/${id}.json`, demoDictionary(id, restaurant.secondary_language !== ''));
  }
  const groups = optionGroupRecords();
  writeJson(root, 'option_groups.json', { groups, subproducts: bySubproduct });
  // Copies one option out of its group for the demo customers. index is the position in the
  // group's list, not an id, so reordering options changes the pick. An unknown group or position
  // throws here, as the casts only quiet the compiler.
  const option = (groupId: number, index: number) => {
    const group = groups.find((g) => g.id === groupId) as JsonRecord;
    const o = (group.options as JsonRecord[])[index] as JsonRecord;
    return {
      id: o.id as number,
      name: String(o.name),
      name_sec_lang: String(o.name_sec_lang),
      price: o.price as number,
    };
  };
  writeJson(root, 'customers.json', demoCustomers(menus.get(267) as BuiltMenu, option));
  // Needs the complete map, so it must come after the variant loop.
  writeJson(root, 'coupons.json', { coupons: demoCoupons(menus), registration_coupon: REGISTRATION_COUPON });
  writeJson(root, 'cms_pages.json', demoPages(restaurants));
  writeJson(root, 'streets.json', demoStreets());
  writeJson(root, 'partners.json', [{ id: PARTNER_ID, name: 'Zuvu' }]);
  writeJson(root, 'positions.json', demoPositions());

  let bytes = 0;
  for (const [path, draw] of demoPictures()) {
    // Each picture is drawn only when its turn comes and written before the next one.
    const png = draw();
    bytes += png.length;
    const file = join(root, 'media', path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
  }
  console.log(
    `Demo data written to ${root} (pictures: ${(bytes / 1024).toFixed(0)} KB; demo customer ${DEMO_CUSTOMER_ID}).`,
  );
}

main();
