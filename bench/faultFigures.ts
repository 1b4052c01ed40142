// The fault matrix's figures as the browser tests last wrote them (faults-<part>.json, one per
// matrix file, in the folder of `faultResultsDir`, outside the tree): the bench does not run the
// matrix, it reports what the last full run of each file found.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Where the browser tests write the fault figures and the bench reads them: ZUVU_BENCH_RESULTS, or
 * zuvu-bench-results in the system's temporary folder.
 */
export function faultResultsDir(env: Record<string, string | undefined> = process.env): string {
  const given = env.ZUVU_BENCH_RESULTS?.trim();
  return given ? given : join(tmpdir(), 'zuvu-bench-results');
}

export interface FaultFigure {
  part: string;
  endpoints: number;
  casesTried: number;
  casesPassed: number;
  failed: string[];
  /** when that run ended */
  at: string;
}

export interface FaultFigures {
  figures: FaultFigure[];
  /** files that could not be read as a figure, with the reason */
  unreadable: string[];
}

const FILE = /^faults-([a-z0-9-]+)\.json$/;
const count = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** One figure file's text read as a figure; throws when a field is missing or wrong. */
export function readFaultFigure(part: string, text: string): FaultFigure {
  const data = JSON.parse(text) as Record<string, unknown>;
  const { endpoints, cases_tried, cases_passed, failed, at } = data ?? {};
  if (!count(endpoints) || !count(cases_tried) || !count(cases_passed) || cases_passed > cases_tried)
    throw new Error('counts missing or inconsistent');
  if (!Array.isArray(failed) || !failed.every((f) => typeof f === 'string'))
    throw new Error('failed is not a list of texts');
  if (typeof at !== 'string' || Number.isNaN(Date.parse(at))) throw new Error('no time');
  return { part, endpoints, casesTried: cases_tried, casesPassed: cases_passed, failed, at };
}

export function collectFaultFigures(resultsDir: string): FaultFigures {
  const figures: FaultFigure[] = [];
  const unreadable: string[] = [];
  if (!existsSync(resultsDir)) return { figures, unreadable };
  for (const name of readdirSync(resultsDir).sort()) {
    const part = FILE.exec(name)?.[1];
    if (!part) continue;
    try {
      figures.push(readFaultFigure(part, readFileSync(join(resultsDir, name), 'utf8')));
    } catch (error) {
      unreadable.push(`${name}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return { figures, unreadable };
}
