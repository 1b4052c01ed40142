/** @jest-environment node */
import { checkForm, formRules, type FormValues } from './formRules';

/**
 * Passes every registration rule while the delivery method is not street-based, since the empty
 * street_id is then not checked. The tests override a field or two, so a failure points to those.
 */
const goodRegistration: FormValues = {
  email: 'anna@example.hu',
  first_name: 'Anna',
  phone_1: '+36301234567',
  last_name: 'Kovács',
  region_id: 12,
  street: 'Andrássy út',
  street_id: '',
  premise_number: '5',
  pass: 'secret1',
};

test('a registration with an invalid e-mail and an empty house number marks both, in order', () => {
  const result = checkForm(
    'registration',
    { ...goodRegistration, email: 'anna@', premise_number: '' },
    { delivery_method: 'region_based' },
  );
  expect(result.valid).toBe(false);
  // Both failures are listed because a failing rule does not stop the loop in checkForm.
  expect(result.failing.map((f) => f.field)).toEqual(['email', 'premise_number']);
  expect(result.marks).toEqual({ emailError: 'incorrect_email', houseNumberError: '*' });
});

// The empty id passes for methods outside the two street-based ones, the empty method included,
// because the street_id rule is then filtered out. Where the rule applies, '-1' counts as no
// street, and the number 731 passes like its text.
test.each([
  ['region_based', '', true],
  ['like_delivery', '', true],
  ['price_based', '', true],
  ['', '', true],
  ['street_based', '', false],
  ['priced_street_based', '-1', false],
  ['street_based', '731', true],
  ['priced_street_based', 731, true],
])('registration with method "%s" and street id %p: valid %p', (method, streetId, valid) => {
  const result = checkForm(
    'registration',
    { ...goodRegistration, street_id: streetId },
    { delivery_method: method },
  );
  expect(result.valid).toBe(valid);
  // The street text is filled, so this mark comes from the street_id rule, which shares
  // streetError with street.
  if (!valid) expect(result.marks).toEqual({ streetError: '*' });
});

// isRegionChosen turns the id into text and then into a number, so 0 and '0' fail alike, as do -1
// and '-1'.
test.each([
  [undefined, false],
  ['', false],
  [0, false],
  ['0', false],
  [-1, false],
  ['-1', false],
  [12, true],
  ['12', true],
])('region id %p counts as chosen: %p', (regionId, chosen) => {
  const result = checkForm('address', {
    address_name: 'Home',
    phone_1: '123456',
    region_id: regionId,
    street: 'x',
    premise_number: '1',
  });
  expect(result.valid).toBe(chosen);
});

test('each form checks its fields in its own order with its own marks', () => {
  // With no context the street_id rule drops out, so the registration and address cases pass a
  // street-based method to get their full lists.
  const fields = (form: Parameters<typeof formRules>[0], context = {}) =>
    formRules(form, context).map((rule) => `${rule.field}:${rule.mark}`);
  expect(fields('login')).toEqual(['email:incorrect_email', 'pass:min_6_chars']);
  expect(fields('password_reminder')).toEqual(['email:incorrect_email']);
  expect(fields('profile_names')).toEqual(['first_name:*', 'last_name:*']);
  expect(fields('registration', { delivery_method: 'street_based' })).toEqual([
    'email:incorrect_email',
    'first_name:*',
    'phone_1:phone_error',
    'last_name:*',
    'region_id:*',
    'street:*',
    'street_id:*',
    'premise_number:*',
    'pass:min_6_chars',
  ]);
  // Here street_id follows premise_number, whereas registration checks it right after street.
  expect(fields('address', { delivery_method: 'priced_street_based' })).toEqual([
    'address_name:*',
    'phone_1:phone_error',
    'region_id:*',
    'street:*',
    'premise_number:*',
    'street_id:*',
  ]);
  expect(fields('checkout_invoice')).toEqual([
    'postcode:postcode_error',
    'city:*',
    'street:*',
    'premise_number:*',
  ]);
});

test.each([
  [
    { delivery_method: 'street_based', pickup: false },
    ['email', 'first_name', 'last_name', 'phone_1', 'region_id', 'street', 'street_id', 'premise_number'],
  ],
  [
    { delivery_method: 'region_based', pickup: false },
    ['email', 'first_name', 'last_name', 'phone_1', 'region_id', 'street', 'premise_number'],
  ],
  [{ delivery_method: 'street_based', pickup: true }, ['email', 'first_name', 'last_name', 'phone_1']],
])('guest checkout under %p checks %p', (context, expected) => {
  expect(formRules('checkout_guest', context).map((rule) => rule.field)).toEqual(expected);
  // With no values at all, every rule in force fails, so the failing fields must equal the rule
  // list, order included.
  expect(checkForm('checkout_guest', {}, context).failing.map((f) => f.field)).toEqual(expected);
});

test('the signed-in checkout judges the phone only while it is shown, by length and not as a phone', () => {
  const values: FormValues = { email: 'anna@example.hu', first_name: 'A', last_name: 'K', phone_1: '+1' };
  expect(checkForm('checkout_signed_in', values).valid).toBe(true);
  // '+1' has two characters, enough for the minimum of 1; in the call above the phone rule is not
  // in force at all.
  expect(checkForm('checkout_signed_in', values, { phone_shown: true }).valid).toBe(true);
  expect(checkForm('checkout_signed_in', { ...values, phone_1: '' }, { phone_shown: true }).marks).toEqual({
    phoneError: '*',
  });
});

test('an invoice postcode of three characters is refused with its own mark', () => {
  const result = checkForm('checkout_invoice', {
    postcode: '105',
    city: 'Budapest',
    street: 'Fő utca',
    premise_number: '1',
  });
  // '105' has 3 characters against a minimum of 4; the other fields are filled, so no second mark
  // appears.
  expect(result.marks).toEqual({ postcodeError: 'postcode_error' });
});
