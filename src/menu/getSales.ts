// The restaurant's active sales, loaded at every start-up.
import { FINISHED_DOWNLOAD_SALES } from '../core/actionTypes';
import { requestBackend } from '../core/backend';
import type { AsyncAction } from '../core/types';
import { isSalesList } from './menuAnswers';

export const salesFinished = (sales: unknown) => ({ type: FINISHED_DOWNLOAD_SALES, sales }) as const;

export type SalesAction = ReturnType<typeof salesFinished>;

export function salesPath(restaurantId: unknown): string {
  return `sales?restaurant_id=${encodeURIComponent(String(restaurantId))}&active=true`;
}

/**
 * Resolves true when the sales arrived; a failed request, or an answer that is not a list of sales
 * (`{}`, `null`, a page), dispatches nothing and resolves false.
 */
export function getSales(restaurantId: unknown): AsyncAction<Promise<boolean>> {
  return async (dispatch) => {
    const answer = await requestBackend<unknown>(salesPath(restaurantId));
    if (!answer.ok || !isSalesList(answer.data)) return false;
    dispatch(salesFinished(answer.data));
    return true;
  };
}
