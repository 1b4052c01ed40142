// Delivery areas and streets:
//   GET delivery_regions?restaurant_id=<id>          the restaurant's regions, inactive ones too
//   GET partners/<partner id>                        the partner with its restaurants
//   GET partners/delivery_regions/<partner id>       active regions grouped by name
//   GET streets/find?region_id=&name=&limit=         streets of one region, inactive ones too
//   GET partners/streets/findbyname/?region_ids[]=...&name=
//                                                    active streets of several regions, by name
// Street names are matched as a backend with an accent-folding search does: the typed text
// anywhere in the name, without regard to case or accents ("fo ut" finds "Fő utca").
import { HttpError, ok } from '../http/answer';
import { copyJson, isJsonRecord, type JsonRecord } from '../http/jsonRecord';
import { parseId, queryId } from '../http/params';
import type { Route, RouteContext } from '../http/router';
import type { SandboxData } from '../store/sandboxData';
import { queryRestaurant } from './restaurantLookup';

/**
 * Answers where a partner delivers: its regions, its restaurants and the streets inside the
 * regions. Regions are stored inside restaurant records and streets in a map by region id, so a
 * region id is first traced to its restaurant by regionOwner, which also rejects unknown ids. Both
 * street searches share matchingStreets, which compares folded names and ranks the hits. The
 * routes that group by name collect entries in a Map and sort its keys before building the answer
 * object.
 */
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;
const hungarian = new Intl.Collator('hu');

/** Lower case without accents, for comparing names. */
export function folded(name: string): string {
  // NFD splits "ő" into "o" and a combining mark, and the replace removes the mark, so "Fő utca"
  // becomes "fo utca". Both sides of a comparison must be folded.
  return name
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '')
    .toLowerCase();
}

/**
 * A region counts as active only with true or 1, so one without the field is inactive. Streets
 * follow the opposite rule below: they are active unless the field is false.
 */
function isActive(value: unknown): boolean {
  return value === true || value === 1;
}

function regionsOf(restaurant: JsonRecord): JsonRecord[] {
  return Array.isArray(restaurant.delivery_regions) ? restaurant.delivery_regions.filter(isJsonRecord) : [];
}

function partnerRestaurants(data: SandboxData, partnerId: number): JsonRecord[] {
  const found = [...data.restaurants.values()]
    .filter((r) => r.partner_id === partnerId)
    .sort((a, b) => (a.id as number) - (b.id as number));
  // A partner is known by a restaurant or by a record of its own. One with a record but no
  // restaurants gives an empty list, not a 404.
  if (found.length === 0 && !data.partners.has(partnerId))
    throw new HttpError(404, `unknown partner ${partnerId}`);
  return found;
}

/** The restaurant (and its record) each delivery region belongs to. */
function regionOwner(data: SandboxData, regionId: number): { region: JsonRecord; restaurant: JsonRecord } {
  // Scans the restaurants in map order and stops at the first region with this id, active or not.
  for (const restaurant of data.restaurants.values())
    for (const region of regionsOf(restaurant)) if (region.id === regionId) return { region, restaurant };
  throw new HttpError(404, `unknown delivery region ${regionId}`);
}

/**
 * Blank text is refused because an empty search text is found at position 0 of any name and would
 * match the whole region.
 */
function requiredName(ctx: RouteContext): string {
  const name = (ctx.query.get('name') ?? '').trim();
  if (name === '') throw new HttpError(400, 'name is required');
  return name;
}

/** Streets of a region whose names hold the text: names beginning with it first, then by name. */
function matchingStreets(data: SandboxData, regionId: number, name: string): JsonRecord[] {
  const wanted = folded(name);
  // Keeps the position of the match for ranking. For "ut", "Utas köz" matches at 0 and "Fő utca"
  // at 3, so "Utas köz" comes first although F sorts before U. Names of equal rank follow
  // Hungarian order.
  return (data.streets.get(regionId) ?? [])
    .map((street) => ({ street, at: folded(String(street.name)).indexOf(wanted) }))
    .filter(({ at }) => at >= 0)
    .sort(
      (a, b) =>
        Number(a.at !== 0) - Number(b.at !== 0) ||
        hungarian.compare(String(a.street.name), String(b.street.name)),
    )
    .map(({ street }) => street);
}

/**
 * Fills in what a stored street may leave out: a missing price becomes 0 and a missing active flag
 * becomes true.
 */
function streetRecord(street: JsonRecord, regionId: number): JsonRecord {
  return {
    id: street.id,
    name: street.name,
    price: street.price ?? 0,
    active: street.active !== false,
    delivery_region_id: regionId,
  };
}

/**
 * A missing or empty limit means 20, and a larger one is cut rather than refused: 250 becomes 100.
 */
