// The customer session: sign-in, registration, profile save, sign-out, password reminder and the
// automatic login at start. The password lives only in the protected credential storage.
import { isOptionalList, isRecord, isRecordWithId } from '../core/answerShape';
import { ACCOUNT_HEADERS, requestUrl, type BackendAnswer } from '../core/backend';
import { config } from '../core/config';
import {
  decodeAnswer,
  recordOf,
  requestDecoded,
  statusOnly,
  type Decoder,
  type Failure,
} from '../core/decoded';
import type { AsyncAction, Dispatch } from '../core/types';
import { deleteSecret, getSecret, setSecret } from '../platform/credentials';
import * as deviceStore from '../platform/deviceStore';
import { passwordReminderBody } from './accountBodies';
import type { CustomerRecord, UserData } from './accountTypes';
import {
  finishedLoading,
  loginResponsed,
  logoutFinished,
  registerResponsed,
  saveAddressesResponsed,
  setDefaultAddressID,
  startedLoading,
  type LoginFailure,
} from './addressReducer';
import { PASSWORD_SECRET, SESSION_KEYS, SIGN_OUT_KEYS } from './sessionKeys';

const text = (value: unknown): string => (value == null ? '' : String(value));
const json = (value: unknown): string => JSON.stringify(value ?? null);

export const signInUrl = (): string => `${config.base_url}customer_auth/sign_in`;

/** The sign-in answer's customer: a record with an id, whose saved addresses are a list when given. */
export const decodeCustomer: Decoder<CustomerRecord> = (value) =>
  isRecordWithId(value) && isOptionalList(value.customer_addresses) ? (value as CustomerRecord) : null;

/** The profile save's answer: the customer record under `data`. */
export const decodeSavedProfile: Decoder<Record<string, unknown>> = recordOf((record) =>
  isRecord(record.data) ? record.data : null,
);

export interface SessionTriple {
  uid: string;
  client: string;
  'access-token': string;
}

export async function storedSession(): Promise<SessionTriple> {
  const [uid, client, token] = await Promise.all([
    deviceStore.getText('uid'),
    deviceStore.getText('client'),
    deviceStore.getText('access-token'),
  ]);
  return { uid, client, 'access-token': token };
}

function post(
  url: string,
  method: 'POST' | 'PUT',
  body: unknown,
  extra: Record<string, string> = {},
): Promise<BackendAnswer> {
  return requestUrl(url, { method, headers: { ...ACCOUNT_HEADERS, ...extra }, body: JSON.stringify(body) });
}

/** Why a sign-in failed: no answer, a server failure or an unreadable answer is `unreachable`. */
export function loginFailure(failure: Failure): LoginFailure {
  if (failure.kind !== 'refused' || failure.status >= 500) return 'unreachable';
  return failure.status === 429 ? 'throttled' : 'refused';
}

/** Signs the customer in and keeps the session, the customer data and the password. */
export function login(
  url: string,
  email: string,
  password: string,
  showLoading: boolean,
): AsyncAction<Promise<boolean>> {
  return async (dispatch) => {
    dispatch(loginResponsed(null));
    if (showLoading) dispatch(startedLoading());
    const answer = await post(url, 'POST', {
      email: email.toLowerCase(),
      password,
      partner_id: config.partner_id,
    });
    dispatch(finishedLoading());
    const decoded = decodeAnswer(answer, decodeCustomer);
    if (!decoded.ok) {
      dispatch(loginResponsed(false, undefined, loginFailure(decoded.failure)));
      return false;
    }
    const customer = decoded.value;
    const triple = {
      uid: answer.headers['uid'] ?? '',
      client: answer.headers['client'] ?? '',
      access_token: answer.headers['access-token'] ?? '',
    };
    const addresses = Array.isArray(customer.customer_addresses) ? customer.customer_addresses : [];
    // Kept before the sign-in is reported, so a page closed or reloaded right after it still finds
    // the session and the password for the automatic login.
    await Promise.all([
      deviceStore.setItems([
        ['uid', triple.uid],
        ['access-token', triple.access_token],
        ['client', triple.client],
        ['email', email],
      ]),
      setSecret(PASSWORD_SECRET, password).catch(() => undefined),
      deviceStore.setItems([
        ['first_name', text(customer.first_name)],
        ['last_name', text(customer.last_name)],
        ['last_order', json(customer.last_order)],
        ['addresses', json(customer.customer_addresses)],
        ['coupon', json(customer.coupon)],
      ]),
    ]).catch(() => undefined);
    const first = addresses[0];
    const user_data: UserData = {
      customer_id: customer.id,
      ...triple,
      email,
      first_name: customer.first_name,
      last_name: customer.last_name,
      coupon: customer.coupon,
      delivery_region_id: first?.delivery_region_id,
    };
    if (first?.id != null) dispatch(setDefaultAddressID(first.id));
    dispatch(loginResponsed(true, user_data));
    return true;
  };
}

