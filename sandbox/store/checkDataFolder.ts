// Reference checks over a loaded data folder: what the app would trip over later. Each problem
// is one warning text; a consistent folder gives none.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { isJsonRecord, type JsonRecord } from '../http/jsonRecord';
import { mediaPaths } from '../http/mediaUrls';
import { isRelativeDate } from './relativeDates';
import type { SandboxData } from './sandboxData';

/**
 * Config keys whose value is a page id written as text; checkRestaurants looks these values up in
 * `cmsPages`, and an empty text counts as no page chosen.
 */
const PAGE_OPTIONS = ['contactuspageid', 'termspageid', 'privacypageid', 'extrapageid'];

/**
 * Lets the checks walk nested fields without testing each one: a value that is not an array
 * becomes an empty list and entries that are not objects are dropped, so a missing `products`
 * list, for example, is passed over without an exception.
 */
function records(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isJsonRecord) : [];
}

/**
 * Walks categories, their products and those products' sub-products once, so that later lookups
 * are set tests. checkSalesAndCoupons calls it per restaurant for sales and once over all menus
 * joined for coupons and last orders.
 */
function menuIds(categories: JsonRecord[]) {
  const categoryIds = new Set<number>();
  const subproductIds = new Set<number>();
  for (const category of categories) {
    categoryIds.add(category.id as number);
    for (const product of records(category.products))
      for (const sub of records(product.subproducts)) subproductIds.add(sub.id as number);
  }
  return { categoryIds, subproductIds };
}

/**
 * Compares menus and option groups in both directions: a sub-product on a menu needs an entry, and
 * an entry needs a sub-product on some menu. An empty group list is a valid entry, because only an
 * absent one is undefined.
 */
function checkOptionGroups(data: SandboxData, warnings: string[]): void {
  for (const [subId, restaurantId] of data.subproductRestaurant) {
    const groupIds = data.groupsBySubproduct.get(subId);
    if (!groupIds)
      warnings.push(`option_groups.json: no entry for sub-product ${subId} (menus/${restaurantId}.json)`);
    for (const id of groupIds ?? [])
      if (!data.optionGroups.has(id))
        warnings.push(`option_groups.json: sub-product ${subId} names unknown group ${id}`);
  }
  for (const subId of data.groupsBySubproduct.keys())
    if (!data.subproductRestaurant.has(subId))
      warnings.push(`option_groups.json: sub-product ${subId} is on no menu`);
}

/**
 * Maps a media path to a file on disk, so "/media/menu/a%20b.png" becomes menu/a b.png under
 * `mediaDir`. The prefix is cut by length without being compared, so the path must start with
 * "/media/". A malformed escape such as "%zz" makes decodeURIComponent throw; the undefined
 * returned then is reported by checkPictures like a file that does not exist.
 */
function mediaFile(mediaDir: string, path: string): string | undefined {
  try {
    return join(mediaDir, ...path.slice('/media/'.length).split('/').map(decodeURIComponent));
  } catch {
    return undefined;
  }
}

function checkPictures(data: SandboxData, warnings: string[]): void {
  // The first element is only the label shown in the warning. Records of one folder are scanned
  // together, so a warning about a menu picture says "menus" without the restaurant id.
  const sources: [string, unknown][] = [
    ['restaurants', [...data.restaurants.values()]],
    ['menus', [...data.menus.values()]],
    ['option_groups.json', [...data.optionGroups.values()]],
    ['cms_pages.json', [...data.cmsPages.values()]],
    ['customers.json', data.customers],
  ];
  for (const [where, value] of sources)
    for (const path of mediaPaths(value)) {
      const file = mediaFile(data.mediaDir, path);
      if (!file || !existsSync(file)) warnings.push(`${where}: picture ${path} is not in media/`);
    }
}

function checkRestaurants(data: SandboxData, warnings: string[]): void {
  // Maps a delivery region id to the restaurant that has it. It is filled across all restaurants
  // before the street and customer checks below read it, so those have to stay after the loop.
  const regionIds = new Map<number, number>();
  for (const [id, restaurant] of data.restaurants) {
    for (const option of records(restaurant.configs)) {
      // loadRestaurants has already required config values to be texts, hence the conversion: "12"
      // is looked up as page 12, while a text that is no number becomes NaN, matches no page and
      // is reported.
      if (!PAGE_OPTIONS.includes(option.key as string) || option.value === '') continue;
      if (!data.cmsPages.has(Number(option.value)))
        warnings.push(
          `restaurants/${id}.json: ${String(option.key)} ${String(option.value)} is not in cms_pages.json`,
        );
    }
    for (const region of records(restaurant.delivery_regions)) {
      const other = regionIds.get(region.id as number);
      if (other !== undefined)
        warnings.push(
          `restaurants/${id}.json: delivery region ${String(region.id)} is also used by restaurant ${other}`,
        );
      regionIds.set(region.id as number, id);
    }
    const timeZone = restaurant.timezone;
    // The list from Intl need not contain "UTC", so that name is accepted separately; a missing or
    // non-text zone fails the first test and is reported.
    if (typeof timeZone !== 'string' || !Intl.supportedValuesOf('timeZone').includes(timeZone))
      if (timeZone !== 'UTC') warnings.push(`restaurants/${id}.json: "timezone" is not a known time zone`);
  }
  for (const regionId of data.streets.keys())
    if (!regionIds.has(regionId)) warnings.push(`streets.json: region ${regionId} is no restaurant's region`);
  for (const customer of data.customers)
    for (const address of records(customer.customer_addresses))
      if (!regionIds.has(address.delivery_region_id as number))
        warnings.push(
          `customers.json customer ${customer.id}: address ${String(address.id)} names unknown region`,
        );
}

