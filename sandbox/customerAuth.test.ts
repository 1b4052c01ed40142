/** @jest-environment node */
import { startTestSandbox, type TestSandbox } from './testing/startDemoSandbox';

/**
 * The partner is part of the credentials: the same e-mail and password with partner 285 are
 * refused below.
 */
const DEMO = { email: 'demo@zuvuvodivu.hu', password: 'demo1234', partner_id: 284 };

let sandbox: TestSandbox;
beforeAll(async () => {
  // One sandbox serves the whole file, so what a test saves is still there for the next: the
  // profile save replaces the demo customer's addresses, and the registration leaves its customer
  // behind.
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

/**
 * Signs in and gathers the three session headers under the names later requests must send them by,
 * so a test can pass `session` straight on as its headers. A header that is absent becomes an
 * empty string, which lets a refused sign-in be compared without a null check.
 */
async function signIn(fields: Record<string, unknown> = DEMO) {
  const answer = await sandbox.request('api/customer_auth/sign_in', { method: 'POST', body: fields });
  const session = {
    uid: answer.headers.get('uid') ?? '',
    client: answer.headers.get('client') ?? '',
    'access-token': answer.headers.get('access-token') ?? '',
  };
  return { ...answer, session };
}

/**
 * Builds an address as the profile form sends it, without an id. The defaults equal the demo
 * customer's stored address 5001, so address({}) counts as unchanged, while overriding the street
 * or number makes a different address.
 */
const address = (fields: Record<string, unknown>) => ({
  address_name: 'Otthon',
  country: 'Magyarország',
  state_province_county: 'Budapest',
  city: '06. kerület',
  street: 'Andrássy út',
  premise_number: '52',
  building: '',
  floor: '3',
  door_number: '12',
  doorbell: 'Kovács',
  address_notes: 'A kapukód 1234.',
  phone_1: '+36301234567',
  delivery_region_id: 2672,
  ...fields,
});

describe('sign-in', () => {
  it('compares the e-mail lower-cased and answers the session triple in the headers', async () => {
    const { status, body, session } = await signIn({ ...DEMO, email: 'Demo@ZUVUVODIVU.hu' });
    expect(status).toBe(200);
    // The uid comes back in lower case although the request used mixed case, so clients must send
    // this value on and not what was typed.
    expect(session.uid).toBe('demo@zuvuvodivu.hu');
    expect(session.client).not.toBe('');
    expect(session['access-token'].length).toBeGreaterThanOrEqual(20);
    // The customer record is answered in the body, and the stored hash must not travel with it.
    expect(body.password_hash).toBeUndefined();
    expect([body.id, body.customer_addresses.length, body.last_order.id]).toEqual([1001, 2, 880123]);
    // The order counts here: the inactive coupon comes first, the active one second.
    expect(body.coupon.map((c: { active: boolean }) => c.active)).toEqual([false, true]);
  });

  // Each case departs from the valid credentials in one field only, so the 401 can be put down to
  // that field; the last one omits the password key instead of sending an empty value.
  it.each([
    ['a wrong password', { ...DEMO, password: 'demo12345' }],
    ['an unknown e-mail', { ...DEMO, email: 'nobody@zuvuvodivu.hu' }],
    ['another partner', { ...DEMO, partner_id: 285 }],
    ['no password', { email: DEMO.email, partner_id: 284 }],
  ])('refuses %s with 401 and no session', async (_case, fields) => {
    const { status, body, session } = await signIn(fields);
    // The empty string is signIn's fallback for a missing header, so this shows that no token was
    // handed out.
    expect([status, session['access-token']]).toEqual([401, '']);
    expect(body.errors).toHaveLength(1);
  });
});

describe('session check', () => {
  // Each function receives a session that is valid at that moment and spoils one part of it, or
  // drops all of it. The 401 therefore comes from the named part and not from a stale session.
  it.each([
    ['no session headers', () => ({})],
    [
      'a wrong access-token',
      (s: Record<string, string>) => ({ ...s, 'access-token': 'x' + s['access-token'] }),
    ],
    ['a wrong uid', (s: Record<string, string>) => ({ ...s, uid: 'nagy.peter@zuvuvodivu.hu' })],
    ['a missing client', (s: Record<string, string>) => ({ uid: s.uid, 'access-token': s['access-token'] })],
  ])('refuses a profile save with %s', async (_case, headers) => {
    // A fresh sign-in for each case keeps the cases independent of one another.
    const { session } = await signIn();
    const answer = await sandbox.request('api/customer_auth/', {
      method: 'PUT',
      headers: headers(session),
      body: { first_name: 'Mallory' },
    });
    expect(answer.status).toBe(401);
  });

  it('saves names and replaces the addresses, keeping the id of an unchanged one', async () => {
    const { session } = await signIn();
    // The list sent replaces the stored one as a whole: the first entry repeats a stored address,
    // the second is new, and nothing else may remain afterwards.
    const sent = [
      address({}),
      address({ address_name: 'Szülők', street: 'Király utca', premise_number: '8' }),
    ];
    const answer = await sandbox.request('api/customer_auth/', {
      method: 'PUT',
      headers: session,
      body: {
        email: DEMO.email,
        partner_id: 284,
        restaurant_id: 267,
        first_name: 'Anikó',
        last_name: 'Kovács',
        addresses: sent,
      },
    });
    expect(answer.status).toBe(200);
    const { first_name, customer_addresses } = answer.body.data;
    expect(first_name).toBe('Anikó');
    expect(customer_addresses.map((a: { street: string }) => a.street)).toEqual([
      'Andrássy út',
      'Király utca',
    ]);
    // Neither entry was sent with an id, so 5001 can only be kept by comparing the address fields.
    expect(customer_addresses[0].id).toBe(5001);
    // The new address gets an id of its own, above 5003.
    expect(customer_addresses[1].id).toBeGreaterThan(5003);
    // A second sign-in reads the customer back, which shows that the addresses were stored and not
    // merely echoed by the save.
    const again = await signIn();
    expect(again.body.customer_addresses).toEqual(customer_addresses);
  });

  it('ends the session at sign-out', async () => {
    const { session } = await signIn();
    const out = await sandbox.request('api/customer_auth/sign_out', { method: 'DELETE', headers: session });
    expect(out.status).toBe(200);
    // The same headers are sent again: once the session has ended, both another sign-out and a
    // profile save must answer 401.
    const afterwards = await sandbox.request('api/customer_auth/sign_out', {
      method: 'DELETE',
      headers: session,
    });
    const save = await sandbox.request('api/customer_auth/', { method: 'PUT', headers: session, body: {} });
    expect([afterwards.status, save.status]).toEqual([401, 401]);
  });
});

describe('registration', () => {
  // A complete, valid registration that the cases below spoil one rule at a time. Three of them
  // keep this e-mail or its password pair, so a refusal that still created the customer would make
  // the later successful registration fail as already taken.
  const body = {
    email: 'uj.vendeg@example.hu',
    password: 'titok123',
    password_confirmation: 'titok123',
    partner_id: 284,
    restaurant_id: 267,
    first_name: 'Vendel',
    last_name: 'Új',
    city: '05. kerület',
    street: 'Hold utca',
    premise_number: '7',
    floor: '',
    door_number: '',
    doorbell: 'Új',
    phone_1: '+36701112233',
    delivery_region_id: 2671,
  };

  // Exactly one message is expected, so each change may break only one rule. The short password
  // therefore changes its confirmation too: "abc12" has 5 characters against a minimum of 6, and
  // leaving the confirmation alone would add the mismatch message.
  it.each([
    ['a taken e-mail (any case)', { email: 'DEMO@zuvuvodivu.hu' }, 'Email has already been taken'],
    [
      'a short password',
      { password: 'abc12', password_confirmation: 'abc12' },
      'Password is too short (minimum is 6 characters)',
    ],
    [
      'differing passwords',
      { password_confirmation: 'titok124' },
      "Password confirmation doesn't match Password",
    ],
    ['an invalid e-mail', { email: 'vendel@' }, 'Email is not an email'],
  ])('refuses %s with 422 and full messages', async (_case, change, message) => {
    const answer = await sandbox.request('api/customer_auth/', {
      method: 'POST',
      body: { ...body, ...change },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.full_messages).toEqual([message]);
  });

  it('registers a customer who can then sign in, with a first address and a registration coupon', async () => {
    const created = await sandbox.request('api/customer_auth/', { method: 'POST', body });
    expect(created.status).toBe(200);
    // Signing in with the registered password proves that the account is usable, and gives the
    // customer as stored.
    const { status, body: customer } = await signIn({
      email: body.email,
      password: body.password,
      partner_id: 284,
    });
    expect(status).toBe(200);
    // The request carried no country, so the value expected here is filled in by the sandbox.
    expect(customer.customer_addresses).toEqual([
      expect.objectContaining({ street: 'Hold utca', delivery_region_id: 2671, country: 'Magyarország' }),
    ]);
    // The coupon is bound to the new customer's own id.
    expect(customer.coupon).toEqual([expect.objectContaining({ active: true, customer_id: customer.id })]);
    // Repeating the identical request must fail on the e-mail alone.
    const twice = await sandbox.request('api/customer_auth/', { method: 'POST', body });
    expect(twice.body.errors.full_messages).toEqual(['Email has already been taken']);
  });
});

describe('password reminder', () => {
  // Both http and https redirects get past the address check: the https case reaches the customer
  // lookup and fails there with 404, while the script address is refused with 422 although its
  // e-mail is known.
  it.each([
    [
      'a known e-mail',
      { email: 'Demo@zuvuvodivu.hu', redirect_url: 'http://belvaros.zuvuvodivu.hu/newpassword' },
      200,
    ],
    [
      'an unknown e-mail',
      { email: 'senki@zuvuvodivu.hu', redirect_url: 'https://belvaros.zuvuvodivu.hu/newpassword' },
      404,
    ],
    ['a redirect that is no web address', { email: DEMO.email, redirect_url: 'javascript:alert(1)' }, 422],
  ])('answers %s', async (_case, fields, status) => {
    const answer = await sandbox.request('api/customer_auth/password', {
      method: 'POST',
      body: { partner_id: 284, ...fields },
    });
    expect(answer.status).toBe(status);
  });
});