/** The backend's own words for a refused registration: `errors.full_messages`, else `error`, else "". */
export function registrationRefusal(body: unknown): string | string[] {
  if (isRecord(body)) {
    if (isRecord(body.errors) && Array.isArray(body.errors.full_messages))
      return body.errors.full_messages.map(text);
    if (body.error !== undefined) return body.error as string;
  }
  return '';
}

export function register(url: string, body: Record<string, unknown>): AsyncAction<Promise<boolean>> {
  return async (dispatch) => {
    dispatch(registerResponsed(null));
    dispatch(startedLoading());
    const answer = await post(url, 'POST', body);
    dispatch(finishedLoading());
    // Judged by its status alone: an account made is made, whatever the body says (the sign-in
    // after it tells its own outcome).
    const decoded = decodeAnswer(answer, statusOnly);
    if (!decoded.ok) {
      dispatch(
        registerResponsed(false, decoded.failure.kind === 'refused' ? registrationRefusal(answer.data) : ''),
      );
      return false;
    }
    dispatch(registerResponsed(true));
    await dispatch(login(signInUrl(), text(body.email), text(body.password), true));
    return true;
  };
}

export function saveAddresses(
  url: string,
  body: Record<string, unknown>,
  accessToken: string,
  client: string,
  uid: string,
): AsyncAction<Promise<boolean>> {
  return async (dispatch) => {
    dispatch(saveAddressesResponsed(null));
    dispatch(startedLoading());
    const answer = await post(url, 'PUT', body, { 'access-token': accessToken, client, uid });
    dispatch(finishedLoading());
    const decoded = decodeAnswer(answer, decodeSavedProfile);
    if (!decoded.ok) {
      dispatch(saveAddressesResponsed(false));
      return false;
    }
    const data = decoded.value;
    void deviceStore.setItems([
      ['addresses', json(data.customer_addresses)],
      ['first_name', text(data.first_name)],
      ['last_name', text(data.last_name)],
    ]);
    dispatch(saveAddressesResponsed(true));
    return true;
  };
}

/** Signs out with the stored session; on a failure nothing changes and the customer stays signed in. */
export function signOut(): AsyncAction<Promise<boolean>> {
  return async (dispatch) => {
    const session = await storedSession();
    // Judged by its status alone: a success status ends the session, whatever its body.
    const answer = await requestDecoded('customer_auth/sign_out', statusOnly, {
      method: 'DELETE',
      headers: { ...ACCOUNT_HEADERS, ...session },
    });
    if (!answer.ok) return false;
    dispatch(logoutFinished());
    for (const key of SIGN_OUT_KEYS) {
      if (key === PASSWORD_SECRET) void deleteSecret(PASSWORD_SECRET);
      else void deviceStore.setItem(key, '');
    }
    return true;
  };
}

export type ReminderOutcome = 'sent' | 'unknown_email' | 'failed' | 'unreachable';

export async function sendPasswordReminder(email: string): Promise<ReminderOutcome> {
  const domain = await deviceStore.getText('domain');
  const answer = await post(
    `${config.base_url}customer_auth/password`,
    'POST',
    passwordReminderBody(email, domain),
  );
  // Judged by its status alone; 404 is the backend's word for an e-mail it does not know.
  const decoded = decodeAnswer(answer, statusOnly);
  if (decoded.ok) return 'sent';
  if (decoded.failure.kind === 'unreachable') return 'unreachable';
  return decoded.failure.status === 404 ? 'unknown_email' : 'failed';
}

/** How the automatic sign-in ended: not tried (no stored e-mail or password), or its outcome. */
export type AutomaticSignIn = 'not_tried' | 'signed_in' | LoginFailure;

/**
 * Drops the stored session, then signs in again with the stored e-mail and password; `onFailed`
 * hears why a sign-in that was tried failed. Resolves once the default address is restored; the
 * sign-in goes on in the background and `onEnded` hears how it ended.
 */
export async function automaticLogin(
  dispatch: Dispatch,
  onFailed?: (failure: LoginFailure) => void,
  onEnded?: (outcome: AutomaticSignIn) => void,
): Promise<void> {
  await deviceStore.setItems(SESSION_KEYS.map((key) => [key, ''] as const));
  const signIn = async (): Promise<AutomaticSignIn> => {
    const email = await deviceStore.getItem('email');
    if (!email) return 'not_tried';
    const password = await getSecret(PASSWORD_SECRET).catch(() => null);
    if (!password) return 'not_tried';
    if (await dispatch(login(signInUrl(), email, password, false))) return 'signed_in';
    const failure = dispatch((_d, getState) => getState().addressReducer.login_failure) ?? 'refused';
    onFailed?.(failure);
    return failure;
  };
  void signIn().then((outcome) => onEnded?.(outcome));
  const defaultAddress = await deviceStore.getItem('default_address_id');
  if (defaultAddress !== null) dispatch(setDefaultAddressID(defaultAddress));
}
