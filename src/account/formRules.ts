// The rule set of every customer form, as data, and the check that runs one over a form's values.
// Every rule of a form runs, in order, whatever the earlier ones found, so that all failing fields
// are marked at once. The marks are "*" or a dictionary key; the screens translate the keys.
import type { StringKey } from '../i18n/builtInStrings';
import { isStreetBasedMethod } from './deliveryMethods';
import { validateEmail, validateLength, validatePassword, validatePhone } from './validators';

export const REQUIRED_MARK = '*';

/** Shown once in the message modal when any check of a form failed. */
export const FILL_ALL_FIELD: StringKey = 'fill_all_field';

export type ErrorMark =
  | typeof REQUIRED_MARK
  | Extract<StringKey, 'incorrect_email' | 'min_6_chars' | 'phone_error' | 'postcode_error'>;

/** The values a form checks, under the shared form field names. */
export type FormField =
  | 'email'
  | 'pass'
  | 'first_name'
  | 'last_name'
  | 'phone_1'
  | 'region_id'
  | 'street'
  | 'street_id'
  | 'premise_number'
  | 'address_name'
  | 'postcode'
  | 'city';

/** Where a failing field's mark goes (the mark fields of the shared form record, and the postcode's). */
export type MarkField =
  | 'emailError'
  | 'passwordError'
  | 'firstNameError'
  | 'lastNameError'
  | 'phoneError'
  | 'cityError'
  | 'streetError'
  | 'houseNumberError'
  | 'addressNameError'
  | 'postcodeError';

export type FieldCheck =
  | { kind: 'email' }
  | { kind: 'password' }
  | { kind: 'phone' }
  | { kind: 'length'; minimum: number }
  /** a delivery region id that is not missing, 0, negative or empty */
  | { kind: 'region_chosen' }
  /** a street id that is not missing, empty or -1 */
  | { kind: 'street_id_set' };

/** When a rule is in force: always, or only under a condition of the form's context. */
export type RuleCondition =
  /** only for the delivery methods that pick the street from the backend's list */
  | 'street_based'
  /** only while the order is delivered (skipped for pickup) */
  | 'delivery'
  /** only for the street-based methods, and only while the order is delivered */
  | 'street_based_delivery'
  /** only while the form shows its phone field */
  | 'phone_shown';

export interface FieldRule {
  field: FormField;
  check: FieldCheck;
  mark: ErrorMark;
  markField: MarkField;
  only?: RuleCondition;
}

export type FormName =
  | 'login'
  | 'password_reminder'
  | 'registration'
  | 'profile_names'
  | 'address'
  | 'checkout_guest'
  | 'checkout_signed_in'
  | 'checkout_invoice';

export interface FormContext {
  /** the restaurant's delivery method (device-store key `delivery_method`) */
  delivery_method?: string | null;
  /** pickup chosen at the checkout */
  pickup?: boolean;
  /** the signed-in checkout shows its phone field (pickup) */
  phone_shown?: boolean;
}

const EMAIL: FieldCheck = { kind: 'email' };
const ONE: FieldCheck = { kind: 'length', minimum: 1 };

const email: FieldRule = { field: 'email', check: EMAIL, mark: 'incorrect_email', markField: 'emailError' };
const password: FieldRule = {
  field: 'pass',
  check: { kind: 'password' },
  mark: 'min_6_chars',
  markField: 'passwordError',
};
const firstName: FieldRule = { field: 'first_name', check: ONE, mark: '*', markField: 'firstNameError' };
const lastName: FieldRule = { field: 'last_name', check: ONE, mark: '*', markField: 'lastNameError' };
const phone: FieldRule = {
  field: 'phone_1',
  check: { kind: 'phone' },
  mark: 'phone_error',
  markField: 'phoneError',
};
const region: FieldRule = {
  field: 'region_id',
  check: { kind: 'region_chosen' },
  mark: '*',
  markField: 'cityError',
};
const street: FieldRule = { field: 'street', check: ONE, mark: '*', markField: 'streetError' };
const streetId: FieldRule = {
  field: 'street_id',
  check: { kind: 'street_id_set' },
  mark: '*',
  markField: 'streetError',
  only: 'street_based',
};
const houseNumber: FieldRule = {
  field: 'premise_number',
  check: ONE,
  mark: '*',
  markField: 'houseNumberError',
};

