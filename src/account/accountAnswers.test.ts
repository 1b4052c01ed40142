/** @jest-environment node */
import { decodedFailure, type Decoded } from '../core/decoded';
import { decodeCustomer, decodeSavedProfile, loginFailure, registrationRefusal } from './accountActions';

/**
 * Unwraps the failure for the sign-in table, whose rows are built while the file loads: an
 * unexpected success throws there, before a test has run.
 */
const failureOf = (decoded: Decoded<unknown>) => {
  if (decoded.ok) throw new Error('a failure was expected');
  return decoded.failure;
};

// The `id` is required. `customer_addresses` may be missing, but when present it has to be a list,
// so `{}` spoils the whole answer.
test.each([
  ['a customer with addresses', { id: 7, customer_addresses: [] }, true],
  ['a customer without addresses', { id: 7 }, true],
  ['addresses that are no list', { id: 7, customer_addresses: {} }, false],
  ['no id', { first_name: 'Anna' }, false],
  ['a list', [{ id: 7 }], false],
])('sign-in answer: %s decodes: %p', (_name, body, decodes) => {
  expect(decodeCustomer(body) !== null).toBe(decodes);
});

// Only a record under `data` counts: the same name at the top level gives null.
test.each([
  ['the customer under data', { data: { first_name: 'Anna' } }, { first_name: 'Anna' }],
  ['data that is no record', { data: 'saved' }, null],
  ['no data', { first_name: 'Anna' }, null],
  ['no body', undefined, null],
])('profile save answer: %s', (_name, body, value) => {
  expect(decodeSavedProfile(body)).toEqual(value);
});

// A status matters only for a refused answer: 503 counts as unreachable, 429 as throttled, 401 and
// 302 as refused. An unreadable answer is unreachable even with status 200.
test.each([
  ['no answer', failureOf(decodedFailure('unreachable')), 'unreachable'],
  ['an unreadable answer', failureOf(decodedFailure('unreadable', 200)), 'unreachable'],
  ['a server failure', failureOf(decodedFailure('refused', 503)), 'unreachable'],
  ['too many attempts', failureOf(decodedFailure('refused', 429)), 'throttled'],
  ['wrong credentials', failureOf(decodedFailure('refused', 401)), 'refused'],
  ['a redirection', failureOf(decodedFailure('refused', 302)), 'refused'],
])('a sign-in failed by %s is told as %s', (_name, failure, told) => {
  expect(loginFailure(failure)).toBe(told);
});

// Messages in a list become text one by one (5 gives '5'). `errors` that is no record gives ''
// rather than its own text.
test.each([
  ['full messages', { errors: { full_messages: ['Email taken', 5] } }, ['Email taken', '5']],
  ['an error text', { error: 'Closed' }, 'Closed'],
  ['nothing usable', { errors: 'x' }, ''],
  ['no body', undefined, ''],
])('a registration refusal with %s is told as %p', (_name, body, told) => {
  expect(registrationRefusal(body)).toEqual(told);
});
