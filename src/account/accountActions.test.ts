/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiRoutes } from '../../sandbox/api/apiRoutes';
import { createApiMount } from '../../sandbox/http/apiMount';
import type { Mount } from '../../sandbox/http/mount';
import { startTestSandbox, type TestSandbox } from '../../sandbox/testing/startDemoSandbox';
import { createAppStore } from '../app/store';
import { config, resetConfig } from '../core/config';
import { deleteSecret, getSecret, setSecret } from '../platform/credentials';
import * as deviceStore from '../platform/deviceStore';
import {
  automaticLogin,
  login,
  register,
  saveAddresses,
  sendPasswordReminder,
  signInUrl,
  signOut,
  storedSession,
  type AutomaticSignIn,
} from './accountActions';
import { profileBody, registrationBody } from './accountBodies';

const DEMO = { email: 'Demo@ZuvuVodivu.hu', password: 'demo1234' };

// Answers the sign-in with the status a test asks for: 300 over the real answer, a redirection
// status with a Location that leads to the real sign-in (307 and 308 repeat the POST there, so
// following them would end in the real, successful answer).
let forcedStatus: number | null = null;
/**
 * The ordinary API mount, also called by hand from the override below, so that an overridden path
 * still ends in the real handler.
 */
const api = createApiMount('/api/', apiRoutes);
const statusOverride: Mount = {
  prefix: '/api/customer_auth/',
  // Only the sign-in path is ever altered. A request that carries the "moved" query is a
  // redirection that was followed, and it goes to the real handler instead of being redirected
  // again.
  handle(req, res, ctx) {
    // ctx.rawPath is relative to this mount's longer prefix, so the part that the API mount
    // expects is put back: "sign_in" becomes "customer_auth/sign_in".
    const real = () => api.handle(req, res, { ...ctx, rawPath: `customer_auth/${ctx.rawPath}` });
    if (forcedStatus === null || ctx.rawPath !== 'sign_in' || ctx.rawQuery === 'moved') return real();
    const status = forcedStatus;
    // 301, 307 and 308 are answered here with an empty body and the real handler never runs; 300
    // falls through and keeps the real headers and body.
    if (status > 300) {
      res.writeHead(status, { Location: '/api/customer_auth/sign_in?moved', 'Content-Length': 0 });
      res.end();
      return Promise.resolve();
    }
    // The original method is taken, bound to its response, before the property is replaced;
    // otherwise the replacement would end up calling itself.
    const writeHead = res.writeHead.bind(res) as (status: number, ...rest: unknown[]) => ServerResponse;
    // Only the status is swapped. The session headers and the customer record still go out, so a
    // sign-in forced to 300 has everything login needs to succeed.
    (res as unknown as { writeHead: typeof writeHead }).writeHead = (_s: number, ...rest: unknown[]) =>
      writeHead(status, ...rest);
    return real();
  },
};

// Answers every request with a success status and a page that is not the backend's record.
const garbled: Mount = {
  prefix: '/garbled/',
  // Pointing config.base_url here separates the two ways of judging an answer: statusOnly accepts
  // the 200, while decodeCustomer finds no record with an id and fails.
  handle(_req, res) {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<html><body>Maintenance</body></html>');
    return Promise.resolve();
  },
};

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox({ extraMounts: [statusOverride, garbled] });
});
afterAll(async () => {
  await sandbox.close();
  resetConfig();
});
// The password goes through the credentials module instead of deviceStore, so it is deleted
// separately; one left over would let automaticLogin get past its password check. base_url is set
// after resetConfig so that the reset cannot undo it, and it ends in a slash because the paths are
// appended directly.
beforeEach(async () => {
  forcedStatus = null;
  await AsyncStorage.clear();
  await deleteSecret('password');
  resetConfig();
  config.base_url = `${sandbox.url}api/`;
});

/**
 * signInUrl() is evaluated on each call, so a test that changes config.base_url first sends its
 * sign-in to the new address. The store is handed back because login reports most of its outcome
 * through the slice.
 */
