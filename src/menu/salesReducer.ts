/*
 * Holds the sales answer in a slice of its own: the finished download stores it as it came and
 * sets finished, while other actions return the same state object.
 */
import { FINISHED_DOWNLOAD_SALES } from '../core/actionTypes';
import { updateObject } from '../core/stateHelpers';
import type { SalesAction } from './getSales';

export interface SalesState {
  finished: boolean;
  /** the sales answer as received (a list in every well-formed answer) */
  sales: unknown;
}

/**
 * Until then, sales is an empty record, not a list.
 */
export const initialSalesState: SalesState = { finished: false, sales: {} };

export function salesReducer(state: SalesState = initialSalesState, action: SalesAction): SalesState {
  if (action.type === FINISHED_DOWNLOAD_SALES)
    return updateObject(state, { finished: true, sales: action.sales });
  return state;
}
