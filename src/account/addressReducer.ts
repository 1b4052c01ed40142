// The customer session as the screens see it: outcome of the account requests, customer data,
// default address and the loading flag.
import {
  FINISHED_LOADING,
  LOGIN_RESPONSE,
  LOGOUT_FINISHED,
  REGISTER_RESPONSE,
  SAVE_ADDRESSES_RESPONSE,
  SET_DEFAULT_ADDRESS_ID,
  STARTED_LOADING,
} from '../core/actionTypes';
import { updateObject } from '../core/stateHelpers';
import type { PlainAction } from '../core/types';
import type { UserData } from './accountTypes';

export interface AddressState {
  addresses: unknown[];
  loading: boolean;
  login_state: boolean | null;
  /** the signed-in customer; after a refused registration the backend's message(s) */
  user_data: UserData | string | string[] | undefined;
  registration_state: boolean | null;
  save_addresses_state: boolean | null;
  default_address_id: number | string;
}

export const initialAddressState: AddressState = {
  addresses: [],
  loading: false,
  login_state: null,
  user_data: {},
  registration_state: null,
  save_addresses_state: null,
  default_address_id: 0,
};

export function addressReducer(state: AddressState = initialAddressState, action: PlainAction): AddressState {
  switch (action.type) {
    case STARTED_LOADING:
      return updateObject(state, { loading: true });
    case FINISHED_LOADING:
      return updateObject(state, { loading: false });
    case LOGIN_RESPONSE:
      return updateObject(state, {
        login_state: action.isSuccess as boolean | null,
        user_data: action.user_data as AddressState['user_data'],
      });
    case REGISTER_RESPONSE:
      return updateObject(state, {
        registration_state: action.isSuccess as boolean | null,
        user_data: action.user_data as AddressState['user_data'],
      });
    case SAVE_ADDRESSES_RESPONSE:
      return updateObject(state, { save_addresses_state: action.isSuccess as boolean | null });
    case SET_DEFAULT_ADDRESS_ID:
      return updateObject(state, { default_address_id: action.id as number | string });
    case LOGOUT_FINISHED:
      return updateObject(state, { login_state: null });
    default:
      return state;
  }
}

export const setDefaultAddressID = (id: number | string): PlainAction => ({
  type: SET_DEFAULT_ADDRESS_ID,
  id,
});
export const logoutFinished = (): PlainAction => ({ type: LOGOUT_FINISHED });
export const loginResponsed = (isSuccess: boolean | null, user_data?: UserData): PlainAction => ({
  type: LOGIN_RESPONSE,
  isSuccess,
  user_data,
});
export const registerResponsed = (isSuccess: boolean | null, user_data?: string | string[]): PlainAction => ({
  type: REGISTER_RESPONSE,
  isSuccess,
  user_data,
});
export const saveAddressesResponsed = (isSuccess: boolean | null): PlainAction => ({
  type: SAVE_ADDRESSES_RESPONSE,
  isSuccess,
});
export const startedLoading = (): PlainAction => ({ type: STARTED_LOADING });
export const finishedLoading = (): PlainAction => ({ type: FINISHED_LOADING });