function queryLimit(query: URLSearchParams): number {
  const text = query.get('limit');
  if (text === null || text === '') return DEFAULT_LIMIT;
  const limit = parseId(text, 'limit');
  if (limit < 1) throw new HttpError(400, 'limit must be at least 1');
  return Math.min(limit, MAX_LIMIT);
}

export const deliveryAreaRoutes: Route[] = [
  {
    method: 'GET',
    path: 'delivery_regions',
    handle(ctx) {
      const { restaurant } = queryRestaurant(ctx);
      return ok(copyJson(regionsOf(restaurant)));
    },
  },
  {
    method: 'GET',
    path: 'partners/delivery_regions/:partnerId',
    handle(ctx) {
      const partnerId = parseId(ctx.params.partnerId, 'partner id');
      const groups = new Map<string, JsonRecord[]>();
      for (const restaurant of partnerRestaurants(ctx.state.data, partnerId))
        for (const region of regionsOf(restaurant)) {
          // Skipped before its group is created, so a name that has only inactive regions does not
          // appear at all.
          if (!isActive(region.active)) continue;
          const name = String(region.name);
          const entries = groups.get(name) ?? [];
          // Two restaurants with a region of the same name share one key and add one entry each,
          // in order of restaurant id. The restaurant fields come after the copy and win over
          // fields of the same name in the region.
          entries.push({
            ...copyJson(region),
            restaurant_id: restaurant.id,
            delivery_method: restaurant.delivery_method ?? '',
          });
          groups.set(name, entries);
        }
      // The compare getter returns a bound function, so it can be handed to sort directly. The
      // object keeps this order for ordinary names; keys that look like whole numbers would move
      // to the front.
      const names = [...groups.keys()].sort(hungarian.compare);
      return ok(Object.fromEntries(names.map((name) => [name, groups.get(name)])));
    },
  },
  {
    method: 'GET',
    path: 'partners/:partnerId',
    handle(ctx) {
      const partnerId = parseId(ctx.params.partnerId, 'partner id');
      const restaurants = partnerRestaurants(ctx.state.data, partnerId);
      // May be undefined here, for a partner known only through its restaurants; the name is then
      // ''.
      const partner = ctx.state.data.partners.get(partnerId);
      return ok({
        id: partnerId,
        name: partner?.name ?? '',
        restaurants: restaurants.map((r) => ({
          id: r.id,
          name: r.name,
          address: copyJson(r.address),
          delivery_method: r.delivery_method ?? '',
        })),
      });
    },
  },
  {
    method: 'GET',
    path: 'streets/find',
    handle(ctx) {
      const regionId = queryId(ctx.query, 'region_id');
      // Called for its 404 alone. Without it an unknown region would answer with an empty list, as
      // if no street matched.
      regionOwner(ctx.state.data, regionId);
      const name = requiredName(ctx);
      const limit = queryLimit(ctx.query);
      // Cut after the ranking, so the limit drops the weakest matches.
      return ok(
        matchingStreets(ctx.state.data, regionId, name)
          .slice(0, limit)
          .map((street) => streetRecord(street, regionId)),
      );
    },
  },
  {
    method: 'GET',
    path: 'partners/streets/findbyname',
    handle(ctx) {
      const raw = ctx.query.getAll('region_ids[]');
      if (raw.length === 0) throw new HttpError(400, 'region_ids[] is required');
      // The Set removes repeated ids; otherwise a region asked for twice would list its streets
      // twice.
      const regionIds = [...new Set(raw.map((id) => parseId(id, 'region_ids[]')))];
      // Runs parallel to regionIds: owners[i] holds the restaurant of regionIds[i]. A single
      // unknown region fails the whole request.
      const owners = regionIds.map((id) => regionOwner(ctx.state.data, id));
      const name = requiredName(ctx);
      const byName = new Map<string, JsonRecord[]>();
      regionIds.forEach((regionId, i) => {
        for (const street of matchingStreets(ctx.state.data, regionId, name)) {
          if (street.active === false) continue;
          const entries = byName.get(String(street.name)) ?? [];
          entries.push({ ...streetRecord(street, regionId), restaurant_id: owners[i]?.restaurant.id });
          byName.set(String(street.name), entries);
        }
      });
      // The map's keys follow the order of the regions asked for, so the names are ranked again
      // across regions by the rule of matchingStreets. The limit counts names, not entries: a name
      // found in three regions takes one of the 20 places.
      const names = [...byName.keys()]
        .sort((a, b) => {
          const at = (n: string) => Number(folded(n).indexOf(folded(name)) !== 0);
          return at(a) - at(b) || hungarian.compare(a, b);
        })
        .slice(0, DEFAULT_LIMIT);
      return ok(Object.fromEntries(names.map((n) => [n, byName.get(n)])));
    },
  },
];
