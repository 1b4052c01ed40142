// Device-store keys of the customer session and data.
export { SESSION_KEYS } from '../platform/credentialsKeys';

/** The name of the customer's password in the protected credential storage. */
export const PASSWORD_SECRET = 'password';

/** Emptied at sign-out, in this order (the password is removed from the credential storage). */
export const SIGN_OUT_KEYS = [
  'uid',
  'access-token',
  'client',
  'addresses',
  'email',
  'password',
  'first_name',
  'last_name',
  'last_order',
  'street',
  'state_province_county',
  'premise_number',
  'floor',
  'door_number',
  'doorbell',
  'message',
  'street_id',
  'city',
  'coupon',
  'invoice_postcode',
  'invoice_city',
  'invoice_street',
  'invoice_premise_number',
  'invoice_floor',
  'invoice_door_number',
] as const;
