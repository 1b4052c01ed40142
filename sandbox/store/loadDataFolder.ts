// Reads a data folder (layout in sandbox/README.md) and checks its structure. Structural faults
// stop the start with a list of what is wrong; reference faults are warnings (checkDataFolder).
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { isPasswordHash } from '../accounts/passwordHash';
import { isJsonRecord, type JsonRecord } from '../http/jsonRecord';
import { checkDataFolder } from './checkDataFolder';
import { readJsonFile } from './readJsonFile';
import type { SandboxData } from './sandboxData';
import { isWholeNumber, recordList, recordsWithIds, requireList, requireText } from './shapeChecks';

/**
 * Carries all the faults found in one load. The message puts each on its own line for the console,
 * while `dir` and `problems` keep the parts separate for code that catches the error.
 */
export class DataFolderError extends Error {
  constructor(
    readonly dir: string,
    readonly problems: string[],
  ) {
    super(`The data folder ${dir} cannot be served:\n  - ${problems.join('\n  - ')}`);
  }
}

/**
 * Maps the number in each file name to the file's path. A missing folder gives an empty map and no
 * error, leaving the judgement to the caller: loadRestaurants treats it as a fault,
 * perRestaurantLists as missing lists. Sorting makes the order of messages independent of the file
 * system; it is by text, so 10.json comes before 2.json.
 */
function idFiles(dir: string, folder: string, errors: string[]): Map<number, string> {
  const files = new Map<number, string>();
  const path = join(dir, folder);
  if (!existsSync(path)) return files;
  for (const name of readdirSync(path).sort()) {
    // Other kinds of files may lie in the folder and are ignored, but a .json file with a wrong
    // name is an error, since its content would otherwise silently go unused.
    if (!name.endsWith('.json')) continue;
    const id = /^(\d+)\.json$/.exec(name);
    if (id) files.set(Number(id[1]), join(path, name));
    else errors.push(`${folder}/${name}: file name must be <restaurant id>.json`);
  }
  return files;
}

function loadRestaurants(dir: string, errors: string[]): Map<number, JsonRecord> {
  const restaurants = new Map<number, JsonRecord>();
  if (!existsSync(join(dir, 'restaurants'))) errors.push('restaurants/: folder is missing');
  for (const [id, path] of idFiles(dir, 'restaurants', errors)) {
    const where = `restaurants/${id}.json`;
    const file = readJsonFile(path, where, errors);
    if (!file.found) continue;
    const record = file.value;
    if (!isJsonRecord(record)) {
      errors.push(`${where}: must be an object`);
      continue;
    }
    // The file name decides the key in the map, and the record has to agree with it. The
    // comparison is strict, so 7.json with the text "7" as its id is refused.
    if (record.id !== id) errors.push(`${where}: "id" must be ${id}`);
    if (!isWholeNumber(record.partner_id)) errors.push(`${where}: "partner_id" must be a whole number`);
    requireText(record, 'currency', where, errors);
    requireList(record, 'delivery_regions', where, errors);
    recordList(record.configs, `${where} configs`, errors).forEach((option, i) => {
      if (typeof option.key !== 'string' || typeof option.value !== 'string')
        errors.push(`${where} configs[${i}]: "key" and "value" must be texts`);
    });
    // A record with faulty fields is still kept, so the per-restaurant loaders know its id and do
    // not add a misleading "no restaurant" warning; the recorded errors stop the start anyway.
    restaurants.set(id, record);
  }
  // Reported only when nothing else went wrong, because a missing folder or a broken file already
  // explains an empty map. This works because loadRestaurants is the first loader to write to the
  // shared `errors` list.
  if (errors.length === 0 && restaurants.size === 0) errors.push('restaurants/: holds no restaurant');
  return restaurants;
}

/**
 * Loads one list per restaurant and makes sure that each known restaurant ends up with an entry.
 * With restaurants 1 and 2 but only menus/1.json, the result holds the loaded list for 1, an empty
 * list for 2 and one warning.
 */
function perRestaurantLists(
  dir: string,
  folder: string,
  restaurants: Map<number, JsonRecord>,
  errors: string[],
  warnings: string[],
): Map<number, JsonRecord[]> {
  const lists = new Map<number, JsonRecord[]>();
  for (const [id, path] of idFiles(dir, folder, errors)) {
    const where = `${folder}/${id}.json`;
    // The file is still read after this warning, so a structural fault in it stops the start like
    // any other.
    if (!restaurants.has(id)) warnings.push(`${where}: no restaurant ${id}; the file is not used`);
    const file = readJsonFile(path, where, errors);
    if (file.found) lists.set(id, recordList(file.value, where, errors));
  }
  for (const id of restaurants.keys()) {
    if (!lists.has(id)) {
      warnings.push(`${folder}/${id}.json: missing; restaurant ${id} answers an empty list`);
      lists.set(id, []);
    }
  }
  return lists;
}

