// The table every answer decoder is tested with, in plain Node: the bodies it reads (with the
// value each gives), bodies of the wrong shape and bodies that are no JSON value (unreadable
// with a success status), and the failure statuses, which give their failure even with a good
// body.
import type { BackendAnswer } from '../backend';
import { decodeAnswer, type Decoder, type FailureKind } from '../decoded';

export function answerOf(status: number, data: unknown): BackendAnswer {
  return { ok: status > 0 && status <= 300, status, data, headers: {} };
}

/** What a success status can carry that is no answer at all: no body (or not JSON), `null`, a text. */
const NO_ANSWER_BODIES: [string, unknown][] = [
  ['no body', undefined],
  ['null', null],
  ['a text', '<html>'],
  ['a number', 7],
];

const FAILED_STATUSES: [number, FailureKind][] = [
  [0, 'unreachable'],
  [301, 'refused'],
  [404, 'refused'],
  [500, 'refused'],
];

export interface DecoderCases {
  /** bodies the decoder reads, each with the value it gives (as `toEqual` matches it) */
  good: [string, unknown, unknown][];
  /** bodies of the wrong shape */
  wrong: [string, unknown][];
}

export function describeDecoder<T>(name: string, decode: Decoder<T>, { good, wrong }: DecoderCases): void {
  describe(name, () => {
    it.each(good)('reads %s', (_case, body, value) => {
      expect(decodeAnswer(answerOf(200, body), decode)).toEqual({ ok: true, value });
    });

    it.each([...wrong, ...NO_ANSWER_BODIES])('a success carrying %s is unreadable', (_case, body) => {
      expect(decodeAnswer(answerOf(200, body), decode)).toEqual({
        ok: false,
        failure: { kind: 'unreadable', status: 200, message: null },
      });
    });

    it.each(FAILED_STATUSES)('status %d, even with a good body, is %s', (status, kind) => {
      expect(decodeAnswer(answerOf(status, good[0]![1]), decode)).toEqual({
        ok: false,
        failure: { kind, status, message: null },
      });
    });
  });
}
