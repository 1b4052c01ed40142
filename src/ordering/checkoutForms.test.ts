/*
 * Checks how checkout form fields are filled from stored values, an account and saved addresses,
 * and how validateFields turns the filled forms into customer data or a refusal. The cases share
 * two delivery regions and one complete guest, and copy them with a few fields changed, so a
 * differing result comes from those fields. Everything is passed in as plain values, without a
 * server or a stored state to prepare.
 */
import type { DeliveryRegion } from '../account/deliveryAreas';
import { t } from '../i18n/dictionary';
import {
  chooseGuestRegion,
  emptyGuestFields,
  guestFieldsFromStore,
  invoiceFieldsFromStore,
  menuPaymentAfterMethod,
  savedAddressesView,
  signedInFieldsFromStore,
  validateFields,
  type GuestFields,
} from './checkoutForms';

/**
 * The amounts differ from one another, so an expected 800 or 2500 shows which field was used: 800
 * is the fee under the 3000 threshold, 2500 the region's minimum order.
 */
const region = (id: number, name: string, extra: Partial<DeliveryRegion> = {}): DeliveryRegion => ({
  id,
  name,
  active: 1,
  price: 500,
  threshold_price: 3000,
  price_under_threshold: 800,
  min_order_price: 2500,
  ...extra,
});
/**
 * Ids 11 and 12 are the regions served; the tests use 99 and 40 as ids that match neither.
 */
const REGIONS = [region(11, 'Belváros'), region(12, 'Újlipótváros')];

/**
 * Complete enough to pass as a delivery. Region 12 and the city name belong together, so a case
 * that changes the region can tell whether the city followed.
 */
const guest: GuestFields = {
  ...emptyGuestFields(),
  first_name: 'Anna',
  last_name: 'Kovács',
  email: 'anna@example.hu',
  phone_1: '+36301234567',
  region_id: 12,
  city: 'Újlipótváros',
  street: 'Pozsonyi út',
  premise_number: '10',
  doorbell: '12',
};

describe('guest form', () => {
  // The stored id is text while the region's is a number; they still match, and the field keeps
  // the text "12". No city is stored, so "Újlipótváros" can come only from the matched region's
  // name.
  it('opens with the last order’s region (by id, as stored) and street', () => {
    const fields = guestFieldsFromStore(
      { delivery_region_id: '12', street: 'Pozsonyi út', street_id: '77', first_name: 'Anna', floor: '' },
      REGIONS,
    );
    expect(fields).toMatchObject({
      region_id: '12',
      city: 'Újlipótváros',
      street: 'Pozsonyi út',
      street_id: '77',
      first_name: 'Anna',
      floor: '',
    });
    // A stored region that is no longer in the list leaves nothing chosen instead of an id without
    // a region.
    expect(guestFieldsFromStore({ delivery_region_id: '99' }, REGIONS).region_id).toBeNull();
  });

  it.each([
    ['street_based', '', ''],
    ['priced_street_based', '', ''],
    ['region_based', 'Pozsonyi út', 5],
    ['price_based', 'Pozsonyi út', 5],
  ])('choosing a region under %s', (method, street, streetId) => {
    // Starts with a street and street id 5 filled in. The two street-based methods must empty
    // both, since they belonged to the former region; the other two keep them.
    const chosen = chooseGuestRegion({ ...guest, street_id: 5 }, REGIONS[0]!, method);
    expect(chosen).toMatchObject({ region_id: 11, city: 'Belváros', street, street_id: streetId });
  });
});

describe("a signed-in customer's contact fields", () => {
  const stored = {
    first_name: 'Elek',
    last_name: 'Teszt',
    email: 'guest@example.hu',
    phone_1: '+36 30 000 0000',
  };
  // The middle row shows that an empty phone counts as missing: the account's email wins while the
  // phone falls back on the stored one. The names come from the stored fields in all three rows.
  it.each([
    [
      "the account's own, over what a guest order left",
      { email: 'own@example.hu', phone_1: '+36 20 111 1111' },
      { email: 'own@example.hu', phone_1: '+36 20 111 1111' },
    ],
    [
      'the stored ones where the account has none',
      { email: 'own@example.hu', phone_1: '' },
      { email: 'own@example.hu', phone_1: '+36 30 000 0000' },
    ],
    [
      'the stored ones without an account record',
      null,
      { email: 'guest@example.hu', phone_1: '+36 30 000 0000' },
    ],
  ])('%s', (_, account, expected) => {
    expect(signedInFieldsFromStore(stored, account)).toEqual({
      first_name: 'Elek',
      last_name: 'Teszt',
      ...expected,
    });
  });
});

