/*
 * Turns a restaurant id into its stored record, ending the request with a thrown 404 when there is
 * none; queryRestaurant reads the id from the query and leaves that check to requireRestaurant.
 */
import { HttpError } from '../http/answer';
import type { JsonRecord } from '../http/jsonRecord';
import { queryId } from '../http/params';
import type { RouteContext } from '../http/router';
import type { SandboxState } from '../sandboxState';

export function requireRestaurant(state: SandboxState, id: number): JsonRecord {
  const restaurant = state.data.restaurants.get(id);
  if (!restaurant) throw new HttpError(404, `unknown restaurant ${id}`);
  // This is the stored object itself, so changing it changes the sandbox's data.
  return restaurant;
}

/** The restaurant named by the `restaurant_id` query key. */
export function queryRestaurant(ctx: RouteContext): { id: number; restaurant: JsonRecord } {
  const id = queryId(ctx.query, 'restaurant_id');
  return { id, restaurant: requireRestaurant(ctx.state, id) };
}
