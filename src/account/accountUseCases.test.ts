/** @jest-environment node */
// The customer's account sequences with their dependencies played by the test: what each sends,
// and that a refused form sends nothing.
import { decodedFailure, decodedValue } from '../core/decoded';
import type { DeviceKey } from '../core/deviceKeys';
import type { AddressRecord } from './accountTypes';
import { EMPTY_ADDRESS_VALUES } from './addressForm';
import { EMPTY_PERSON, registerCustomer, registrationStart } from './registerCustomer';
import { deleteAddress, openAddressForm, saveAddress } from './saveAddress';
import { openProfile, saveProfileNames, type StoredProfile } from './saveProfile';
import { signIn } from './signIn';

/**
 * Its region 2672 is the one in `regions`, so this address counts as served.
 */
const home: AddressRecord = {
  id: 1,
  address_name: 'Otthon',
  city: '06. kerület',
  street: 'Andrássy út',
  premise_number: '52',
  phone_1: '+36301234567',
  delivery_region_id: 2672,
};
/**
 * Region 9999 is not in `regions`, which makes this the address flagged as not served.
 */
const office: AddressRecord = { ...home, id: 2, address_name: 'Iroda', delivery_region_id: 9999 };
/**
 * Exactly one active region, so a new address form can choose it at once.
 */
const regions = [{ id: 2672, name: '06. kerület', active: true }];

/**
 * Plays the reading side of the device storage: a key without a value reads as '', not undefined.
 */
function store(values: Partial<Record<DeviceKey, string>>) {
  return async (key: DeviceKey) => values[key] ?? '';
}
/**
 * The device keeps texts only, so the lists are stored as JSON. `uid`, `client` and `access-token`
 * form the session expected beside each saved body.
 */
const stored = store({
  uid: 'u',
  client: 'c',
  'access-token': 'a',
  email: 'demo@zuvuvodivu.hu',
  first_name: 'Anna',
  last_name: 'Kovács',
  addresses: JSON.stringify([home, office]),
  delivery_method: 'region_based',
  delivery_regions: JSON.stringify(regions),
});

/**
 * Plays the profile save and keeps each body with its session in call order, so a test can look at
 * `sent[0]`, `sent[1]` and so on.
 */
function saver(answer = true) {
  const sent: { body: Record<string, unknown>; session: StoredProfile['session'] }[] = [];
  return {
    sent,
    deps: {
      // The comma expression records the call first and then resolves to `answer`; the length that
      // `push` returns is discarded.
      save: async (body: Record<string, unknown>, session: StoredProfile['session']) => (
        sent.push({ body, session }),
        answer
      ),
    },
  };
}
/**
 * Gives undefined when the body has no `addresses`, which keeps an unsent list apart from an empty
 * one.
 */
const names = (body: Record<string, unknown>) =>
  (body.addresses as { address_name: string }[] | undefined)?.map((a) => a.address_name);

test('a refused form sends nothing and gives its marks, for every sequence', async () => {
  const login = jest.fn(async () => true);
  // The result is looked at without await: a refusal comes back at once, while a sent form carries
  // its outcome as a promise.
  expect(signIn({ email: 'nem-cím', pass: '123' }, { login })).toMatchObject({ kind: 'invalid' });
  const register = jest.fn(async () => true);
  const start = await registrationStart(stored);
  const refused = registerCustomer(
    {
      person: EMPTY_PERSON,
      address: EMPTY_ADDRESS_VALUES,
      street: { street: '', street_id: '' },
      method: start.method,
    },
    { register },
  );
  // The `&&` narrows the type and gives false for any other kind, which fails the match.
  // `arrayContaining` lets further marks be present.
  expect(refused.kind === 'invalid' && Object.keys(refused.marks)).toEqual(
    expect.arrayContaining(['lastNameError', 'emailError', 'passwordError']),
  );
  // No address is edited here; the form is opened only to get a profile read from the store.
  const { profile } = await openAddressForm(stored, undefined);
  const save = saver();
  expect(saveProfileNames(profile, { first_name: 'Anna', last_name: '' }, save.deps)).toMatchObject({
    kind: 'invalid',
    marks: { lastNameError: '*' },
  });
  expect(login).not.toHaveBeenCalled();
  expect(register).not.toHaveBeenCalled();
  expect(save.sent).toEqual([]);
});