describe('saved addresses', () => {
  // Home lies in a served region, the office in region 40, which REGIONS lacks.
  const home = { id: 1, address_name: 'Otthon', delivery_region_id: 12 };
  const office = { id: 2, address_name: 'Iroda', delivery_region_id: 40 };

  it('one address becomes the default; the fee line and the region minimum follow the default address', () => {
    // An order of 2000 is below the region's threshold of 3000, so the fee line must show 800 and
    // not the plain price of 500. The default id is given as text and still finds the address with
    // the number 1.
    const view = savedAddressesView({
      addresses: [home],
      default_address_id: '1',
      regions: REGIONS,
      order_price: 2000,
      delivery_method: 'like_delivery',
    });
    expect(view).toMatchObject({ warning: false, newDefaultId: 1 });
    expect(view.feeLine.shown).toBe(true);
    expect(view.feeLine.price.toString()).toBe('800');
    expect(view.minimum.toString()).toBe('2500');
    // The write-back is JSON text of the whole address list, with the availability mark added to
    // each address.
    expect(JSON.parse(view.writeBack!)).toEqual([{ ...home, available: true }]);
  });

  // The default id 0 matches no address, and the one that is served, home, becomes the default.
  it('in a multi-restaurant build marks what the restaurant does not serve, by the stored regions when the load failed', () => {
    const input = {
      addresses: [home, office],
      default_address_id: 0,
      regions: REGIONS,
      order_price: 5000,
      delivery_method: 'region_based',
    };
    const view = savedAddressesView({ ...input, currentRegions: REGIONS });
    expect(view.addresses.map((a) => a.available)).toEqual([true, false]);
    expect(view).toMatchObject({ warning: true, newDefaultId: 1, writeBack: null });
    // With null as the current regions the stored list decides. It holds region 12 alone, which is
    // enough for home to stay available and the office not.
    const unloaded = savedAddressesView({ ...input, regions: [REGIONS[1]!], currentRegions: null });
    expect(unloaded.addresses.map((a) => [a.id, a.available])).toEqual([
      [1, true],
      [2, false],
    ]);
  });
});

it('invoice fields fall back on the delivery address', () => {
  // The fallback works field by field: the invoice's own street wins over the delivery street, the
  // city is taken from the delivery address, and what neither has becomes an empty string.
  expect(
    invoiceFieldsFromStore({ city: 'Eger', invoice_street: 'Dobó tér', street: 'Széchenyi utca' }),
  ).toEqual({
    postcode: '',
    city: 'Eger',
    street: 'Dobó tér',
    premise_number: '',
    floor: '',
    door_number: '',
  });
});

describe('validateFields', () => {
  const base = { pickup: false, delivery_method: 'region_based', invoice: null, comment: 'Köszönöm' };

  it('a guest delivery gives the address; pickup skips its checks and leaves the house fields out', () => {
    const delivery = validateFields({ ...base, forms: { signedIn: false, guest } });
    expect(delivery).toMatchObject({
      valid: true,
      customer: { region_id: 12, premise_number: '10', doorbell: '12', message: 'Köszönöm' },
    });
    // The missing region would fail a delivery, as the next test shows, so a valid result proves
    // that pickup skips the check.
    const pickup = validateFields({
      ...base,
      pickup: true,
      forms: { signedIn: false, guest: { ...guest, region_id: null, premise_number: '' } },
    });
    expect(pickup.valid).toBe(true);
    // The condition is there for the type: `customer` exists only on a valid outcome, and the line
    // above has already required one.
    if (pickup.valid) expect(pickup.customer).not.toHaveProperty('premise_number');
  });

  it('marks every failing guest field at once', () => {
    // Two faults at once, an unfinished email and no region. The exact comparison of marks
    // requires both and rejects a mark on any other field.
    const outcome = validateFields({
      ...base,
      forms: { signedIn: false, guest: { ...guest, email: 'anna@', region_id: null } },
    });
    expect(outcome.valid).toBe(false);
    if (!outcome.valid)
      expect(outcome.check?.marks).toEqual({ emailError: 'incorrect_email', cityError: '*' });
  });

  it('a signed-in customer orders to the default address; without one the order stops', () => {
    // The contact has no phone, so the expected "+3620" has to come from the chosen address.
    const contact = { first_name: 'Anna', last_name: 'Kovács', email: 'anna@example.hu', phone_1: '' };
    const addresses = [
      { id: 5, city: 'Budapest', delivery_region_id: 11, street: 'Fő utca', phone_1: '+3620' },
    ];
    const forms = { signedIn: true as const, contact, addresses, default_address_id: '5' };
    expect(validateFields({ ...base, forms })).toMatchObject({
      valid: true,
      customer: { region_id: 11, street: 'Fő utca', phone_1: '+3620' },
    });
    // Id 6 is not among the addresses. The expected message is looked up through `t`, so the check
    // holds in whichever language is in force.
    expect(validateFields({ ...base, forms: { ...forms, default_address_id: 6 } })).toMatchObject({
      valid: false,
      message: t('select_address'),
    });
  });

  it('an invoice replaces the address fields; a bad invoice stops before the address forms', () => {
    const invoice = {
      postcode: '3300',
      city: 'Eger',
      street: 'Dobó tér',
      premise_number: '1',
      floor: '',
      door_number: '',
    };
    const forms = { signedIn: false as const, guest };
    expect(validateFields({ ...base, pickup: true, forms, invoice })).toMatchObject({
      valid: true,
      customer: { postcode: '3300', city: 'Eger', street: 'Dobó tér', premise_number: '1' },
    });
    // The guest is complete and only the postcode is cut from "3300" to "33", so the refusal must
    // name the invoice form.
    expect(validateFields({ ...base, forms, invoice: { ...invoice, postcode: '33' } })).toMatchObject({
      valid: false,
      form: 'invoice',
    });
  });
});

// An online method turns daily payment into full payment; a method that is not online leaves it as
// it was.
it.each([
  ['daily_paid', true, 'fully_paid'],
  ['daily_paid', false, 'daily_paid'],
] as const)('menu payment %s after an online=%s method is %s', (current, online, expected) => {
  expect(menuPaymentAfterMethod(current, online)).toBe(expected);
});
