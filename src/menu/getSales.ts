// The restaurant's active sales, loaded at every start-up.
import { FINISHED_DOWNLOAD_SALES } from '../core/actionTypes';
import { requestDecoded, type Decoded } from '../core/decoded';
import type { AsyncAction } from '../core/types';
import { decodeSales } from './menuAnswers';
import type { Sale } from './menuTypes';

export const salesFinished = (sales: unknown) => ({ type: FINISHED_DOWNLOAD_SALES, sales }) as const;

export type SalesAction = ReturnType<typeof salesFinished>;

export function salesPath(restaurantId: unknown): string {
  return `sales?restaurant_id=${encodeURIComponent(String(restaurantId))}&active=true`;
}

/**
 * Loads the sales and puts them into the store. A failed request, or an answer that is not a list
 * of sales (`{}`, `null`, a page), dispatches nothing; the result says which.
 */
export function getSales(restaurantId: unknown): AsyncAction<Promise<Decoded<Sale[]>>> {
  return async (dispatch) => {
    const sales = await requestDecoded(salesPath(restaurantId), decodeSales);
    if (sales.ok) dispatch(salesFinished(sales.value));
    return sales;
  };
}
