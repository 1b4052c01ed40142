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
import type { UserData } from './accountTypes';

/**
 * The three outcomes (`login_state`, `registration_state`, `save_addresses_state`) have three
 * values: null while there is none, then true or false. Testing them for falsiness would mix up
 * "not yet" and "failed".
 */
export interface AddressState {
  addresses: unknown[];
  loading: boolean;
  login_state: boolean | null;
  /** the signed-in customer; after a refused registration the backend's message(s) */
  user_data: UserData | string | string[] | undefined;
  registration_state: boolean | null;
  save_addresses_state: boolean | null;
  default_address_id: number | string;
  /** why the last sign-in failed: refused, throttled (too many wrong passwords) or unreachable */
  login_failure: LoginFailure | null;
}

export type LoginFailure = 'refused' | 'throttled' | 'unreachable';

export const initialAddressState: AddressState = {
  addresses: [],
  loading: false,
  login_state: null,
  user_data: {},
  registration_state: null,
  save_addresses_state: null,
  default_address_id: 0,
  login_failure: null,
};

/**
 * Changes go through `updateObject`, while an unknown action gives back the very same state
 * object, so a comparison by reference sees no change.
 */
export function addressReducer(
  state: AddressState = initialAddressState,
  action: AddressAction,
): AddressState {
  switch (action.type) {
    case STARTED_LOADING:
      return updateObject(state, { loading: true });
    case FINISHED_LOADING:
      return updateObject(state, { loading: false });
    // A failed sign-in always has a reason: `loginResponsed(false)` without one gives 'refused'.
    // With true or null the reason is cleared, so an old one does not outlive the next attempt.
    case LOGIN_RESPONSE:
      return updateObject(state, {
        login_state: action.isSuccess,
        user_data: action.user_data,
        login_failure: action.isSuccess === false ? (action.failure ?? 'refused') : null,
      });
    // Writes the same `user_data` as the sign-in. After a refusal it holds text or a list of
    // texts, so a reader has to check its type before taking it for a customer.
    case REGISTER_RESPONSE:
      return updateObject(state, {
        registration_state: action.isSuccess,
        user_data: action.user_data,
      });
    case SAVE_ADDRESSES_RESPONSE:
      return updateObject(state, { save_addresses_state: action.isSuccess });
    case SET_DEFAULT_ADDRESS_ID:
      return updateObject(state, { default_address_id: action.id });
    // Back to null, not false, since false would read as a failed sign-in.
    case LOGOUT_FINISHED:
      return updateObject(state, { login_state: null });
    default:
      return state;
  }
}

/**
 * `as const` keeps the members readonly and the type as narrow as its constant, which lets the
 * reducer's switch tell the actions apart.
 */
export const setDefaultAddressID = (id: number | string) =>
  ({
    type: SET_DEFAULT_ADDRESS_ID,
    id,
  }) as const;
export const logoutFinished = () => ({ type: LOGOUT_FINISHED }) as const;
/**
 * null as `isSuccess` takes the outcome back to "none yet". `failure` has an effect only together
 * with false.
 */
export const loginResponsed = (isSuccess: boolean | null, user_data?: UserData, failure?: LoginFailure) =>
  ({
    type: LOGIN_RESPONSE,
    isSuccess,
    user_data,
    failure,
  }) as const;
export const registerResponsed = (isSuccess: boolean | null, user_data?: string | string[]) =>
  ({
    type: REGISTER_RESPONSE,
    isSuccess,
    user_data,
  }) as const;
export const saveAddressesResponsed = (isSuccess: boolean | null) =>
  ({
    type: SAVE_ADDRESSES_RESPONSE,
    isSuccess,
  }) as const;
export const startedLoading = () => ({ type: STARTED_LOADING }) as const;
export const finishedLoading = () => ({ type: FINISHED_LOADING }) as const;

/**
 * Built from what the creators return, so the action shapes are written once. A new creator has to
 * be added here before the reducer accepts its action.
 */
export type AddressAction = ReturnType<
  | typeof setDefaultAddressID
  | typeof logoutFinished
  | typeof loginResponsed
  | typeof registerResponsed
  | typeof saveAddressesResponsed
  | typeof startedLoading
  | typeof finishedLoading
>;
