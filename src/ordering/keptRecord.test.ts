/** @jest-environment node */
import { readKeptRecord } from './keptRecord';
import { parseAttempt } from './orderAttempts';
import { parseConfirmation } from './orderConfirmation';
import { parsePendingPayment } from './paymentChecking';

// A list parses without error yet gives null, since only a JSON object counts as a record.
test.each([
  ['a record', '{"key":"k","n":1}', { key: 'k', n: 1 }],
  ['nothing kept', null, null],
  ['an empty text', '', null],
  ['a text cut off', '{"key":"k"', null],
  ['a list', '[{"key":"k"}]', null],
  ['null', 'null', null],
  ['a number', '5', null],
])('%s', (_, text, record) => {
  expect(readKeptRecord(text)).toEqual(record);
});

// The three parsers must answer null for the same texts, whether the text parses to something
// other than an object or fails to parse.
test.each(['[]', '[1]', 'null', '"x"', '{"key'])('%j is no attempt, payment or confirmation', (text) => {
  expect([parseAttempt(text), parsePendingPayment(text), parseConfirmation(text)]).toEqual([
    null,
    null,
    null,
  ]);
});
