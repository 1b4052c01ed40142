// The targets the figures are reported against: met or not, the figure, and for a miss by how
// much and what it would take.
import { round } from './stats';

export type TargetId =
  | 'startup'
  | 'startupThrottled'
  | 'homeJs'
  | 'fonts'
  | 'pricing'
  | 'longTasks'
  | 'heap'
  | 'lcpFirst'
  | 'lcpRepeat'
  | 'cls'
  | 'inp'
  | 'trust'
  | 'androidBundle'
  | 'taps';

export interface TargetResult {
  id: TargetId;
  /** what is measured */
  title: string;
  /** the limit, as text ("at most 2.0") */
  target: string;
  /** the figure as measured, with its unit; "not measured" when the measurement failed */
  figure: string;
  /** null when the measurement failed */
  met: boolean | null;
  /** for a miss: how far the figure lies beyond the limit */
  missBy?: string;
  /** for a miss: what it would take to meet the target, from the measurement's own figures */
  whatItWouldTake?: string;
}

export interface Comparison {
  met: boolean;
  /** figure - limit: positive beyond the limit */
  over: number;
  /** over / limit */
  overShare: number;
}

/**
 * Compares a figure with an upper limit: "at most" allows the limit itself, "under" does not.
 * A figure that is not a number never meets a target.
 */
export function compareWithLimit(figure: number, limit: number, kind: 'atMost' | 'under'): Comparison {
  const over = figure - limit;
  const met = Number.isFinite(figure) && (kind === 'atMost' ? figure <= limit : figure < limit);
  return { met, over, overShare: limit !== 0 ? over / limit : Number.NaN };
}

/** "1.4 over the limit (+70 %)" */
export function missText(comparison: Comparison, unit: string): string {
  const share = Number.isFinite(comparison.overShare) ? ` (+${round(comparison.overShare * 100)} %)` : '';
  return `${round(comparison.over)}${unit} over the limit${share}`;
}

export function notMeasured(id: TargetId, title: string, target: string, error: string): TargetResult {
  return { id, title, target, figure: `not measured: ${error}`, met: null };
}
