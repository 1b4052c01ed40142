// customer_auth: sign-in, registration, profile save, sign-out and password reminder. The session
// triple travels in the answer headers of the sign-in and in the request headers afterwards.
import { normalEmail } from '../accounts/accountStore';
import { replaceAddresses } from '../accounts/addressRecords';
import { customerRecord } from '../accounts/customerRecord';
import { burnPasswordCheck, verifyPassword } from '../accounts/passwordHash';
import { EMAIL_TAKEN, registerCustomer, registrationProblems } from '../accounts/registration';
import type { Session } from '../accounts/sessionStore';
import { HttpError, ok } from '../http/answer';
import type { JsonRecord } from '../http/jsonRecord';
import type { Route, RouteContext } from '../http/router';

/**
 * Handles a customer's account over HTTP, from registration to sign-out. Sign-in passes the
 * throttle, then the password check, and then opens a session whose triple goes out in the answer
 * headers. Profile save and sign-out begin with requireSession, which finds that session again
 * from the request headers. Refusals are thrown as HttpError with a body whose shape depends on
 * the endpoint, while the accounts store in ctx.state holds the customers, sessions and throttle
 * they share.
 */
const BAD_LOGIN = 'Invalid login credentials. Please try again.';
const NOT_SIGNED_IN = 'You need to sign in or sign up before continuing.';
const TOO_MANY = 'Too many failed sign-in attempts. Please try again later.';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Returns the error instead of throwing it. Callers write "throw refuse(...)", which lets
 * TypeScript see that the code after it runs only when the check passed.
 */
function refuse(status: number, message: string): HttpError {
  return new HttpError(status, message, { success: false, errors: [message] });
}

function requireSession(ctx: RouteContext): Session {
  const session = ctx.state.accounts.sessions.find(ctx.headers);
  if (!session) throw refuse(401, NOT_SIGNED_IN);
  return session;
}

function isWebAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

async function signIn(ctx: RouteContext) {
  const body = await ctx.readJson();
  const email = text(body.email);
  const password = text(body.password);
  const partnerId = Number(body.partner_id);
  const { accounts } = ctx.state;
  // The partner is part of the key, so failures for one e-mail at partner 1 do not count at
  // partner 2. The key is built from the request alone and is the same whether or not the customer
  // exists.
  const throttleKey = `${Number.isInteger(partnerId) ? partnerId : ''}|${normalEmail(email)}`;
  // Asked before any password work, so a locked attempt costs no hash and is not counted as a
  // further failure. The wait is in milliseconds and is rounded up to seconds: 1500 becomes "2",
  // so that a client obeying it does not return too early.
  const locked = accounts.loginThrottle.lockedFor(throttleKey);
  if (locked > 0)
    throw new HttpError(
      429,
      TOO_MANY,
      { success: false, errors: [TOO_MANY] },
      { 'Retry-After': String(Math.ceil(locked / 1000)) },
    );
  const customer = email && Number.isInteger(partnerId) ? accounts.findByEmail(email, partnerId) : undefined;
  // Without a customer the result is false after one derivation of the same cost, and both
  // failures then share one message and one throttle entry.
  const matches = customer
    ? await verifyPassword(password, String(customer.password_hash))
    : await burnPasswordCheck(password).then(() => false);
  if (!customer || !matches) {
    accounts.loginThrottle.failed(throttleKey);
    throw refuse(401, BAD_LOGIN);
  }
  accounts.loginThrottle.succeeded(throttleKey);
  // The session's uid is the normalised e-mail, and later requests are compared with it exactly.
  // The client must therefore send back the uid from the answer, not the address as it was typed.
  const session = ctx.state.accounts.sessions.open(
    customer.id as number,
    normalEmail(String(customer.email)),
  );
  return ok(customerRecord(customer, ctx.state.accounts), {
    uid: session.uid,
    client: session.client,
    'access-token': session.accessToken,
    'token-type': 'Bearer',
  });
}

async function register(ctx: RouteContext) {
  const body = await ctx.readJson();
  const { accounts, data } = ctx.state;
  const problems = registrationProblems(body, accounts, data);
  // The message joins all problems into one text, while full_messages keeps them as a list.
  if (problems.length > 0)
    throw new HttpError(422, problems.join('; '), { status: 'error', errors: { full_messages: problems } });
  const customer = await registerCustomer(body, accounts, data);
  // Reached when another registration took the e-mail while this password was being hashed. The
  // answer has the same form as the refusal above, so clients need no second case.
  if (!customer)
    throw new HttpError(422, EMAIL_TAKEN, { status: 'error', errors: { full_messages: [EMAIL_TAKEN] } });
  return ok({ status: 'success', data: customerRecord(customer, accounts) });
}

async function saveProfile(ctx: RouteContext) {
  const session = requireSession(ctx);
  const body = await ctx.readJson();
  const { accounts } = ctx.state;
  const customer = accounts.byId(session.customerId) as JsonRecord;
  // Checked before the first assignment, so a refused body leaves the customer unchanged, names
  // included.
  if (body.addresses !== undefined && !Array.isArray(body.addresses))
    throw new HttpError(422, '"addresses" must be a list', {
      errors: { full_messages: ['Addresses is invalid'] },
    });
  // A field that is missing or not a string keeps its stored value, so a body may carry just the
  // fields to change.
  if (typeof body.first_name === 'string') customer.first_name = body.first_name;
  if (typeof body.last_name === 'string') customer.last_name = body.last_name;
  // A given list goes through replaceAddresses together with the current addresses. The id source
  // is passed as a bare function, without its store, so nextAddressId must work without "this".
  if (Array.isArray(body.addresses))
    customer.customer_addresses = replaceAddresses(
      customer.customer_addresses as JsonRecord[],
      body.addresses,
      accounts.nextAddressId,
    );
  return ok({ status: 'success', data: customerRecord(customer, accounts) });
}

async function passwordReminder(ctx: RouteContext) {
  const body = await ctx.readJson();
  // The redirect address is checked first, so a bad one is refused before the e-mail is looked at.
  if (!isWebAddress(body.redirect_url)) throw refuse(422, 'redirect_url must be an http or https address');
  const email = text(body.email).trim();
  if (email === '') throw refuse(422, 'You must provide an email address.');
  const customer = ctx.state.accounts.findByEmail(email, Number(body.partner_id));
  if (!customer) throw refuse(404, `Unable to find user with email '${email}'.`);
  return ok({
    success: true,
    message: `An email has been sent to '${email}' containing instructions for resetting your password.`,
  });
}

export const customerAuthRoutes: Route[] = [
  { method: 'POST', path: 'customer_auth/sign_in', handle: signIn },
  { method: 'POST', path: 'customer_auth', handle: register },
  { method: 'PUT', path: 'customer_auth', handle: saveProfile },
  {
    method: 'DELETE',
    path: 'customer_auth/sign_out',
    // requireSession runs before close, so a request without a live session gets its 401 and
    // closes nothing. The customer's other sessions stay open.
    handle(ctx) {
      ctx.state.accounts.sessions.close(requireSession(ctx));
      return ok({ success: true });
    },
  },
  { method: 'POST', path: 'customer_auth/password', handle: passwordReminder },
];
