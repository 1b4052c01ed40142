// The outcome of the last online payment, reported by the payment page.
import {
  BARION_FINISHED,
  RESET_STATUS,
  SIMPLEPAY_FINISHED,
  SZEP_KARTYA_WEB_FINISHED,
} from '../core/actionTypes';
import { updateObject } from '../core/stateHelpers';

export interface OnlinePaymentState {
  /**
   * null means that no outcome is in force, as at the start and after `RESET_STATUS`; false is a
   * reported failure, so a plain truthiness test would mix the two up.
   */
  is_success: boolean | null;
  payment_type: '' | 'barion' | 'simplepay' | 'szep_kartya_web';
  payrefno: string;
  barion_order_id: string;
  szep_id: string;
}

export const initialOnlinePaymentState: OnlinePaymentState = {
  is_success: null,
  payment_type: '',
  payrefno: '',
  barion_order_id: '',
  szep_id: '',
};

export function onlinePaymentReducer(
  state: OnlinePaymentState = initialOnlinePaymentState,
  action: OnlinePaymentAction,
): OnlinePaymentState {
  // Each finishing action passes on only the id of its own payment type, so `payment_type` tells
  // which of the three ids belongs to the outcome.
  switch (action.type) {
    case SIMPLEPAY_FINISHED:
      return updateObject(state, {
        payment_type: 'simplepay',
        is_success: action.is_success,
        payrefno: action.payrefno,
      });
    case BARION_FINISHED:
      return updateObject(state, {
        payment_type: 'barion',
        is_success: action.is_success,
        barion_order_id: action.barion_order_id,
      });
    case SZEP_KARTYA_WEB_FINISHED:
      return updateObject(state, {
        payment_type: 'szep_kartya_web',
        is_success: action.is_success,
        szep_id: action.szep_id,
      });
    case RESET_STATUS:
      // Only the outcome is cleared here; the payment type and the ids are not part of the update.
      return updateObject(state, { is_success: null });
    default:
      // The same object goes back for other actions, so a comparison by reference sees no change.
      return state;
  }
}

export const simplepayFinished = (is_success: boolean, payrefno: string) =>
  ({
    type: SIMPLEPAY_FINISHED,
    is_success,
    payrefno,
  }) as const;
export const barionFinished = (is_success: boolean, barion_order_id: string) =>
  ({
    type: BARION_FINISHED,
    is_success,
    barion_order_id,
  }) as const;
export const szepKartyaFinished = (is_success: boolean, szep_id: string) =>
  ({
    type: SZEP_KARTYA_WEB_FINISHED,
    is_success,
    szep_id,
  }) as const;
export const resetStatus = () => ({ type: RESET_STATUS }) as const;

/**
 * The union is derived from what the creators return, so a new creator has to be listed here
 * before the reducer can narrow on its action.
 */
export type OnlinePaymentAction = ReturnType<
  typeof simplepayFinished | typeof barionFinished | typeof szepKartyaFinished | typeof resetStatus
>;