const signIn = (store = createAppStore(), email = DEMO.email, password = DEMO.password) =>
  store.dispatch(login(signInUrl(), email, password, true)).then((ok) => ({ ok, store }));

describe('sign-in', () => {
  it('sends the e-mail lower-cased but keeps it as typed, and stores the session and the customer', async () => {
    const { ok, store } = await signIn();
    expect(ok).toBe(true);
    const state = store.getState().addressReducer;
    expect(state.login_state).toBe(true);
    expect(state.loading).toBe(false);
    expect(state.user_data).toMatchObject({ customer_id: 1001, email: DEMO.email });
    const session = await storedSession();
    expect(session.uid).not.toBe('');
    expect(session['access-token']).not.toBe('');
    expect(await deviceStore.getItem('email')).toBe(DEMO.email);
    expect(await getSecret('password')).toBe(DEMO.password);
    // The password must not appear under a plain storage key; it is readable through the
    // credentials module alone.
    expect(await AsyncStorage.getItem('password')).toBeNull();
    const addresses = JSON.parse((await deviceStore.getItem('addresses')) ?? '[]');
    expect(addresses).toHaveLength(2);
    // login makes the first address of the answer the default one.
    expect(state.default_address_id).toBe(addresses[0].id);
    expect(JSON.parse((await deviceStore.getItem('coupon')) ?? 'null')).toEqual(
      expect.arrayContaining([expect.objectContaining({ active: true })]),
    );
  });

  // 300 is the upper edge of what counts as success and 301 is the first status beyond it. If the
  // client followed a redirection, the real sign-in would answer and the false rows would turn
  // true.
  it.each([
    [300, true],
    [301, false],
    [307, false],
    [308, false],
  ])('an answer with status %i counts as success: %s', async (status, success) => {
    forcedStatus = status;
    const { ok, store } = await signIn();
    expect(ok).toBe(success);
    expect(store.getState().addressReducer.login_state).toBe(success);
  });

  it('a refused sign-in leaves what was stored before it', async () => {
    // These stand for an earlier session. login writes to storage only after the answer has been
    // decoded as a customer, so a refusal must leave all four values, the password included, as
    // they were.
    await deviceStore.setItems([
      ['uid', 'earlier-uid'],
      ['email', 'earlier@zuvuvodivu.hu'],
      ['addresses', '[]'],
    ]);
    await setSecret('password', 'earlier-password');
    const { ok, store } = await signIn(createAppStore(), DEMO.email, 'wrong-password');
    expect(ok).toBe(false);
    expect(store.getState().addressReducer).toMatchObject({
      login_state: false,
      user_data: undefined,
      loading: false,
    });
    expect(await deviceStore.getItem('uid')).toBe('earlier-uid');
    expect(await deviceStore.getItem('email')).toBe('earlier@zuvuvodivu.hu');
    expect(await deviceStore.getItem('addresses')).toBe('[]');
    expect(await getSecret('password')).toBe('earlier-password');
  });

  it('an unreachable backend ends the loading and fails the sign-in', async () => {
    // Nothing is expected to listen on this port. login has no catch around its request, so the
    // test also relies on a failed connection coming back as an answer and not as a rejection;
    // finishedLoading is dispatched before that answer is judged.
    config.base_url = 'http://127.0.0.1:9/api/';
    const { ok, store } = await signIn();
    expect(ok).toBe(false);
    expect(store.getState().addressReducer).toMatchObject({ login_state: false, loading: false });
  });
});

