// The order and payment figures as the trust browser tests last wrote them (trust-<suite>.json in
// the folder of `faultResultsDir`, outside the tree): for each case, the orders the sandbox
// recorded and the payments it took per intent, and the "failed" texts the customer was shown for
// an order or payment that had not failed. The bench does not run them; it reports the last run.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface TrustCase {
  case: string;
  intents: number;
  ordersPerIntent: number[];
  paymentsPerIntent: number[];
  falseFailedMessages: number;
}

export interface TrustFigure {
  suite: string;
  at: string;
  cases: TrustCase[];
}

export interface TrustFigures {
  figures: TrustFigure[];
  unreadable: string[];
}

const FILE = /^trust-([a-z0-9-]+)\.json$/;
const counts = (v: unknown): v is number[] =>
  Array.isArray(v) && v.every((n) => typeof n === 'number' && Number.isInteger(n) && n >= 0);

function readCase(value: unknown): TrustCase {
  const c = (value ?? {}) as Record<string, unknown>;
  if (typeof c.case !== 'string' || typeof c.intents !== 'number') throw new Error('a case without its name');
  if (!counts(c.ordersPerIntent) || !counts(c.paymentsPerIntent))
    throw new Error(`${c.case}: counts missing`);
  if (typeof c.falseFailedMessages !== 'number') throw new Error(`${c.case}: no message count`);
  return {
    case: c.case,
    intents: c.intents,
    ordersPerIntent: c.ordersPerIntent,
    paymentsPerIntent: c.paymentsPerIntent,
    falseFailedMessages: c.falseFailedMessages,
  };
}

/** One figure file's text; throws when a field is missing or wrong. */
export function readTrustFigure(suite: string, text: string): TrustFigure {
  const data = JSON.parse(text) as Record<string, unknown>;
  if (typeof data?.written_at !== 'string' || Number.isNaN(Date.parse(data.written_at)))
    throw new Error('no time');
  if (!Array.isArray(data.results)) throw new Error('no cases');
  return { suite, at: data.written_at, cases: data.results.map(readCase) };
}

export function collectTrustFigures(resultsDir: string): TrustFigures {
  const figures: TrustFigure[] = [];
  const unreadable: string[] = [];
  if (!existsSync(resultsDir)) return { figures, unreadable };
  for (const name of readdirSync(resultsDir).sort()) {
    const suite = FILE.exec(name)?.[1];
    if (!suite) continue;
    try {
      figures.push(readTrustFigure(suite, readFileSync(join(resultsDir, name), 'utf8')));
    } catch (error) {
      unreadable.push(`${name}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return { figures, unreadable };
}

/** Every intent ended with exactly one order, at most one payment, and no false "failed". */
export function trustHolds(figures: TrustFigures): boolean {
  const cases = figures.figures.flatMap((f) => f.cases);
  return (
    cases.length > 0 &&
    figures.unreadable.length === 0 &&
    cases.every(
      (c) =>
        c.ordersPerIntent.length === c.intents &&
        c.ordersPerIntent.every((n) => n === 1) &&
        c.paymentsPerIntent.every((n) => n <= 1) &&
        c.falseFailedMessages === 0,
    )
  );
}
