import { FINISHED_DOWNLOAD_SALES } from '../core/actionTypes';
import { updateObject } from '../core/stateHelpers';
import type { PlainAction } from '../core/types';

export interface SalesState {
  finished: boolean;
  /** the sales answer as received (a list in every well-formed answer) */
  sales: unknown;
}

export const initialSalesState: SalesState = { finished: false, sales: {} };

export function salesReducer(state: SalesState = initialSalesState, action: PlainAction): SalesState {
  if (action.type === FINISHED_DOWNLOAD_SALES)
    return updateObject(state, { finished: true, sales: action.sales });
  return state;
}
