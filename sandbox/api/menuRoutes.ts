// GET product_categories (the menu) and GET option_groups (the options of one sub-product).
//
// product_categories filters as its query asks: active=true drops inactive categories, products
// and sub-products; visibility=<channel> drops products not offered on that channel;
// show_products=true includes the products. option_groups answers every group of the sub-product,
// inactive ones included (the app keeps only active groups and options itself); show_options=true
// includes the options.
import { HttpError, ok } from '../http/answer';
import { copyJson, isJsonRecord, type JsonRecord } from '../http/jsonRecord';
import { queryId } from '../http/params';
import type { Route } from '../http/router';
import { resolveRelativeDate } from '../store/relativeDates';
import { queryRestaurant } from './restaurantLookup';

function offeredOn(record: JsonRecord, channel: string | null): boolean {
  const visibility = record.visibility;
  if (!channel || visibility === undefined || visibility === null || visibility === 'all') return true;
  return Array.isArray(visibility) ? visibility.includes(channel) : visibility === channel;
}

function isActive(record: JsonRecord): boolean {
  return record.active !== false;
}

function prepareProduct(product: JsonRecord, activeOnly: boolean, timeZone: string): JsonRecord {
  const subproducts = (product.subproducts as JsonRecord[]).filter((s) => !activeOnly || isActive(s));
  const out: JsonRecord = { ...product, subproducts };
  if (typeof out.expected_at === 'string') out.expected_at = resolveRelativeDate(out.expected_at, timeZone);
  return out;
}

export const menuRoutes: Route[] = [
  {
    method: 'GET',
    path: 'product_categories',
    handle(ctx) {
      const { id, restaurant } = queryRestaurant(ctx);
      const activeOnly = ctx.query.get('active') === 'true';
      const channel = ctx.query.get('visibility');
      const withProducts = ctx.query.get('show_products') === 'true';
      const timeZone = typeof restaurant.timezone === 'string' ? restaurant.timezone : 'UTC';
      const categories = copyJson(ctx.state.data.menus.get(id) ?? [])
        .filter((category) => !activeOnly || isActive(category))
        .map((category) => {
          const { products, ...rest } = category;
          if (!withProducts) return rest;
          const kept = (products as JsonRecord[])
            .filter((p) => (!activeOnly || isActive(p)) && offeredOn(p, channel))
            .map((p) => prepareProduct(p, activeOnly, timeZone));
          return { ...rest, products: kept };
        });
      return ok(categories);
    },
  },
  {
    method: 'GET',
    path: 'option_groups',
    handle(ctx) {
      const subId = queryId(ctx.query, 'subproduct_id');
      const { data } = ctx.state;
      if (!data.subproductRestaurant.has(subId)) throw new HttpError(404, `unknown sub-product ${subId}`);
      const withOptions = ctx.query.get('show_options') === 'true';
      const groups = (data.groupsBySubproduct.get(subId) ?? [])
        .map((groupId) => data.optionGroups.get(groupId))
        .filter(isJsonRecord)
        .map((group) => {
          const copy = copyJson(group);
          if (!withOptions) delete copy.options;
          return copy;
        });
      return ok(groups);
    },
  },
];
