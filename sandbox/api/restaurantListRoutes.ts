// Lists kept per restaurant: GET sales (active=true drops sales switched off; one without the switch is
// in force, as an order naming it is) and GET dictionaries.
import { ok } from '../http/answer';
import { copyJson } from '../http/jsonRecord';
import type { Route } from '../http/router';
import { isOn } from '../orders/orderFields';
import { queryRestaurant } from './restaurantLookup';

export const restaurantListRoutes: Route[] = [
  {
    method: 'GET',
    path: 'sales',
    handle(ctx) {
      const { id } = queryRestaurant(ctx);
      const activeOnly = ctx.query.get('active') === 'true';
      const sales = copyJson(ctx.state.data.sales.get(id) ?? []);
      return ok(activeOnly ? sales.filter((sale) => isOn(sale)) : sales);
    },
  },
  {
    method: 'GET',
    path: 'dictionaries',
    handle(ctx) {
      const { id } = queryRestaurant(ctx);
      return ok(copyJson(ctx.state.data.dictionaries.get(id) ?? []));
    },
  },
];
