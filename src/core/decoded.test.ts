/*
 * Builds backend answers by hand and passes them to `decodeAnswer`, so no request is sent. The
 * table pairs each answer with its whole result, which pins the order of judgement: status 0
 * first, then the ok flag, then the decoder. The later tests cover a decoder that ignores the body
 * and one that goes through a list.
 */
import type { BackendAnswer } from './backend';
import { decodeAnswer, listOf, recordOf, statusOnly } from './decoded';

/**
 * Counts 1 to 300 as success, so 0 fails the first half and 301 the second. `decodeAnswer` takes
 * this flag as given and compares the status itself only with 0.
 */
const answer = (status: number, data: unknown): BackendAnswer => ({
  ok: status > 0 && status <= 300,
  status,
  data,
  headers: {},
});
/**
 * For `[]` this gives null whichever way `isRecord` judges arrays, since `[].name` is undefined.
 */
const named = recordOf((r) => (typeof r.name === 'string' ? { name: r.name } : null));

describe('one shape for every answer', () => {
  it.each([
    [
      'no answer',
      answer(0, undefined),
      { ok: false, failure: { kind: 'unreachable', status: 0, message: null } },
    ],
    [
      'a failure status with a message',
      answer(422, { message: 'Nope' }),
      { ok: false, failure: { kind: 'refused', status: 422, message: 'Nope' } },
    ],
    [
      'a failure status with an HTML page',
      answer(500, undefined),
      { ok: false, failure: { kind: 'refused', status: 500, message: null } },
    ],
    [
      'a success with no record',
      answer(200, []),
      { ok: false, failure: { kind: 'unreadable', status: 200, message: null } },
    ],
    [
      'a success with the wrong record',
      answer(200, { name: 7 }),
      { ok: false, failure: { kind: 'unreadable', status: 200, message: null } },
    ],
    ['the record', answer(200, { name: 'Pizza' }), { ok: true, value: { name: 'Pizza' } }],
    ['300 is a success', answer(300, { name: 'x' }), { ok: true, value: { name: 'x' } }],
  ])('%s', (_, given, expected) => {
    expect(decodeAnswer(given, named)).toEqual(expected);
  });

  it('judges a status-only answer by its status, whatever the body', () => {
    expect(decodeAnswer(answer(200, '<html>'), statusOnly)).toEqual({ ok: true, value: true });
    // The flag is false for 301, so `statusOnly` is not even called.
    expect(decodeAnswer(answer(301, {}), statusOnly).ok).toBe(false);
  });

  it('reads a list only when every element decodes', () => {
    expect(listOf(named)([{ name: 'a' }, { name: 'b' }])).toEqual([{ name: 'a' }, { name: 'b' }]);
    // One null element voids the list; the decoded `a` is not returned alone.
    expect(listOf(named)([{ name: 'a' }, null])).toBeNull();
    expect(listOf(named)({})).toBeNull();
  });
});
