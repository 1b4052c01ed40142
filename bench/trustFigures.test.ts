/*
 * Writes small result files into a fresh temporary folder, collects them with collectTrustFigures
 * and checks the verdict of trustHolds on what came back. Each failing row changes one field of a
 * good case, so a wrong verdict points at one rule. No cases at all must fail too.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { collectTrustFigures, trustHolds } from './trustFigures';

const file = (results: unknown[]) => JSON.stringify({ written_at: '2026-12-26T04:00:00Z', results });
const good = {
  case: 'double tap',
  intents: 1,
  ordersPerIntent: [1],
  paymentsPerIntent: [0],
  falseFailedMessages: 0,
};

describe('order and payment figures', () => {
  it.each([
    ['every intent one order, at most one payment, no false failure', [good], true],
    ['an intent with two orders', [{ ...good, ordersPerIntent: [2] }], false],
    ['an intent with no order', [{ ...good, ordersPerIntent: [0] }], false],
    ['a payment taken twice', [{ ...good, paymentsPerIntent: [2] }], false],
    ['a "failed" told for an order that was placed', [{ ...good, falseFailedMessages: 1 }], false],
    ['no cases at all', [], false],
  ])('%s', (_, results, holds) => {
    const dir = mkdtempSync(join(tmpdir(), 'trust-'));
    writeFileSync(join(dir, 'trust-orders.json'), file(results));
    // This name does not match the trust- pattern and must be skipped. If it were read, its
    // missing time would put it in unreadable and fail the good row.
    writeFileSync(join(dir, 'faults-main.json'), '{}');
    const figures = collectTrustFigures(dir);
    expect(figures.figures.map((f) => f.suite)).toEqual(['orders']);
    expect(trustHolds(figures)).toBe(holds);
  });

  it('names a file it cannot read, and that does not hold', () => {
    const dir = mkdtempSync(join(tmpdir(), 'trust-'));
    // The time is checked before the cases, so the incomplete case is never reached.
    writeFileSync(join(dir, 'trust-payments.json'), '{"results": [{"case": "x"}]}');
    const figures = collectTrustFigures(dir);
    expect(figures.unreadable).toEqual(['trust-payments.json: no time']);
    expect(trustHolds(figures)).toBe(false);
  });
});