test('an address is added, changed or deleted by sending the whole list with the stored session', async () => {
  // 2 is the address's id, not its place in the list: it opens Iroda, which stands at index 1.
  const opened = await openAddressForm(stored, 2);
  if (opened.start.kind !== 'edit') throw new Error('the address is not opened for editing');
  const form = { ...opened, values: opened.start.values };
  expect(form.values).toMatchObject({ address_name: 'Iroda', phone: '+36301234567' });
  // a new address: the only active region is chosen, over what the customer typed meanwhile
  expect((await openAddressForm(stored, undefined)).start).toEqual({
    kind: 'new',
    address: { city: '06. kerület', region_id: 2672 },
  });
  // One saver collects all four saves of this test, so the indexes into `sent` follow the order of
  // the calls: edit, add, delete, delete the last.
  const save = saver();
  const edited = saveAddress(
    {
      profile: form.profile,
      method: form.method,
      values: { ...form.values, address: { ...form.values.address, premise_number: '54' } },
      street: { street: 'Andrássy út', street_id: '' },
      editedId: 2,
    },
    save.deps,
  );
  expect(edited.kind === 'sent' && (await edited.outcome)).toBe(true);
  // Without an `editedId` the address is added at the end of the list.
  const added = saveAddress(
    {
      profile: form.profile,
      method: form.method,
      values: {
        address_name: 'Műhely',
        phone: '+36701112233',
        address: { ...form.values.address, region_id: 2672 },
      },
      street: { street: 'Király utca', street_id: '' },
    },
    save.deps,
  );
  expect(added.kind === 'sent' && (await added.outcome)).toBe(true);
  // Each call starts from the same `form.profile` with its two stored addresses. The address added
  // before is therefore not in this list, and deleting id 1 leaves only Iroda.
  expect(await deleteAddress(form.profile, 1, save.deps)).toBe(true);
  expect(save.sent.map((s) => names(s.body))).toEqual([
    ['Otthon', 'Iroda'],
    ['Otthon', 'Iroda', 'Műhely'],
    ['Iroda'],
  ]);
  // Index 1 again: an edited address keeps its place.
  expect((save.sent[0]!.body.addresses as AddressRecord[])[1]).toMatchObject({ premise_number: '54' });
  expect(save.sent[0]!.session).toEqual({ uid: 'u', client: 'c', 'access-token': 'a' });
  // the last address deleted: the list is not sent at all
  const alone = { ...form.profile, addresses: [home] };
  // Removing id 1 from a list that holds only `home` leaves nothing to send.
  await deleteAddress(alone, 1, save.deps);
  expect(save.sent[3]!.body).not.toHaveProperty('addresses');
});

// `served` plays the region request: a list is a good answer, undefined a failed one with status
// 503. After a failure both addresses stay available and no warning is given; the failure itself
// is handed on in `regionsFailed`.
test.each([
  [
    'a single-restaurant build',
    false,
    null,
    { warning: false, regionsFailed: null, available: [true, true] },
  ],
  ['served regions known', true, regions, { warning: true, regionsFailed: null, available: [true, false] }],
  [
    'served regions not to be had',
    true,
    undefined,
    {
      warning: false,
      regionsFailed: { kind: 'refused', status: 503, message: null },
      available: [true, true],
    },
  ],
])('the profile opens with each address flagged: %s', async (_name, multiRestaurant, served, expected) => {
  const written: [string, string][] = [];
  const opened = await openProfile({
    read: stored,
    write: (key, value) => written.push([key, value]),
    multiRestaurant,
    // The null of the single-restaurant row would become an empty list, which serves no region;
    // the expected flags are nevertheless both true, so they do not depend on it.
    getDeliveryRegions: async () =>
      served === undefined ? decodedFailure('refused', 503) : decodedValue(served ?? []),
  });
  expect({
    warning: opened.warning,
    regionsFailed: opened.regionsFailed,
    available: opened.profile.addresses.map((a) => a.available),
  }).toEqual(expected);
  // Only the keys are compared: the single-restaurant build writes `addresses` once, the other one
  // writes nothing, whether or not the regions were had.
  expect(written.map(([key]) => key)).toEqual(multiRestaurant ? [] : ['addresses']);
});
