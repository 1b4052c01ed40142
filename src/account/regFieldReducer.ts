// Shared form fields and their marks. The forms keep their own values in their screen state;
// only the reset is dispatched (by the login screen each time it is shown).
import { RESET_FIELD_STATES } from '../core/actionTypes';

/**
 * The reducer returns this whole shape at once, so a field added here also needs a value in the
 * initial state, or that constant no longer compiles.
 */
export interface RegFieldState {
  first_name: string;
  last_name: string;
  email: string;
  phone_1: string;
  city: string;
  street: string;
  street_id: string;
  premise_number: string;
  floor: string;
  door_number: string;
  doorbell: string;
  pass: string;
  comment: string;
  region_id: string;
  address_name: string;
  address_notes: string;
  firstNameError: string;
  lastNameError: string;
  emailError: string;
  phoneError: string;
  cityError: string;
  streetError: string;
  houseNumberError: string;
  passwordError: string;
  addressNameError: string;
  selected_city_row: number;
  text_view_height_correction: number;
  streets: unknown[];
  can_register: boolean | null;
  can_post_order: boolean | null;
  can_save_addresses: boolean | null;
  register_body: Record<string, unknown>;
  post_order_body: Record<string, unknown>;
  actual_address_vars: Record<string, unknown>;
}

/**
 * A reset copies only the top level of this object. The `streets` array and the three body objects
 * stay the same instances after each reset, so replace them and never change them in place, or the
 * next reset would bring the change back.
 */
export const initialRegFieldState: RegFieldState = {
  first_name: '',
  last_name: '',
  email: '',
  phone_1: '',
  city: '',
  street: '',
  street_id: '',
  premise_number: '',
  floor: '',
  door_number: '',
  doorbell: '',
  pass: '',
  comment: '',
  region_id: '',
  address_name: '',
  address_notes: '',
  firstNameError: '',
  lastNameError: '',
  emailError: '',
  phoneError: '',
  cityError: '',
  streetError: '',
  houseNumberError: '',
  passwordError: '',
  addressNameError: '',
  selected_city_row: 0,
  text_view_height_correction: 0,
  streets: [],
  can_register: null,
  can_post_order: null,
  can_save_addresses: null,
  register_body: {},
  post_order_body: {},
  actual_address_vars: {},
};

export function regFieldReducer(
  state: RegFieldState = initialRegFieldState,
  action: RegFieldAction,
): RegFieldState {
  // The spread gives a new object even when no value differs, so a comparison by reference sees a
  // change after each reset.
  if (action.type === RESET_FIELD_STATES) return { ...initialRegFieldState };
  return state;
}

/**
 * `as const` keeps the type of `type` from widening to string, which the derived action type
 * relies on.
 */
export const resetFieldStates = () => ({ type: RESET_FIELD_STATES }) as const;

export type RegFieldAction = ReturnType<typeof resetFieldStates>;