/**
 * Builds the map from sub-product id to restaurant id while checking the menus. The map can hold
 * one restaurant per sub-product, so ids must be unique across all menus: if id 40 is in
 * menus/1.json and again in menus/2.json, the second one is an error that names the first file. A
 * repeat within one menu is refused as well.
 */
function checkMenus(menus: Map<number, JsonRecord[]>, errors: string[]): Map<number, number> {
  const subproductRestaurant = new Map<number, number>();
  for (const [restaurantId, categories] of menus) {
    const where = `menus/${restaurantId}.json`;
    categories.forEach((category, c) => {
      if (!isWholeNumber(category.id)) errors.push(`${where}[${c}]: needs a whole-number "id"`);
      recordsWithIds(category.products, `${where} category ${String(category.id)} products`, errors).forEach(
        (product) => {
          const at = `${where} product ${product.id}`;
          for (const sub of recordsWithIds(product.subproducts, `${at} subproducts`, errors)) {
            const id = sub.id as number;
            const other = subproductRestaurant.get(id);
            if (other !== undefined)
              errors.push(`${at}: sub-product id ${id} is also used in menus/${other}.json`);
            subproductRestaurant.set(id, restaurantId);
          }
        },
      );
    });
  }
  return subproductRestaurant;
}

/**
 * Returns the groups by id and, separately, the group ids listed for each sub-product. Both maps
 * are empty when the file is not found or has the wrong outer shape. Whether the listed ids exist
 * is left to checkOptionGroups.
 */
function loadOptionGroups(dir: string, errors: string[]) {
  const groups = new Map<number, JsonRecord>();
  const bySubproduct = new Map<number, number[]>();
  const file = readJsonFile(join(dir, 'option_groups.json'), 'option_groups.json', errors);
  if (!file.found) return { groups, bySubproduct };
  const value = file.value;
  if (!isJsonRecord(value) || !isJsonRecord(value.subproducts)) {
    errors.push('option_groups.json: must be an object with "groups" (list) and "subproducts" (object)');
    return { groups, bySubproduct };
  }
  for (const group of recordsWithIds(value.groups, 'option_groups.json groups', errors)) {
    // Tested before the group is stored, since storing a second group under the same id replaces
    // the first.
    if (groups.has(group.id as number)) errors.push(`option_groups.json: group id ${group.id} is used twice`);
    recordsWithIds(group.options, `option_groups.json group ${group.id} options`, errors);
    groups.set(group.id as number, group);
  }
  for (const [key, ids] of Object.entries(value.subproducts)) {
    // JSON object keys are texts, so "12" is accepted and later turned into 12, while "12a" is
    // refused. An empty list passes, because `every` is true for it: the sub-product simply has no
    // groups.
    if (!/^\d+$/.test(key) || !Array.isArray(ids) || !ids.every(isWholeNumber)) {
      errors.push(
        `option_groups.json subproducts "${key}": must map a sub-product id to a list of group ids`,
      );
      continue;
    }
    bySubproduct.set(Number(key), ids);
  }
  return { groups, bySubproduct };
}

function loadById(dir: string, name: string, errors: string[]): Map<number, JsonRecord> {
  const byId = new Map<number, JsonRecord>();
  const file = readJsonFile(join(dir, name), name, errors);
  if (!file.found) return byId;
  for (const record of recordsWithIds(file.value, name, errors)) byId.set(record.id as number, record);
  return byId;
}

function loadCustomers(dir: string, errors: string[]): JsonRecord[] {
  const file = readJsonFile(join(dir, 'customers.json'), 'customers.json', errors);
  if (!file.found) return [];
  const customers = recordsWithIds(file.value, 'customers.json', errors);
  for (const customer of customers) {
    const where = `customers.json customer ${customer.id}`;
    requireText(customer, 'email', where, errors);
    if (!isWholeNumber(customer.partner_id)) errors.push(`${where}: "partner_id" must be a whole number`);
    // Requires a hash, so a password written into the file as plain text stops the start.
    if (!isPasswordHash(customer.password_hash))
      errors.push(
        `${where}: "password_hash" must be a scrypt hash (make one with sandbox/tools/hashPassword.ts)`,
      );
    requireList(customer, 'customer_addresses', where, errors);
  }
  return customers;
}

function loadPositions(dir: string, errors: string[]): JsonRecord[] {
  const file = readJsonFile(join(dir, 'positions.json'), 'positions.json', errors);
  if (!file.found) return [];
  // The filter both drops unusable positions and records an error for each, so a shortened list
  // never reaches the served data: the error makes loadDataFolder throw.
  return recordList(file.value, 'positions.json', errors).filter((position, i) => {
    const fine =
      typeof position.lat === 'number' && typeof position.lng === 'number' && isJsonRecord(position.address);
    if (!fine) errors.push(`positions.json[${i}]: needs numbers "lat", "lng" and an "address" record`);
    return fine;
  });
}