/**
 * Checks only targets of the two types named here; a record with another `target_type`, or none,
 * passes without a warning.
 */
function checkTargets(
  where: string,
  targets: JsonRecord[],
  ids: { categoryIds: Set<number>; subproductIds: Set<number> },
  warnings: string[],
): void {
  for (const target of targets) {
    const id = target.target_id as number;
    if (target.target_type === 'ProductCategory' && !ids.categoryIds.has(id))
      warnings.push(`${where}: unknown category ${id}`);
    if (target.target_type === 'Subproduct' && !ids.subproductIds.has(id))
      warnings.push(`${where}: unknown sub-product ${id}`);
  }
}

function checkSalesAndCoupons(data: SandboxData, warnings: string[]): void {
  const allCategories = [...data.menus.values()].flat();
  const everyMenu = menuIds(allCategories);
  for (const [restaurantId, sales] of data.sales) {
    // A sale may point only into its own restaurant's menu. The fallback covers a sales file whose
    // restaurant has no menu list: the id sets are then empty, and each category or sub-product it
    // targets is reported.
    const ids = menuIds(data.menus.get(restaurantId) ?? []);
    for (const sale of sales) {
      const where = `sales/${restaurantId}.json sale ${String(sale.id)}`;
      // A sale can carry `target_type` and `target_id` itself, just like its items, so it is
      // passed as a list of one.
      checkTargets(where, [sale], ids, warnings);
      checkTargets(where, records(sale.items), ids, warnings);
    }
  }
  const customerIds = new Set(data.customers.map((c) => c.id as number));
  for (const coupon of data.coupons) {
    const where = `coupons.json coupon ${String(coupon.code)}`;
    checkTargets(where, records(coupon.items), everyMenu, warnings);
    // The loose comparison covers both null and a missing field, which mean that the coupon names
    // no customer.
    if (coupon.customer_id != null && !customerIds.has(coupon.customer_id as number))
      warnings.push(`${where}: unknown customer ${String(coupon.customer_id)}`);
    for (const id of Array.isArray(coupon.restaurant_ids) ? coupon.restaurant_ids : [])
      if (!data.restaurants.has(id as number)) warnings.push(`${where}: unknown restaurant ${String(id)}`);
  }
  for (const customer of data.customers) {
    const order = customer.last_order;
    if (!isJsonRecord(order)) continue;
    for (const item of records(order.items)) {
      // An item without a `subproduct` object yields undefined, which is in no id set, so it is
      // reported too.
      const sub = isJsonRecord(item.subproduct) ? item.subproduct.id : undefined;
      if (!everyMenu.subproductIds.has(sub as number))
        warnings.push(
          `customers.json customer ${customer.id}: last order names unknown sub-product ${String(sub)}`,
        );
    }
  }
}

function checkExpectedDates(data: SandboxData, warnings: string[]): void {
  for (const [restaurantId, categories] of data.menus)
    for (const category of categories)
      for (const product of records(category.products)) {
        const at = product.expected_at;
        if (at == null) continue;
        // Relative dates are tested first because Date.parse need not understand them; a text is
        // reported only when both readings fail.
        if (typeof at !== 'string' || (!isRelativeDate(at) && Number.isNaN(Date.parse(at))))
          warnings.push(
            `menus/${restaurantId}.json product ${String(product.id)}: "expected_at" is not a date`,
          );
      }
}

/**
 * Expects data that passed the structural checks: loadDataFolder calls it only once its error list
 * is empty. Nothing found here stops the start.
 */
export function checkDataFolder(data: SandboxData): string[] {
  const warnings: string[] = [];
  checkOptionGroups(data, warnings);
  checkPictures(data, warnings);
  checkRestaurants(data, warnings);
  checkSalesAndCoupons(data, warnings);
  checkExpectedDates(data, warnings);
  return warnings;
}
