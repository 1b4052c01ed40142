// The bodies of the account requests, field by field in the backend's order.
import { config } from '../core/config';
import type { AddressRecord } from './accountTypes';

export interface RegistrationFields {
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  city: string;
  street: string;
  premise_number: string;
  floor: string;
  door_number: string;
  doorbell: string;
  phone_1: string;
  street_id?: string | number | null;
  delivery_region_id?: string | number | null;
}

/**
 * The confirmation repeats the one password given, so two typed passwords have to be compared
 * before this call. The text fields travel even when empty; the two ids are added only when they
 * hold a choice.
 */
export function registrationBody(fields: RegistrationFields): Record<string, unknown> {
  const body: Record<string, unknown> = {
    email: fields.email,
    password: fields.password,
    password_confirmation: fields.password,
    partner_id: config.partner_id,
    restaurant_id: config.restaurant_id,
    first_name: fields.first_name,
    last_name: fields.last_name,
    city: fields.city,
    street: fields.street,
    premise_number: fields.premise_number,
    floor: fields.floor,
    door_number: fields.door_number,
    doorbell: fields.doorbell,
    phone_1: fields.phone_1,
  };
  if (fields.street_id != null && fields.street_id !== '') body.street_id = fields.street_id;
  // 0 stands for no region, as `regionIdByName` gives it for an unknown name. Comparing as text
  // catches both 0 and '0'.
  if (
    fields.delivery_region_id != null &&
    fields.delivery_region_id !== '' &&
    String(fields.delivery_region_id) !== '0'
  ) {
    body.delivery_region_id = fields.delivery_region_id;
  }
  return body;
}

/**
 * The list decides what is sent: an address record accepts unknown fields, and one that is not
 * named here is dropped. `street_id` is missing because it has its own condition in `sentAddress`.
 */
const SENT_ADDRESS_FIELDS = [
  'address_name',
  'country',
  'state_province_county',
  'city',
  'street',
  'premise_number',
  'building',
  'floor',
  'door_number',
  'doorbell',
  'address_notes',
  'phone_1',
  'delivery_region_id',
] as const;

/** An address as the profile save sends it: `id`, `available` and `selected_city_row` never travel. */
export function sentAddress(address: AddressRecord): Record<string, unknown> {
  const sent: Record<string, unknown> = {};
  // A field the address lacks is still set, to undefined, which JSON.stringify leaves out.
  for (const field of SENT_ADDRESS_FIELDS) sent[field] = address[field];
  // null, '', 0 and '0' all mean that no street was picked from a list; the street's name is then
  // sent alone.
  if (address.street_id != null && address.street_id !== '' && String(address.street_id) !== '0')
    sent.street_id = address.street_id;
  return sent;
}

/**
 * The addresses go in the order given and without their ids, so the caller passes the whole list,
 * not just the changed entry.
 */
export function profileBody(
  email: string,
  first_name: string,
  last_name: string,
  addresses: AddressRecord[],
): Record<string, unknown> {
  return {
    email,
    partner_id: config.partner_id,
    restaurant_id: config.restaurant_id,
    first_name,
    last_name,
    addresses: addresses.map(sentAddress),
  };
}

/** The reset link goes to the restaurant's own site, over https. */
export function passwordReminderBody(email: string, domain: string): Record<string, unknown> {
  // A scheme already in front of the domain, in any letter case, is cut so that it does not stand
  // twice in the link.
  const host = domain.replace(/^https?:\/\//i, '');
  return { email, partner_id: config.partner_id, redirect_url: `https://${host}/newpassword` };
}