function loadCoupons(dir: string, errors: string[]) {
  const file = readJsonFile(join(dir, 'coupons.json'), 'coupons.json', errors);
  if (!file.found) return { coupons: [] as JsonRecord[], registrationCoupon: null };
  const value = file.value;
  if (!isJsonRecord(value)) {
    errors.push('coupons.json: must be an object with "coupons" (list)');
    return { coupons: [], registrationCoupon: null };
  }
  const coupons = recordsWithIds(value.coupons, 'coupons.json coupons', errors);
  const codes = new Set<string>();
  for (const coupon of coupons) {
    const where = `coupons.json coupon ${coupon.id}`;
    if (typeof coupon.code !== 'string' || coupon.code === '') errors.push(`${where}: needs a "code" text`);
    else if (codes.has(coupon.code.toLowerCase()))
      errors.push(`${where}: code "${coupon.code}" is used twice`);
    else codes.add(coupon.code.toLowerCase());
    requireList(coupon, 'items', where, errors);
  }
  const registration = value.registration_coupon;
  // Leaving the field out and setting it to null both mean that there is no registration coupon,
  // and both are returned as null.
  if (registration !== undefined && registration !== null && !isJsonRecord(registration))
    errors.push('coupons.json: "registration_coupon" must be an object or null');
  return { coupons, registrationCoupon: isJsonRecord(registration) ? registration : null };
}

function loadStreets(dir: string, errors: string[]): Map<number, JsonRecord[]> {
  const streets = new Map<number, JsonRecord[]>();
  const file = readJsonFile(join(dir, 'streets.json'), 'streets.json', errors);
  if (!file.found) return streets;
  if (!isJsonRecord(file.value)) {
    errors.push('streets.json: must map region ids to lists of streets');
    return streets;
  }
  for (const [key, list] of Object.entries(file.value)) {
    // Only the form of the key is checked here; whether a restaurant has that delivery region is a
    // reference question, answered by checkRestaurants with a warning.
    if (!/^\d+$/.test(key)) errors.push(`streets.json "${key}": keys must be delivery region ids`);
    else streets.set(Number(key), recordsWithIds(list, `streets.json region ${key}`, errors));
  }
  return streets;
}

/** Loads and checks a data folder; throws DataFolderError when it cannot be served. */
export function loadDataFolder(dir: string): { data: SandboxData; warnings: string[] } {
  // Throws at once, because every loader below would otherwise add its own complaint about the
  // same wrong path. existsSync has to come first, since statSync throws for a path that does not
  // exist; a path to a plain file is refused with the same text.
  if (!existsSync(dir) || !statSync(dir).isDirectory())
    throw new DataFolderError(dir, ['the folder does not exist']);
  // Both lists are shared by the loaders, which append to them and carry on, so one start shows
  // the faults of all files instead of only the first.
  const errors: string[] = [];
  const warnings: string[] = [];
  // Restaurants must be loaded first: the per-restaurant lists are matched against their ids.
  const restaurants = loadRestaurants(dir, errors);
  const menus = perRestaurantLists(dir, 'menus', restaurants, errors, warnings);
  const subproductRestaurant = checkMenus(menus, errors);
  const sales = perRestaurantLists(dir, 'sales', restaurants, errors, warnings);
  sales.forEach((list, id) =>
    list.forEach((sale, i) => {
      requireList(sale, 'rules', `sales/${id}.json[${i}]`, errors);
      requireList(sale, 'items', `sales/${id}.json[${i}]`, errors);
    }),
  );
  const dictionaries = perRestaurantLists(dir, 'dictionaries', restaurants, errors, warnings);
  dictionaries.forEach((list, id) =>
    list.forEach((entry, i) => requireText(entry, 'key', `dictionaries/${id}.json[${i}]`, errors)),
  );
  const { groups, bySubproduct } = loadOptionGroups(dir, errors);
  const cmsPages = loadById(dir, 'cms_pages.json', errors);
  const customers = loadCustomers(dir, errors);
  const { coupons, registrationCoupon } = loadCoupons(dir, errors);
  const streets = loadStreets(dir, errors);
  const partners = loadById(dir, 'partners.json', errors);
  const positions = loadPositions(dir, errors);
  // Comes after the last loader so that the list is complete, and before the reference checks,
  // which rely on the structure being right.
  if (errors.length > 0) throw new DataFolderError(dir, errors);
  // The media folder's existence is not tested by the loaders; if it is missing, checkPictures
  // warns about each picture the data refers to.
  const data: SandboxData = {
    dir,
    mediaDir: join(dir, 'media'),
    restaurants,
    menus,
    optionGroups: groups,
    groupsBySubproduct: bySubproduct,
    subproductRestaurant,
    sales,
    dictionaries,
    cmsPages,
    customers,
    coupons,
    registrationCoupon,
    streets,
    partners,
    positions,
  };
  return { data, warnings: [...warnings, ...checkDataFolder(data)] };
}