describe('registration', () => {
  const fields = (email: string, password = 'secret99') => ({
    email,
    password,
    first_name: 'Kata',
    last_name: 'Kiss',
    city: 'Budapest V. kerület',
    street: 'Október 6. utca',
    premise_number: '3',
    floor: '',
    door_number: '',
    doorbell: 'Kiss',
    phone_1: '+36301234567',
  });

  it('registers, then signs the new customer in, raising the loading flag twice', async () => {
    const store = createAppStore();
    const raised: boolean[] = [];
    let last = false;
    // The listener runs after every dispatch, and loading can stay true over several of them, so
    // only the change from false to true is counted: once for register and once for the login it
    // starts.
    store.subscribe(() => {
      const loading = store.getState().addressReducer.loading;
      if (loading && !last) raised.push(true);
      last = loading;
    });
    // The time in the address keeps it from colliding with an account that is already registered.
    const email = `kata.${Date.now()}@zuvuvodivu.hu`;
    expect(
      await store.dispatch(register(`${config.base_url}customer_auth/`, registrationBody(fields(email)))),
    ).toBe(true);
    expect(raised).toHaveLength(2);
    expect(store.getState().addressReducer).toMatchObject({ registration_state: true, login_state: true });
    expect(await deviceStore.getItem('email')).toBe(email);
  });

  it('passes the backend refusal messages on to the screen', async () => {
    const store = createAppStore();
    // Two things are wrong at once, an address that already has an account and a one-letter
    // password, hence at least two messages below.
    const body = registrationBody(fields('demo@zuvuvodivu.hu', 'x'));
    expect(await store.dispatch(register(`${config.base_url}customer_auth/`, body))).toBe(false);
    const state = store.getState().addressReducer;
    // On a refused registration user_data holds the backend's messages, not a customer; the screen
    // has to tell the two apart.
    expect(state.registration_state).toBe(false);
    expect(Array.isArray(state.user_data)).toBe(true);
    expect((state.user_data as string[]).length).toBeGreaterThanOrEqual(2);
  });

  it('a success status whose body is no record is judged by its status: registered, reminded, signed out', async () => {
    const { store } = await signIn();
    config.base_url = `${sandbox.url}garbled/`;
    const body = registrationBody(fields('garbled@example.hu'));
    expect(await store.dispatch(register(`${config.base_url}customer_auth/`, body))).toBe(true);
    // the account is made; the sign-in after it (its answer no customer record) fails on its own
    expect(store.getState().addressReducer).toMatchObject({ registration_state: true, login_state: false });
    expect(await sendPasswordReminder(DEMO.email)).toBe('sent');
    // Signing out needs a real session first, so the address goes back to the API for the sign-in
    // and then to the garbled mount for the sign-out alone.
    config.base_url = `${sandbox.url}api/`;
    const signedIn = (await signIn()).store;
    config.base_url = `${sandbox.url}garbled/`;
    expect(await signedIn.dispatch(signOut())).toBe(true);
    expect(signedIn.getState().addressReducer.login_state).toBeNull();
    expect(await deviceStore.getItem('email')).toBe('');
  });
});

