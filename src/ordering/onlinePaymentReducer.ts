// The outcome of the last online payment, reported by the payment page.
import {
  BARION_FINISHED,
  RESET_STATUS,
  SIMPLEPAY_FINISHED,
  SZEP_KARTYA_WEB_FINISHED,
} from '../core/actionTypes';
import { updateObject } from '../core/stateHelpers';
import type { PlainAction } from '../core/types';

export interface OnlinePaymentState {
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
  action: PlainAction,
): OnlinePaymentState {
  switch (action.type) {
    case SIMPLEPAY_FINISHED:
      return updateObject(state, {
        payment_type: 'simplepay',
        is_success: action.is_success as boolean,
        payrefno: action.payrefno as string,
      });
    case BARION_FINISHED:
      return updateObject(state, {
        payment_type: 'barion',
        is_success: action.is_success as boolean,
        barion_order_id: action.barion_order_id as string,
      });
    case SZEP_KARTYA_WEB_FINISHED:
      return updateObject(state, {
        payment_type: 'szep_kartya_web',
        is_success: action.is_success as boolean,
        szep_id: action.szep_id as string,
      });
    case RESET_STATUS:
      return updateObject(state, { is_success: null });
    default:
      return state;
  }
}

export const simplepayFinished = (is_success: boolean, payrefno: string): PlainAction => ({
  type: SIMPLEPAY_FINISHED,
  is_success,
  payrefno,
});
export const barionFinished = (is_success: boolean, barion_order_id: string): PlainAction => ({
  type: BARION_FINISHED,
  is_success,
  barion_order_id,
});
export const szepKartyaFinished = (is_success: boolean, szep_id: string): PlainAction => ({
  type: SZEP_KARTYA_WEB_FINISHED,
  is_success,
  szep_id,
});
export const resetStatus = (): PlainAction => ({ type: RESET_STATUS });
