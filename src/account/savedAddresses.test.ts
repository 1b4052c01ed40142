/*
 * Checks the helpers behind saved addresses, registration messages and the region choice by
 * passing literal values in and comparing what comes back. The address cases share one stored list
 * and one form. The list helpers build new arrays and records instead of changing their input, so
 * these cases do not depend on the order they run in.
 */
import { registrationCouponNotice, registrationFailureText } from './accountMessages';
import type { AddressRecord } from './accountTypes';
import { onlyRegionChoice, regionChoicePatch } from './addressForm';
import type { DeliveryRegion } from './deliveryAreas';
import { addressesAfter, flagAvailability, isDefaultAddress, type FormAddress } from './savedAddresses';

/**
 * The first row holds the fields an edit treats differently: country and building are kept, notes
 * and street id are dropped. Only the other two rows have a region id.
 */
const stored: AddressRecord[] = [
  { id: 1, address_name: 'Otthon', country: 'HU', building: 'B', address_notes: 'kapukód', street_id: 7 },
  { id: 2, address_name: 'Iroda', delivery_region_id: 2671 },
  { id: 3, address_name: 'Szülők', delivery_region_id: 2672 },
];
/**
 * The empty `street_id` stands for no street chosen from the list, and such an id is left out of
 * the record altogether.
 */
const form: FormAddress = {
  address_name: 'Új',
  phone_1: '+36301234567',
  city: '07. kerület',
  delivery_region_id: 2673,
  street: 'Király utca',
  street_id: '',
  premise_number: '4',
  floor: '',
  door_number: '2',
  doorbell: '',
};

describe('the saved list after one change', () => {
  it('edits in place: the form wins, notes and a street id not chosen again go, country and building stay', () => {
    // The id is the text '1' while the row holds the number 1; ids match across the two types.
    const [edited, ...rest] = addressesAfter(stored, { kind: 'edit', id: '1', address: form });
    expect(edited).toMatchObject({
      id: 1,
      country: 'HU',
      building: 'B',
      address_name: 'Új',
      door_number: '2',
    });
    expect(edited).not.toHaveProperty('address_notes');
    // The stored 7 is taken off before the form is merged in, and the form's empty id writes none
    // back.
    expect(edited).not.toHaveProperty('street_id');
    expect(rest).toEqual(stored.slice(1));
  });

  it('appends a new address with the form fields only, and deletes by id whatever the form holds', () => {
    const added = addressesAfter(stored, { kind: 'add', address: { ...form, street_id: 268201 } });
    expect(added.slice(0, 3)).toEqual(stored);
    // A new record has just the form's ten keys and no `id`. Both sides are sorted so that key
    // order does not matter.
    expect(Object.keys(added[3]!).sort()).toEqual(
      [...Object.keys(form).filter((k) => k !== 'street_id'), 'street_id'].sort(),
    );
    expect(addressesAfter(stored, { kind: 'delete', id: 2 }).map((a) => a.id)).toEqual([1, 3]);
  });
});

it('marks the addresses the restaurant does not serve, and serves all without a region list', () => {
  const regions = [{ id: 2671, name: '05. kerület' }] as DeliveryRegion[];
  const flagged = flagAvailability(stored.slice(1), regions);
  // 2671 is in the region list and 2672 is not; one unserved address is enough for the warning.
  expect(flagged.addresses.map((a) => a.available)).toEqual([true, false]);
  expect(flagged.warning).toBe(true);
  // With null even the first row, which has no region id, counts as served.
  expect(flagAvailability(stored, null)).toMatchObject({ warning: false });
});

// Two zeros are equal, yet give false: a default of 0 is turned down before the ids are compared.
it.each([
  [12, '12', true],
  ['12', 12, true],
  [0, 0, false],
  [13, 12, false],
])('default address %j against row %j: %s', (defaultId, rowId, expected) => {
  expect(isDefaultAddress(defaultId, rowId)).toBe(expected);
});

describe('registration coupon notice', () => {
  const texts = { lead: 'You have ', tail: ' off!' };
  // The inactive 50 percent coupon comes first but is passed over, and 9.5 is shown as 10. A fixed
  // value may be text, and with no active coupon the notice is null.
  it.each([
    [
      [
        { active: false, discount_type: 'percent', discount_value: 50 },
        { active: true, discount_type: 'percent', discount_value: 9.5 },
      ],
      'You have 10% off!',
    ],
    [[{ active: true, discount_type: 'fixed', discount_value: '500' }], 'You have 500Ft off!'],
    [[{ active: false, discount_type: 'percent', discount_value: 10 }], null],
  ])('%j gives %j', (coupons, expected) => {
    expect(registrationCouponNotice(coupons, texts)).toBe(expected);
  });
});

it("joins the backend's messages of a refused registration with a comma and no blank", () => {
  expect(
    registrationFailureText('Registration failed!', [
      'Email has already been taken',
      'Password is too short',
    ]),
  ).toBe('Registration failed!: Email has already been taken,Password is too short');
  expect(registrationFailureText('Registration failed!', '')).toBe('Registration failed!: ');
});

describe('the region of an address form', () => {
  const regions = [
    { id: 1, name: 'A', active: 1 },
    { id: 2, name: 'B', active: 0 },
  ] as DeliveryRegion[];

  it('chooses the only active region at once', () => {
    expect(onlyRegionChoice(regions)).toEqual({ city: 'A', region_id: 1 });
    // Region C makes two active ones, so nothing is chosen and the result is empty.
    expect(onlyRegionChoice([...regions, { id: 3, name: 'C', active: 1 } as DeliveryRegion])).toEqual({});
  });

  // Under the street-based method a new region also empties the street and its id.
  it.each([
    ['street_based', { city: 'A', region_id: 1, street: '', street_id: '' }],
    ['region_based', { city: 'A', region_id: 1 }],
  ])('a new region under %s gives %j', (method, patch) => {
    expect(regionChoicePatch(method, { value: 'A', id: 1 }, regions)).toEqual(patch);
  });
});