describe('profile save and sign-out', () => {
  it('saves names and addresses with the stored session, leaving the customer data of the slice', async () => {
    const { store } = await signIn();
    const before = store.getState().addressReducer.user_data;
    const session = await storedSession();
    const addresses = JSON.parse((await deviceStore.getItem('addresses')) ?? '[]');
    const body = profileBody(DEMO.email, 'Demó', 'Vevő', addresses);
    const saved = await store.dispatch(
      saveAddresses(
        `${config.base_url}customer_auth/`,
        body,
        session['access-token'],
        session.client,
        session.uid,
      ),
    );
    expect(saved).toBe(true);
    expect(store.getState().addressReducer.save_addresses_state).toBe(true);
    expect(await deviceStore.getItem('first_name')).toBe('Demó');
    // toBe compares identity: the save must leave the very same object in the slice, not an equal
    // copy.
    expect(store.getState().addressReducer.user_data).toBe(before);
    // Same body, client and uid as the accepted save, so the token alone causes the refusal.
    const refused = await store.dispatch(
      saveAddresses(`${config.base_url}customer_auth/`, body, 'forged', session.client, session.uid),
    );
    expect(refused).toBe(false);
    expect(store.getState().addressReducer.save_addresses_state).toBe(false);
  });

  it('signs out and empties the session keys but keeps phone, region, default address, cart and language', async () => {
    const { store } = await signIn();
    // Of these keys only street must be emptied by the sign-out; the other five must survive it.
    await deviceStore.setItems([
      ['phone_1', '+36301112222'],
      ['delivery_region_id', '5'],
      ['default_address_id', '77'],
      ['cart', '[]'],
      ['is_secondary_language', '1'],
      ['street', 'Fő utca'],
    ]);
    expect(await store.dispatch(signOut())).toBe(true);
    // Signed out is null, which differs from the false of a failed sign-in.
    expect(store.getState().addressReducer.login_state).toBeNull();
    for (const key of [
      'uid',
      'access-token',
      'client',
      'email',
      'addresses',
      'last_order',
      'coupon',
      'street',
    ] as const) {
      // signOut blanks these keys with an empty string and does not remove them, whereas the
      // password is deleted and reads as null.
      expect(await deviceStore.getItem(key)).toBe('');
    }
    expect(await getSecret('password')).toBeNull();
    expect(await deviceStore.getItem('phone_1')).toBe('+36301112222');
    expect(await deviceStore.getItem('delivery_region_id')).toBe('5');
    expect(await deviceStore.getItem('default_address_id')).toBe('77');
    expect(await deviceStore.getItem('cart')).toBe('[]');
    expect(await deviceStore.getItem('is_secondary_language')).toBe('1');
  });

  it('a refused sign-out changes nothing', async () => {
    const { store } = await signIn();
    // signOut takes its session from storage, not from the slice, so changing the stored token is
    // enough to have it refused.
    await deviceStore.setItem('access-token', 'forged');
    expect(await store.dispatch(signOut())).toBe(false);
    expect(store.getState().addressReducer.login_state).toBe(true);
    expect(await deviceStore.getItem('email')).toBe(DEMO.email);
  });
});

describe('password reminder and automatic login', () => {
  it.each([
    ['demo@zuvuvodivu.hu', 'sent'],
    ['nobody@zuvuvodivu.hu', 'unknown_email'],
  ])('a reminder for %s is %s', async (email, outcome) => {
    await deviceStore.setItem('domain', 'belvaros.zuvuvodivu.hu');
    expect(await sendPasswordReminder(email)).toBe(outcome);
  });

  it('signs in again with the stored e-mail and password, and restores the stored default address', async () => {
    await signIn();
    // A fresh store knows nothing of the first sign-in, as after a restart; only the stored values
    // carry over.
    const store = createAppStore();
    await deviceStore.setItem('default_address_id', '42');
    let ended: (outcome: AutomaticSignIn) => void = () => undefined;
    // The promise executor runs at once, so ended is already the resolver when automaticLogin
    // receives it.
    const again = new Promise<AutomaticSignIn>((resolve) => (ended = resolve));
    await automaticLogin(store.dispatch, undefined, ended);
    // Checked before waiting for the sign-in, because a successful login replaces the default with
    // the first address of its answer. The value is text, as storage returns it.
    expect(store.getState().addressReducer.default_address_id).toBe('42');
    expect(await again).toBe('signed_in');
    expect(store.getState().addressReducer.login_state).toBe(true);
    // automaticLogin blanks the session keys first, so a uid found here comes from the new
    // sign-in.
    expect((await storedSession()).uid).not.toBe('');
  });

  it('with a stored e-mail and no password sends nothing and leaves the session empty', async () => {
    await deviceStore.setItems([
      ['email', DEMO.email],
      ['uid', 'old'],
    ]);
    const store = createAppStore();
    const ended = new Promise<AutomaticSignIn>(
      (resolve) => void automaticLogin(store.dispatch, undefined, resolve),
    );
    expect(await ended).toBe('not_tried');
    // login would have ended in true or false; null shows that it was never dispatched.
    expect(store.getState().addressReducer.login_state).toBeNull();
    // The old session is dropped before the e-mail and password are looked up, so it goes even
    // when no sign-in is tried.
    expect(await deviceStore.getItem('uid')).toBe('');
  });
});
