// GET restaurants/<id>: the restaurant record, whole.
import { ok } from '../http/answer';
import { copyJson } from '../http/jsonRecord';
import { parseId } from '../http/params';
import type { Route } from '../http/router';
import { requireRestaurant } from './restaurantLookup';

export const restaurantRoutes: Route[] = [
  {
    method: 'GET',
    path: 'restaurants/:id',
    // The path segment goes through parseId first because the restaurants map is keyed by number;
    // an id without a record ends in requireRestaurant's 404.
    handle: (ctx) => ok(copyJson(requireRestaurant(ctx.state, parseId(ctx.params.id, 'restaurant id')))),
  },
];
