// Registering a new customer: what the form starts from (the delivery method and the active
// regions, one chosen at once), the check of the form and the registration request, which signs
// the customer in when it succeeds.
import type { DeviceKey } from '../core/deviceKeys';
import { registrationBody } from './accountBodies';
import { onlyRegionChoice, type AddressValues } from './addressForm';
import {
  activeRegions,
  parseStoredDeliveryRegions,
  type DeliveryRegion,
  type RecordId,
} from './deliveryAreas';
import { formRefused, formSent, type FormRefused, type FormSent } from './formOutcome';
import { checkForm } from './formRules';

export interface PersonFields {
  last_name: string;
  first_name: string;
  email: string;
  phone_1: string;
  pass: string;
}

export const EMPTY_PERSON: PersonFields = { last_name: '', first_name: '', email: '', phone_1: '', pass: '' };

/** The street as the street field keeps it: its text and the id chosen from the backend's list. */
export interface StreetChoice {
  street: string;
  street_id: RecordId | '';
}

export interface RegistrationStart {
  method: string;
  regions: DeliveryRegion[];
  /** the region chosen at once when only one is active */
  regionChoice: Partial<AddressValues>;
}

/** Reads one device-store text ("" when none). */
export type ReadText = (key: DeviceKey) => Promise<string>;

/** The registration form's start: the stored method and active regions, the only one chosen. */
export async function registrationStart(read: ReadText): Promise<RegistrationStart> {
  const [method, text] = await Promise.all([read('delivery_method'), read('delivery_regions')]);
  const regions = activeRegions(parseStoredDeliveryRegions(text) ?? []);
  return { method, regions, regionChoice: onlyRegionChoice(regions) };
}

export interface RegistrationForm {
  person: PersonFields;
  address: AddressValues;
  street: StreetChoice;
  method: string;
}

export interface RegisterDeps {
  /** the registration request (and the sign-in after it): true when the account was made */
  register(body: Record<string, unknown>): Promise<boolean>;
}

/** sent: the outcome is true when the account was made */
export type RegisterOutcome = FormRefused | FormSent<boolean>;

export function registerCustomer(form: RegistrationForm, deps: RegisterDeps): RegisterOutcome {
  const { person, address, street } = form;
  const check = checkForm(
    'registration',
    {
      ...person,
      region_id: address.region_id,
      street: street.street,
      street_id: street.street_id,
      premise_number: address.premise_number,
    },
    { delivery_method: form.method },
  );
  if (!check.valid) return formRefused(check.marks);
  const body = registrationBody({
    email: person.email,
    password: person.pass,
    first_name: person.first_name,
    last_name: person.last_name,
    city: address.city,
    street: street.street,
    premise_number: address.premise_number,
    floor: address.floor,
    door_number: address.door_number,
    doorbell: address.doorbell,
    phone_1: person.phone_1,
    street_id: street.street_id,
    delivery_region_id: address.region_id,
  });
  return formSent(deps.register(body));
}
