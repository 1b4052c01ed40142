// The restaurant's active sales, loaded at every start-up.
import { FINISHED_DOWNLOAD_SALES } from '../core/actionTypes';
import { requestBackend } from '../core/backend';
import type { AsyncAction } from '../core/types';

export const salesFinished = (sales: unknown) => ({ type: FINISHED_DOWNLOAD_SALES, sales }) as const;

export type SalesAction = ReturnType<typeof salesFinished>;

export function salesPath(restaurantId: unknown): string {
  return `sales?restaurant_id=${encodeURIComponent(String(restaurantId))}&active=true`;
}

/** Resolves true when the sales arrived; a failed request or a non-JSON answer dispatches nothing. */
export function getSales(restaurantId: unknown): AsyncAction<Promise<boolean>> {
  return async (dispatch) => {
    const answer = await requestBackend<unknown>(salesPath(restaurantId));
    if (!answer.ok || answer.data === undefined) return false;
    dispatch(salesFinished(answer.data));
    return true;
  };
}