export const FORM_RULES: Readonly<Record<FormName, readonly FieldRule[]>> = {
  login: [email, password],
  password_reminder: [email],
  registration: [email, firstName, phone, lastName, region, street, streetId, houseNumber, password],
  profile_names: [firstName, lastName],
  address: [
    { field: 'address_name', check: ONE, mark: '*', markField: 'addressNameError' },
    phone,
    region,
    street,
    houseNumber,
    streetId,
  ],
  checkout_guest: [
    email,
    firstName,
    lastName,
    phone,
    { ...region, only: 'delivery' },
    { ...street, only: 'delivery' },
    { ...streetId, only: 'street_based_delivery' },
    { ...houseNumber, only: 'delivery' },
  ],
  checkout_signed_in: [
    email,
    firstName,
    lastName,
    { field: 'phone_1', check: ONE, mark: '*', markField: 'phoneError', only: 'phone_shown' },
  ],
  checkout_invoice: [
    {
      field: 'postcode',
      check: { kind: 'length', minimum: 4 },
      mark: 'postcode_error',
      markField: 'postcodeError',
    },
    { field: 'city', check: ONE, mark: '*', markField: 'cityError' },
    street,
    houseNumber,
  ],
};

function inForce(condition: RuleCondition | undefined, context: FormContext): boolean {
  const streetBased = isStreetBasedMethod(context.delivery_method);
  switch (condition) {
    case undefined:
      return true;
    case 'street_based':
      return streetBased;
    case 'delivery':
      return !context.pickup;
    case 'street_based_delivery':
      return streetBased && !context.pickup;
    case 'phone_shown':
      return context.phone_shown === true;
  }
}

/** The rules of a form that apply under the given context, in their order. */
export function formRules(form: FormName, context: FormContext = {}): FieldRule[] {
  return FORM_RULES[form].filter((rule) => inForce(rule.only, context));
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A delivery region id is chosen when it is not missing, empty, 0 or negative (-1 means none). */
export function isRegionChosen(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const text = asText(value).trim();
  if (text === '') return false;
  const number = Number(text);
  return !(Number.isFinite(number) && number <= 0);
}

/** A street id is set when it is neither missing, nor empty, nor -1. */
export function isStreetIdSet(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const text = asText(value);
  return text !== '' && text !== '-1';
}

export function passesCheck(check: FieldCheck, value: unknown): boolean {
  switch (check.kind) {
    case 'email':
      return validateEmail(asText(value));
    case 'password':
      return validatePassword(asText(value));
    case 'phone':
      return validatePhone(asText(value));
    case 'length':
      return validateLength(asText(value), check.minimum);
    case 'region_chosen':
      return isRegionChosen(value);
    case 'street_id_set':
      return isStreetIdSet(value);
  }
}

export interface FailingField {
  field: FormField;
  markField: MarkField;
  mark: ErrorMark;
}

export interface FormCheck {
  /** true when every rule in force passed: only then may the form send its request */
  valid: boolean;
  /** the failing rules, in the form's order (a field may fail more than one rule) */
  failing: FailingField[];
  /** the marks to set: one per failing mark field, the first failing rule's mark */
  marks: Partial<Record<MarkField, ErrorMark>>;
}

export type FormValues = Partial<Record<FormField, unknown>>;

/** Runs every rule of a form in force over its values. */
export function checkForm(form: FormName, values: FormValues, context: FormContext = {}): FormCheck {
  const failing: FailingField[] = [];
  const marks: Partial<Record<MarkField, ErrorMark>> = {};
  for (const rule of formRules(form, context)) {
    if (passesCheck(rule.check, values[rule.field])) continue;
    failing.push({ field: rule.field, markField: rule.markField, mark: rule.mark });
    if (marks[rule.markField] === undefined) marks[rule.markField] = rule.mark;
  }
  return { valid: failing.length === 0, failing, marks };
}
