// The e-mail check on a 100,000-character text, beside a floor: a plain loop reading every
// character code of the same text once. Samples of the check and of the floor alternate, so both
// see the same noise. Run on its own: npx tsx bench/validation.ts
import { validateEmail } from '../src/account/validators';
import { median, ratioOf } from './stats';

const LENGTH = 100_000;
const SAMPLES = 41;
const REPEATS = 20;

/** Texts of exactly LENGTH characters: one that is accepted, and the kinds a backtracking pattern chokes on. */
export const TEXTS: Record<string, string> = {
  'valid address': `${'a'.repeat(LENGTH - 14)}@example.co.hu`,
  'word characters, no at-sign': 'a'.repeat(LENGTH),
  'hyphenated labels, no ending': `a@${'ab-'.repeat(LENGTH)}`.slice(0, LENGTH),
  'long domain, bad last label': `a@${'b'.repeat(LENGTH - 8)}.abcd!`,
};

let sink = 0;

/** The floor: every character code read once and folded into a sum. */
export function plainScan(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i += 1) sum = (sum + text.charCodeAt(i)) | 0;
  return sum;
}

function timeOf(work: () => void): number {
  const start = process.hrtime.bigint();
  for (let r = 0; r < REPEATS; r += 1) work();
  return Number(process.hrtime.bigint() - start) / 1e6 / REPEATS;
}

export interface EmailCheckRow {
  name: string;
  accepted: boolean;
  /** median of the samples, one call */
  checkMs: number;
  floorMs: number;
  ratio: number;
  pairedMin: number | null;
  pairedMax: number | null;
}

export interface EmailCheckResult {
  length: number;
  samples: number;
  repeats: number;
  rows: EmailCheckRow[];
}

function measure(text: string) {
  for (let i = 0; i < 50; i += 1) {
    sink += validateEmail(text) ? 1 : 0;
    sink += plainScan(text);
  }
  const check: number[] = [];
  const floor: number[] = [];
  for (let s = 0; s < SAMPLES; s += 1) {
    check.push(timeOf(() => void (sink += validateEmail(text) ? 1 : 0)));
    floor.push(timeOf(() => void (sink += plainScan(text))));
  }
  return {
    accepted: validateEmail(text),
    checkMs: median(check),
    floorMs: median(floor),
    ratio: ratioOf(check, floor),
  };
}

/** Every text of TEXTS, measured beside the floor. */
export function measureEmailCheck(): EmailCheckResult {
  const rows = Object.entries(TEXTS).map(([name, text]): EmailCheckRow => {
    if (text.length !== LENGTH) throw new Error(`${name}: ${text.length} characters`);
    const m = measure(text);
    return {
      name,
      accepted: m.accepted,
      checkMs: m.checkMs,
      floorMs: m.floorMs,
      ratio: m.ratio.value,
      pairedMin: m.ratio.pairedMin ?? null,
      pairedMax: m.ratio.pairedMax ?? null,
    };
  });
  if (sink === 0.5) console.log('');
  return { length: LENGTH, samples: SAMPLES, repeats: REPEATS, rows };
}

function main(): void {
  console.log(
    `validateEmail on ${LENGTH.toLocaleString('en')} characters (median of ${SAMPLES} samples of ${REPEATS} calls)`,
  );
  for (const m of measureEmailCheck().rows)
    console.log(
      `  ${m.name.padEnd(28)} accepted ${String(m.accepted).padEnd(5)}  ${m.checkMs.toFixed(3)} ms` +
        `  floor ${m.floorMs.toFixed(3)} ms  ratio ${m.ratio.toFixed(2)}` +
        ` (paired ${m.pairedMin?.toFixed(2)}–${m.pairedMax?.toFixed(2)})`,
    );
}

if (require.main === module) main();
