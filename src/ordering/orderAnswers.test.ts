/** @jest-environment node */
import type { BackendAnswer } from '../core/backend';
import { decodeAnswer, decodedFailure, decodedValue } from '../core/decoded';
import { lastOrderAnswer } from './orderAgainRequests';
import { decodeFreshRestaurant, decodeOrderRecord, decodeRestaurantAddress, orderIdOf } from './orderAnswers';
import { decodeStatus, readingOf } from './paymentStatus';
import { resultOf } from './result';

/**
 * Builds an answer whose `ok` follows from its status: 1 to 300 succeed, while 404, 500 and 0 (no
 * answer at all) do not.
 */
const answer = (status: number, data: unknown): BackendAnswer => ({
  ok: status > 0 && status <= 300,
  status,
  data,
  headers: {},
});

describe("an order's record", () => {
  test.each([
    ['a record with a number id', { id: 501, status: 'new' }, '501'],
    ['a record with a text id', { id: ' 77 ' }, '77'],
    ['a record without an id', { status: 'new' }, null],
    ['an empty id', { id: '' }, null],
    ['an id that is no number', { id: Number.NaN }, null],
    ['a list', [{ id: 1 }], null],
    ['null', null, null],
    ['a text', '{"id":1}', null],
  ])('%s', (_, data, id) => {
    // The third column also says whether the record is accepted: null expects a rejection, any
    // text expects the record back unchanged, so the id ' 77 ' keeps its spaces here.
    expect(decodeOrderRecord(data)).toEqual(id === null ? null : data);
    // Trimming happens only in `orderIdOf`: ' 77 ' becomes '77' and the number 501 becomes '501'.
    // A rejected record gives an empty text, not null.
    expect(orderIdOf(data)).toBe(id ?? '');
  });
});

describe("the restaurant's records", () => {
  test.each([
    ['a restaurant record', { id: 267, configs: [] }, true],
    ['a record without its configurations', { id: 267 }, false],
    ['configurations that are no list', { id: 267, configs: {} }, false],
    ['a list', [], false],
  ])('fresh: %s', (_, data, ok) => {
    expect(decodeFreshRestaurant(data)).toEqual(ok ? data : null);
  });

  // A missing or malformed address still decodes, to an empty record; null is left for a body that
  // is no record itself.
  test.each([
    ['an address', { address: { city: 'Szeged' } }, { city: 'Szeged' }],
    ['no address', { name: 'Bisztró' }, {}],
    ['an address that is no record', { address: 'Szeged' }, {}],
    ['no record', 'Szeged', null],
  ])('its address: %s', (_, data, address) => {
    expect(decodeRestaurantAddress(data)).toEqual(address);
  });
});

describe("the last order's card", () => {
  // Statuses 404 and 401 are refusals below 500, so no order is shown. The last case has status
  // 200, but `{}` has no id, so the decoder returns null and the card gets a failure.
  test.each([
    ['the order', answer(200, { id: 5 }), { kind: 'order', order: { id: 5 } }],
    ['not found', answer(404, { error: 'not found' }), { kind: 'none' }],
    ['refused the session', answer(401, undefined), { kind: 'none' }],
    ['a server failure', answer(500, undefined), { kind: 'failed' }],
    ['no answer', answer(0, undefined), { kind: 'failed' }],
    ['a success without the record', answer(200, {}), { kind: 'failed' }],
  ])('%s', (_, given, shown) => {
    expect(lastOrderAnswer(decodeAnswer(given, decodeOrderRecord))).toEqual(shown);
  });
});

describe('a payment status answer', () => {
  // Only a successful answer with a final word settles the payment: 'pending' stays unknown yet
  // keeps its order id, and 'failed' under status 500 stays unknown too. The number 9 is read as
  // the text '9'.
  test.each([
    [
      'paid',
      answer(200, { status: 'succeeded', order_id: 9 }),
      { state: 'paid', word: 'succeeded', orderId: '9' },
    ],
    [
      'received counts as not paid',
      answer(200, { status: 'received' }),
      { state: 'not_paid', word: 'received', orderId: null },
    ],
    [
      'a word of no final state',
      answer(200, { status: 'pending', order_id: '9' }),
      { state: 'unknown', orderId: '9' },
    ],
    ['an empty record', answer(200, {}), { state: 'unknown', orderId: null }],
    ['no record', answer(200, ['succeeded']), { state: 'unknown', orderId: null }],
    [
      'a failure status with a final word',
      answer(500, { status: 'failed' }),
      { state: 'unknown', orderId: null },
    ],
    ['no answer', answer(0, undefined), { state: 'unknown', orderId: null }],
  ])('%s', (_, given, reading) => {
    expect(readingOf(decodeAnswer(given, decodeStatus))).toEqual(reading);
  });
});

test('a decoded answer as a result record: every failure is a failed result with its message', () => {
  const text = () => 'Network error!';
  expect(resultOf(decodedValue({ id: 1 }), text)).toEqual({
    response: { id: 1 },
    is_success: true,
    message: null,
  });
  // The message comes from the function passed in, so the refusal's own 'down' does not appear in
  // the result.
  for (const failure of [
    decodedFailure('unreachable'),
    decodedFailure('refused', 503, 'down'),
    decodedFailure('unreadable', 200),
  ])
    expect(resultOf(failure, text)).toEqual({ response: null, is_success: false, message: 'Network error!' });
});
