// Registration: the refusals a real account backend gives (as full messages), and the new customer
// with a first saved address made from the address fields of the body.
import { copyJson, isJsonRecord, type JsonRecord } from '../http/jsonRecord';
import type { SandboxData } from '../store/sandboxData';
import { normalEmail, type AccountStore } from './accountStore';
import { addressFields } from './addressRecords';
import { hashPassword } from './passwordHash';

/**
 * Turns a registration body into either a list of refusal messages or a new customer. The sign-up
 * route calls registrationProblems first and goes on to registerCustomer when that list is empty,
 * because registerCustomer checks none of the fields again. The e-mail is the exception: it is
 * looked up once for the message and once more at the insert, since hashing the password leaves
 * time for another registration in between.
 */
export const MIN_PASSWORD_LENGTH = 6;
export const EMAIL_TAKEN = 'Email has already been taken';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A number is read as its digits, so a premise number sent as 12 becomes "12". Null, booleans,
 * objects and missing fields become '', which the blank checks below then report.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function partnerKnown(data: SandboxData, partnerId: number): boolean {
  return [...data.restaurants.values()].some((r) => r.partner_id === partnerId);
}

/**
 * Collects the problems of all fields instead of stopping at the first. An empty body gives five:
 * e-mail, password, partner, first name and last name; a missing password_confirmation or
 * restaurant_id is not a problem.
 */
export function registrationProblems(body: JsonRecord, store: AccountStore, data: SandboxData): string[] {
  const problems: string[] = [];
  const email = text(body.email).trim();
  const password = text(body.password);
  const partnerId = Number(body.partner_id);
  // The order of this chain matters: the store is searched only for a well-formed address and a
  // whole partner number, and the e-mail adds at most one message.
  if (email === '') problems.push("Email can't be blank");
  else if (!EMAIL.test(email)) problems.push('Email is not an email');
  else if (Number.isInteger(partnerId) && store.findByEmail(email, partnerId)) problems.push(EMAIL_TAKEN);
  if (password === '') problems.push("Password can't be blank");
  else if (password.length < MIN_PASSWORD_LENGTH)
    problems.push(`Password is too short (minimum is ${MIN_PASSWORD_LENGTH} characters)`);
  if (body.password_confirmation !== undefined && text(body.password_confirmation) !== password)
    problems.push("Password confirmation doesn't match Password");
  if (!Number.isInteger(partnerId) || !partnerKnown(data, partnerId)) problems.push('Partner must exist');
  // The restaurant is optional, and null or '' counts as not given. One that is given must exist
  // and belong to the partner of the same body.
  if (body.restaurant_id !== undefined && body.restaurant_id !== null && body.restaurant_id !== '') {
    const restaurant = data.restaurants.get(Number(body.restaurant_id));
    if (!restaurant || restaurant.partner_id !== partnerId) problems.push('Restaurant must exist');
  }
  if (text(body.first_name).trim() === '') problems.push("First name can't be blank");
  if (text(body.last_name).trim() === '') problems.push("Last name can't be blank");
  return problems;
}

function firstAddress(body: JsonRecord, data: SandboxData, id: number): JsonRecord {
  const restaurant = data.restaurants.get(Number(body.restaurant_id));
  // Country and state come from the chosen restaurant. They are set after the body is spread in,
  // so they replace whatever the body holds under those names.
  const place = isJsonRecord(restaurant?.address) ? restaurant.address : {};
  // Street "Fő utca" with number 12 gives "Fő utca 12". With both empty the trim leaves '', and
  // the city names the address instead.
  const name = `${text(body.street)} ${text(body.premise_number)}`.trim() || text(body.city);
  return {
    id,
    ...addressFields({
      ...body,
      address_name: name,
      country: place.country,
      state_province_county: place.state_province_county,
    }),
  };
}

/**
 * Creates the customer (and its registration coupon, when the folder defines one); undefined when
 * the e-mail was taken meanwhile. The password is hashed first, so that the e-mail check and the
 * insert happen together, after the only wait.
 */
export async function registerCustomer(
  body: JsonRecord,
  store: AccountStore,
  data: SandboxData,
): Promise<JsonRecord | undefined> {
  const passwordHash = await hashPassword(text(body.password));
  const customer = store.addIfEmailFree({
    partner_id: Number(body.partner_id),
    email: normalEmail(text(body.email)),
    password_hash: passwordHash,
    first_name: text(body.first_name).trim(),
    last_name: text(body.last_name).trim(),
    phone_1: text(body.phone_1),
    customer_addresses: [],
    last_order: null,
    created_at: new Date().toISOString(),
  });
  if (!customer) return undefined;
  // The address id is drawn after the insert has succeeded, so a refused registration uses none
  // up.
  customer.customer_addresses = [firstAddress(body, data, store.nextAddressId())];
  if (data.registrationCoupon) {
    let code = `REG-${customer.id as number}`;
    // Lengthens the code until no coupon has it: REG-7, then REG-7X, then REG-7XX.
    while (store.findCoupon(code)) code += 'X';
    store.addCoupon({
      ...copyJson(data.registrationCoupon),
      code,
      customer_id: customer.id,
      partner_id: customer.partner_id,
      active: true,
    });
  }
  return customer;
}
